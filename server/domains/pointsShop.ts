// The points shop's exchange: it spends the customer's points, creates a points order with a coupon
// code to redeem at the shop and writes the points record. The listing is the products' (products.ts).
import { randomInt } from 'node:crypto'
import { pointsOrderAwaitingUse } from '../../src/config/pointsOrderStatus'
import { signedIn, type Endpoints } from '../core/context'
import { fail, ok, type Envelope } from '../core/envelope'
import { int } from '../core/fields'
import { formatTime } from '../core/time'
import type { State } from '../state/state'
import { pointsShopProduct } from './products'

/** Exchanges kept per customer: a newcomer's exchange is refused beyond it, nobody's order is dropped. */
export const pointsOrderCap = 500

/**
 * A coupon code: 12 random digits, the first not 0, so that the merchant types or scans it whole into
 * the write-off field (digits only, a number input); no two orders share one.
 */
export function couponCode(state: State): string {
  for (;;) {
    let code = String(1 + randomInt(9))
    for (let i = 1; i < 12; i++) code += String(randomInt(10))
    if (!state.pointsOrders.some((order) => order.coupon_code === code)) return code
  }
}

const pointsPay = signedIn((ctx, user): Envelope<{ id: number; coupon_code: string } | null> => {
  const product = pointsShopProduct(ctx.state, int(ctx.body, 'goods_id', '商品', { min: 1 }))
  if (!product) return fail('商品不存在或已下架')
  const cost = Number(product.points)
  if (!Number.isInteger(cost) || cost <= 0) return fail('该商品暂不可兑换')
  if (user.points < cost) return fail('积分不足')
  const own = ctx.state.pointsOrders.filter((order) => order.user_id === user.id).length
  if (own >= pointsOrderCap) return fail('兑换次数已达上限')

  const id = Math.max(0, ...ctx.state.pointsOrders.map((order) => order.id)) + 1
  const points_order_no = `PO${String(id).padStart(10, '0')}`
  const created_at = formatTime(ctx.now)
  const { store, ...goods } = product
  const order = {
    id,
    user_id: user.id,
    points_order_no,
    coupon_code: couponCode(ctx.state),
    status: pointsOrderAwaitingUse,
    shop: JSON.stringify(store ?? {}),
    goods: JSON.stringify({ id: goods.id, goods_title: goods.goods_title, points: cost, good_imgs: goods.good_imgs }),
    points: cost,
    created_at,
  }
  user.points -= cost
  ctx.state.pointsOrders.push(order)
  ctx.state.pointsLogs.push({
    id: Math.max(0, ...ctx.state.pointsLogs.map((log) => log.id)) + 1,
    user_id: user.id,
    title: `积分兑换：${goods.goods_title}`,
    type: 2,
    num: cost,
    points_no: points_order_no,
    created_at,
  })
  return ok({ id, coupon_code: order.coupon_code }, '兑换成功')
})

export const pointsShopEndpoints: Endpoints = {
  'api.order/points_pay': pointsPay,
}
