// The app's configuration, the signed-in user's record and the invitation binding.
import type { MerchantRecord, UserInfo } from '../../src/types'
import { appConfig } from './appConfig'
import { fail, ok, type Envelope } from '../core/envelope'
import { signedIn, type Endpoints } from '../core/context'
import { oneOf, text } from '../core/fields'
import type { State } from '../state/state'
import { merchantRecord } from './shops'
import { deleteUploadsOf } from './uploads'
import { toUserInfo } from './users'

/** `type` is the role number: 1 customer, 2 technician, 3 merchant. */
const userInfo = signedIn((ctx, user): Envelope<(UserInfo & MerchantRecord) | null> => {
  const type = oneOf(ctx.body, 'type', '身份类型', [1, 2, 3])
  if (type === 2 && user.is_service === 0) return fail('您还不是接单达人')
  if (type === 3 && user.is_merch !== 1) return fail('您还不是入驻商家')
  return ok({ ...toUserInfo(user), ...merchantRecord(ctx.state, user) }, '获取成功')
})

/** Binds the signed-in user to the inviter whose code is given, once, never to oneself or in a ring. */
const bindUser = signedIn((ctx, user) => {
  const code = text(ctx.body, 'invite_code', '邀请码', { max: 32 }).trim()
  if (user.fid !== 0) return fail('您已绑定过邀请人')
  const inviter = [...ctx.state.users.values()].find((candidate) => candidate.invite_code === code)
  if (!inviter) return fail('邀请码不存在')
  if (inviter.id === user.id) return fail('不能绑定自己的邀请码')
  for (let up = inviter, hops = 0; up.fid !== 0 && hops < 100; hops++) {
    const next = ctx.state.users.get(up.fid)
    if (!next) break
    if (next.id === user.id) return fail('不能绑定您邀请的用户')
    up = next
  }
  user.fid = inviter.id
  return ok(null, '绑定成功')
})

/**
 * An account goes with what is its own: sessions, uploads, posts, follows, settle-in applications,
 * feedback and a merchant's products, shop and sub-accounts.
 * Orders stay, since they are also the other party's; they show the account as gone.
 */
export function removeAccount(state: State, userId: number): void {
  state.users.delete(userId)
  for (const [token, session] of state.sessions) if (session.userId === userId) state.sessions.delete(token)
  state.posts = state.posts.filter((post) => post.userId !== userId)
  state.follows.delete(userId)
  for (const followed of state.follows.values()) followed.delete(userId)
  state.settle.delete(userId)
  state.feedback = state.feedback.filter((entry) => entry.userId !== userId)
  state.products = state.products.filter((product) => product.merchant_id !== userId)
  state.shops.delete(userId)
  state.subAccounts = state.subAccounts.filter((account) => account.merchant_id !== userId)
  deleteUploadsOf(state, userId)
}

/** Deletes the account of the body's token, and no other. */
const deleteAccount = signedIn((ctx, user) => {
  removeAccount(ctx.state, user.id)
  return ok(null, '账号已删除')
})

export const accountEndpoints: Endpoints = {
  'api.index/bind_user': bindUser,
  'api.index/del_user': deleteAccount,
  'api.index/system_config': (ctx) => ok(appConfig(ctx.settings.appMode), '获取成功'),
  'api.index/user_info': userInfo,
}
