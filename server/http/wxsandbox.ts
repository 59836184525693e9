// WeChat's authorisation as the browser sandbox reaches it: POST /wxsandbox/authorize
// {appid, account?} answers a one-time code and the browser's sandbox account (a new one when it
// sent none that this stand-in signed). With test control, POST /test/wxsandbox/account {openid}
// gives the account of a seeded WeChat user.
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { Refusal } from '../core/envelope'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'
import { accountOpenid, issueWxCode, newSandboxOpenid, sandboxAccount } from '../domains/wechatAuth'
import { failed } from '../domains/wxpay'

async function record(req: { text(): Promise<string> }): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(await req.text())
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function wxsandboxRoutes(app: Hono, state: State, settings: Settings): void {
  const limit = bodyLimit({ maxSize: 4 * 1024, onError: (c) => c.json(failed('请求数据过大'), 413) })

  app.post('/wxsandbox/authorize', limit, async (c) => {
    const body = await record(c.req)
    const openid = accountOpenid(body.account) ?? newSandboxOpenid()
    try {
      const code = issueWxCode(state, settings, body.appid, openid, settings.now())
      return c.json({ return_code: 'SUCCESS', code, account: sandboxAccount(openid) })
    } catch (error) {
      if (error instanceof Refusal) return c.json(failed(error.info))
      throw error
    }
  })

  if (!settings.testControl) return
  app.post('/test/wxsandbox/account', limit, async (c) => {
    const { openid } = await record(c.req)
    if (typeof openid !== 'string' || !/^[A-Za-z0-9]{6,32}$/.test(openid)) return c.json(failed('openid 不正确'), 400)
    return c.json({ return_code: 'SUCCESS', account: sandboxAccount(openid) })
  })
}
