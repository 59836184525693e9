// Test-only review of settle-in applications (settings.testControl): approve or refuse a user's
// technician (kind 0) or shop (kind 1) application.
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail, ok } from '../core/envelope'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'
import { findByMobile } from '../domains/users'
import { decideSettleApplication, settleStatusOf } from '../domains/settle'

/**
 * Lets a test settle an application without a reviewer: the body picks the user by mobile, then
 * the kind and result are checked and the domain records the decision in the shared state. Without
 * testControl the route is never registered.
 */
export function settleControlRoutes(app: Hono, state: State, settings: Settings): void {
  if (!settings.testControl) return

  app.post('/test/settle', bodyLimit({ maxSize: 2 * 1024, onError: (c) => c.json(fail('请求数据过大'), 413) }), async (c) => {
    let body: unknown
    try {
      body = JSON.parse(await c.req.text())
    } catch {
      return c.json(fail('请求数据格式不正确'), 400)
    }
    // A body of null or a bare value becomes {}, since destructuring null would throw; it then
    // ends as an unknown user, 404.
    const { mobile, kind, status, check_reason: reason } = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    const user = typeof mobile === 'string' ? findByMobile(state, mobile) : undefined
    if (!user) return c.json(fail('用户不存在'), 404)
    // Strict comparison, so the string "1" is refused, and both values are narrowed for the call
    // below.
    if ((kind !== 0 && kind !== 1) || (status !== 1 && status !== 2)) return c.json(fail('申请类型或结果不正确'), 400)
    const text = typeof reason === 'string' ? reason.slice(0, 200) : ''
    if (!decideSettleApplication(state, user, kind, status, text)) return c.json(fail('该用户没有此类申请'), 404)
    return c.json(ok(settleStatusOf(state.settle, user, kind), '审核结果已记录'))
  })
}
