// Test-only control of orders (settings.testControl): read an order, and move its status.
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail, ok } from '../core/envelope'
import { findOrder, setStatus, settleOrders, toOrderInfo } from '../domains/orders'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'
import type { OrderStatus } from '../../src/types'

/**
 * The OrderStatus type is gone at run time, so this list is what checks a posted status.
 */
const statuses: readonly OrderStatus[] = [0, 1, 2, 3, 4, 5, 6]

export function orderControlRoutes(app: Hono, state: State, settings: Settings): void {
  // With testControl off nothing is registered, and a GET under /test/ falls through to the app's
  // file lookup.
  if (!settings.testControl) return

  app.get('/test/orders/:outTradeNo', (c) => {
    // Settles the orders at the current time before the lookup, so the reply shows the state after
    // that step.
    settleOrders(state.orders, settings.now())
    const order = findOrder(state.orders, c.req.param('outTradeNo'))
    return order ? c.json(ok({ ...toOrderInfo(order), user_id: order.user_id, paid_at: order.paid_at })) : c.json(fail('订单不存在'), 404)
  })

  app.post('/test/orders/status', bodyLimit({ maxSize: 4 * 1024, onError: (c) => c.json(fail('请求数据过大'), 413) }), async (c) => {
    let body: unknown
    try {
      body = JSON.parse(await c.req.text())
    } catch {
      return c.json(fail('请求数据格式不正确'), 400)
    }
    // A body of null or a bare value becomes {}, so it ends in the status refusal below instead of
    // a failed destructuring. The comparison is strict: "3" is refused, 3 is taken.
    const { out_trade_no, status } = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    if (!statuses.includes(status as OrderStatus)) return c.json(fail('订单状态不正确'), 400)
    const order = findOrder(state.orders, out_trade_no)
    if (!order) return c.json(fail('订单不存在'), 404)
    // This route does not compare the new status with the present one, so a test can ask for any
    // of the seven directly.
    setStatus(order, status as OrderStatus, settings.now())
    return c.json(ok(toOrderInfo(order), '状态已更新'))
  })
}
