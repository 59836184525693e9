// Test-only sign-in (settings.testControl): a session for a number without the SMS round trip,
// so end-to-end tests running side by side never spend each other's codes.
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail, ok } from '../core/envelope'
import { mobilePattern } from '../core/fields'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'
import { addCustomer, findByMobile, openSession, toUserInfo } from '../domains/users'

export function sessionControlRoutes(app: Hono, state: State, settings: Settings): void {
  if (!settings.testControl) return

  app.post('/test/session', bodyLimit({ maxSize: 1024, onError: (c) => c.json(fail('请求数据过大'), 413) }), async (c) => {
    let body: unknown
    try {
      body = JSON.parse(await c.req.text())
    } catch {
      return c.json(fail('请求数据格式不正确'), 400)
    }
    const mobile = (body && typeof body === 'object' ? (body as Record<string, unknown>).mobile : undefined) as unknown
    if (typeof mobile !== 'string' || !mobilePattern.test(mobile)) return c.json(fail('手机号码格式不正确'), 400)
    const user = findByMobile(state, mobile) ?? addCustomer(state, settings, { mobile })
    return c.json(ok({ token: openSession(state, settings, user), user: toUserInfo(user) }, '登录成功'))
  })
}
