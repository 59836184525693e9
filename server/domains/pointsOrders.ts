// Points-shop orders: a product exchanged for points, redeemed at the shop with its coupon code.
// The order keeps the shop and the product as they were at the exchange, as JSON text.
// The points record lists every change of a customer's points.
import type { PointsLog, PointsOrder } from '../../src/types'
import { storedStatusOfTab } from '../../src/config/pointsOrderStatus'
import { signedIn, type Endpoints } from '../core/context'
import { fail, ok, type Envelope } from '../core/envelope'
import { int, oneOf } from '../core/fields'
import { onePage, paging } from '../core/paging'
import type { StoredPointsOrder } from './pointsOrdersState'

function toPointsOrder(order: StoredPointsOrder): PointsOrder {
  const { id, points_order_no, coupon_code, status, shop: shopText, goods: goodsText, created_at } = order
  return { id, points_order_no, coupon_code, status, shop: shopText, goods: goodsText, created_at }
}

const newestFirst = (a: { id: number }, b: { id: number }) => b.id - a.id

/** The signed-in customer's points orders of one tab (0 all, 1 awaiting use, 2 redeemed, 3 revoked), newest first. */
const pointsOrderList = signedIn((ctx, user): Envelope<PointsOrder[]> => {
  const tab = ctx.body.status === undefined ? 0 : oneOf(ctx.body, 'status', '状态', [0, 1, 2, 3])
  const status = storedStatusOfTab(tab)
  const orders = ctx.state.pointsOrders
    .filter((order) => order.user_id === user.id && (status === undefined || order.status === status))
    .sort(newestFirst)
  return ok(onePage(orders, paging(ctx.body)).map(toPointsOrder), '获取成功')
})

/** The signed-in customer's points record: 0 all, 1 income, 2 expense, newest first. */
const pointsLogList = signedIn((ctx, user): Envelope<PointsLog[]> => {
  const type = ctx.body.type === undefined ? 0 : oneOf(ctx.body, 'type', '类型', [0, 1, 2])
  const logs = ctx.state.pointsLogs.filter((log) => log.user_id === user.id && (type === 0 || log.type === type)).sort(newestFirst)
  return ok(
    onePage(logs, paging(ctx.body)).map(({ id, title, type: kind, num, points_no, created_at }) => ({
      id,
      title,
      type: kind,
      num,
      points_no,
      created_at,
    })),
    '获取成功',
  )
})

/** One points order of the signed-in customer; another customer's reads as missing. */
const pointsOrderDetail = signedIn((ctx, user): Envelope<PointsOrder | null> => {
  const id = int(ctx.body, 'order_id', '订单', { min: 1 })
  const order = ctx.state.pointsOrders.find((candidate) => candidate.id === id)
  if (!order || order.user_id !== user.id) return fail('订单不存在')
  return ok(toPointsOrder(order), '获取成功')
})

export const pointsOrderEndpoints: Endpoints = {
  'api.order/points_order_detail': pointsOrderDetail,
  'api.order/points_order_list': pointsOrderList,
  'api.index/points_logs': pointsLogList,
}
