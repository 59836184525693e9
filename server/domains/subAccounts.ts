// Merchants' sub-accounts: team members' accounts that a merchant creates and lists. Each merchant
// sees only its own; the catalogue has no endpoint that changes or removes one.
import { subAccountTextLimits } from '../../src/config/merchantLimits'
import type { AccountInfo, PageRecord } from '../../src/types'
import { signedIn, type Endpoints } from '../core/context'
import { fail, ok, Refusal, type Envelope } from '../core/envelope'
import { int, mobilePattern, oneOf, optionalText, text } from '../core/fields'
import { formatTime } from '../core/time'
import type { StoredUser } from '../state/state'
import { checkPicture } from './pictures'
import { pageRecord, paging } from '../core/paging'
import type { StoredSubAccount } from './subAccountsState'
import { defaultAvatar } from './usersState'

/** Sub-accounts one merchant may hold. */
export const subAccountsPerMerchant = 50

function toAccountInfo(account: StoredSubAccount): AccountInfo {
  const { id, avatar, name, title, mobile, status } = account
  return { id, avatar, name, title, mobile, status }
}

function ownMerchant(user: StoredUser): void {
  if (user.is_merch !== 1) throw new Refusal('您还不是入驻商家')
}

/** The signed-in merchant's sub-accounts, newest first, a page at a time. */
const accountList = signedIn((ctx, user): Envelope<PageRecord<AccountInfo>> => {
  ownMerchant(user)
  const own = ctx.state.subAccounts.filter((account) => account.merchant_id === user.id).reverse()
  const { data, ...counts } = pageRecord(own, paging(ctx.body))
  return ok({ data: data.map(toAccountInfo), ...counts }, '获取成功')
})

/** One sub-account of the signed-in merchant; another merchant's reads as missing. */
const accountDetail = signedIn((ctx, user): Envelope<AccountInfo | null> => {
  ownMerchant(user)
  const id = int(ctx.body, 'mechant_id', '子账号', { min: 1 })
  const account = ctx.state.subAccounts.find((candidate) => candidate.id === id && candidate.merchant_id === user.id)
  return account ? ok(toAccountInfo(account), '获取成功') : fail('子账号不存在')
})

/** A new sub-account of the signed-in merchant. */
const createAccount = signedIn(async (ctx, user): Promise<Envelope<AccountInfo | null>> => {
  ownMerchant(user)
  const avatar = optionalText(ctx.body, 'avatar', '头像', { max: 512 }) ?? defaultAvatar
  await checkPicture(ctx, avatar)
  const fields = {
    name: optionalText(ctx.body, 'name', '用户昵称', { max: subAccountTextLimits.name }) ?? '',
    mobile: text(ctx.body, 'mobile', '手机号码', { pattern: mobilePattern }),
    title: optionalText(ctx.body, 'title', '角色标签', { max: subAccountTextLimits.title }) ?? '',
    status: oneOf(ctx.body, 'status', '启用状态', [0, 1]),
  }
  if (ctx.state.subAccounts.filter((account) => account.merchant_id === user.id).length >= subAccountsPerMerchant)
    return fail('子账号数量已达上限')
  // the number is the sub-account's login
  if (ctx.state.subAccounts.some((account) => account.mobile === fields.mobile)) return fail('该手机号已被使用')
  const account: StoredSubAccount = {
    id: ctx.state.nextSubAccountId++,
    merchant_id: user.id,
    avatar,
    ...fields,
    created_at: formatTime(ctx.now),
  }
  ctx.state.subAccounts.push(account)
  return ok(toAccountInfo(account), '添加成功')
})

export const subAccountEndpoints: Endpoints = {
  'api.store/mechant_list': accountList,
  'api.store/mechant_query': accountDetail,
  'api.store/add_mechant': createAccount,
}
