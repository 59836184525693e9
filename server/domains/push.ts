// Controller api.push: the user's messages and the unread count.
import { fail, ok } from '../core/envelope'
import { signedIn, type Endpoints } from '../core/context'
import { oneOf } from '../core/fields'
import { isFor, toRow } from './messages'
import type { StoredUser } from '../state/state'

/** The role numbers (1 customer, 2 technician, 3 merchant) a user holds. */
function rolesOf(user: StoredUser): number[] {
  // Any non-zero is_service gives role 2, so a technician with the wizard still to do (2) has it
  // too, while is_merch must be exactly 1.
  return [1, ...(user.is_service ? [2] : []), ...(user.is_merch === 1 ? [3] : [])]
}

export const pushEndpoints: Endpoints = {
  'api.push/push_count': signedIn((ctx, user) => {
    const roles = rolesOf(user)
    // `some` counts a message once even when it suits several of the user's roles.
    const count = ctx.state.messages.filter((m) => roles.some((role) => isFor(m, user.id, role)) && !m.readBy.has(user.id)).length
    return ok({ count }, '获取成功')
  }),
  'api.push/push_list': signedIn((ctx, user) => {
    const role = oneOf(ctx.body, 'role', '身份', [1, 2, 3])
    const type = oneOf(ctx.body, 'type', '消息类型', [0, 1])
    // Checked before the rows are collected, so a refused request marks nothing as read.
    if (!rolesOf(user).includes(role)) return fail('您没有该身份')
    // `filter` returns a new array, so sorting leaves the stored order alone. Newest come first,
    // and equal times fall back to the higher id.
    const rows = ctx.state.messages
      .filter((m) => m.type === type && isFor(m, user.id, role))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    // The rows are the stored messages themselves, so this lowers the next push_count.
    for (const m of rows) m.readBy.add(user.id)
    return ok(rows.map(toRow), '获取成功')
  }),
}
