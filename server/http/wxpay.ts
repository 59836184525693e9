// WeChat Pay's server as the browser sandbox reaches it: the ticket look-up and the payment notify.
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'
import { failed, notifyPayment, queryPayment } from '../domains/wxpay'

/**
 * Passes JSON bodies to the payment domain and returns its answers as JSON. Text that does not
 * parse goes on as undefined, so the domain, not the route, decides the reply to malformed input.
 */
async function jsonBody(req: { text(): Promise<string> }): Promise<unknown> {
  try {
    return JSON.parse(await req.text())
  } catch {
    return undefined
  }
}

export function wxpayRoutes(app: Hono, state: State, settings: Settings): void {
  const limit = bodyLimit({ maxSize: 16 * 1024, onError: (c) => c.json(failed('请求数据过大'), 413) })
  app.post('/wxpay/query', limit, async (c) => c.json(queryPayment(state, settings, await jsonBody(c.req))))
  app.post('/wxpay/notify', limit, async (c) => {
    const reply = notifyPayment(state, settings, await jsonBody(c.req), settings.now())
    // Only a notify answered with SUCCESS is logged; the reply goes back either way.
    if (reply.return_code === 'SUCCESS') settings.log('[wxpay] notify taken')
    return c.json(reply)
  })
}
