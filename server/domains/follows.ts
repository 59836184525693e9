// Which technicians each user follows: the follow state and its three actions (api.user).
import { fail, ok, type Envelope } from '../core/envelope'
import { signedIn, type Endpoints, type HandlerContext } from '../core/context'
import { int } from '../core/fields'
import type { State, StoredUser } from '../state/state'
import { findTechnician } from './technicians'

/**
 * A user who never followed anyone has no entry in the map; that reads as false, so callers
 * needn't create one first.
 */
export function follows(state: State, userId: number, technicianId: number): boolean {
  return state.follows.get(userId)?.has(technicianId) ?? false
}

/**
 * Returns 0 for an id that is no technician or is the user's own. The lower bound of 1 on the
 * field keeps 0 free to mean "refused".
 */
function technicianOf(ctx: HandlerContext, user: StoredUser): number {
  const id = int(ctx.body, 'server_id', '达人', { min: 1 })
  return findTechnician(ctx.state, id) && id !== user.id ? id : 0
}

/**
 * Doesn't check that the id belongs to a technician: an unknown id or the user's own answers 0
 * instead of a refusal.
 */
const queryFollow = signedIn((ctx, user): Envelope<{ is_follow: 0 | 1 }> => {
  const id = int(ctx.body, 'server_id', '达人', { min: 1 })
  return ok({ is_follow: follows(ctx.state, user.id, id) ? 1 : 0 }, '获取成功')
})

/** Following twice keeps one follow and answers success, so a stale button still ends right. */
const followServer = signedIn((ctx, user): Envelope<null> => {
  const id = technicianOf(ctx, user)
  if (id === 0) return fail('不能关注该用户')
  // The first follow creates the set, which is why it is stored back below; for a later follow
  // that store just puts the same set in place again.
  const followed = ctx.state.follows.get(user.id) ?? new Set<number>()
  followed.add(id)
  ctx.state.follows.set(user.id, followed)
  return ok(null, '关注成功')
})

/**
 * Skips the technician check, so a follow can be dropped whatever has become of its target. With
 * no entry or no such id nothing changes and the answer is still success. An emptied set stays in
 * the map.
 */
const cancelFollow = signedIn((ctx, user): Envelope<null> => {
  const id = int(ctx.body, 'server_id', '达人', { min: 1 })
  ctx.state.follows.get(user.id)?.delete(id)
  return ok(null, '已取消关注')
})

export const followEndpoints: Endpoints = {
  'api.user/query_follow': queryFollow,
  'api.user/follow_server': followServer,
  'api.user/cancel_follow': cancelFollow,
}
