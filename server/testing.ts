// Helpers for tests of the stand-in: a server on a fake clock with its console lines captured.
import type { ApiReply, LoginData } from '../src/types'
import { createServer, type CreateServerOptions } from './http/app'
import { createState } from './state/state'
import { sandboxAccount } from './domains/wechatAuth'
import { defaultWxLoginAppid } from './core/settings'

export interface Reply<T = unknown> {
  status: number
  reply: ApiReply<T>
}

export function harness(options: CreateServerOptions = {}) {
  let time = Date.UTC(2024, 4, 1, 2, 0, 0)
  const logs: string[] = []
  const state = options.state ?? createState(time)
  const app = createServer({ log: (line) => logs.push(line), now: () => time, ...options, state })

  /** POST to /data/<path>; an object body goes as JSON, a text as it is. */
  async function post<T = unknown>(path: string, body: unknown = {}): Promise<Reply<T>> {
    const res = await app.request(`/data/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })
    return { status: res.status, reply: (await res.json()) as ApiReply<T> }
  }

  /** The code of the last "[sms]" line for a phone. */
  function smsCode(phone: string): string | undefined {
    const head = `[sms] ${phone} `
    for (let i = logs.length - 1; i >= 0; i--) if (logs[i].startsWith(head)) return logs[i].split(' ')[2]
    return undefined
  }

  async function signIn(mobile: string): Promise<LoginData> {
    await post('api.login/get_code', { phone: mobile })
    const { reply } = await post<LoginData>('api.login/login', { mobile, code: smsCode(mobile), type: 1 })
    if (reply.code !== 1) throw new Error(`sign-in of ${mobile} refused: ${reply.info}`)
    return reply.data
  }

  /** A WeChat authorisation code that the sandbox's WeChat server issues to `openid`. */
  async function wxCode(openid = 'oTestPayer01', appid = defaultWxLoginAppid): Promise<string> {
    const res = await app.request('/wxsandbox/authorize', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appid, account: sandboxAccount(openid) }),
    })
    const reply = (await res.json()) as { return_code: string; code?: string; return_msg?: string }
    if (!reply.code) throw new Error(`no WeChat code for ${openid}: ${reply.return_msg}`)
    return reply.code
  }

  /** POST /wxpay/query or /wxpay/notify, as the sandbox cashier sends them. */
  async function wx(path: 'query' | 'notify', body: unknown): Promise<Record<string, unknown>> {
    const res = await app.request(`/wxpay/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Record<string, unknown>
  }

  return {
    app,
    state,
    logs,
    post,
    smsCode,
    signIn,
    wxCode,
    wx,
    advance(ms: number) {
      time += ms
    },
  }
}
