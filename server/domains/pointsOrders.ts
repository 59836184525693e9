// Points-shop orders: a product exchanged for points, redeemed at the shop with its coupon code.
// The order keeps the shop and the product as they were at the exchange, as JSON text.
// The points record lists every change of a customer's points.
import type { PointsLog, PointsOrder } from '../../src/types'
import { storedStatusOfTab } from '../../src/config/pointsOrderStatus'
import { signedIn, type Endpoints } from '../core/context'
import { fail, ok, type Envelope } from '../core/envelope'
import { int, oneOf } from '../core/fields'
import { onePage, paging } from '../core/paging'
import { formatTime, minute } from '../core/time'

export interface StoredPointsOrder {
  id: number
  /** the customer */
  user_id: number
  points_order_no: string
  coupon_code: string
  /** 0 awaiting use at the shop, 1 redeemed, 2 revoked */
  status: number
  /** JSON text of the shop: `shop_name`, `avatar`, `status` (0 not open), `business_hours`, `address` */
  shop: string
  /** JSON text of the product: `goods_title`, `points`, `good_imgs` (JSON text of [{img}]) */
  goods: string
  points: number
  created_at: string
}

const shop = JSON.stringify({
  id: 21,
  shop_name: '青禾生活馆',
  avatar: '/images/shop.png',
  status: 1,
  business_hours: '10:00-22:00',
  address: '浙江省杭州市西湖区古墩路 588 号',
  mobile: '13700000021',
})

function goods(id: number, title: string, points: number, picture: string): string {
  return JSON.stringify({ id, goods_title: title, points, good_imgs: JSON.stringify([{ img: picture }]) })
}

/** Two exchanges of customer 1 (one awaiting use, one redeemed) and one of customer 2. */
export function seedPointsOrders(now: number): StoredPointsOrder[] {
  const at = (minutes: number) => formatTime(Math.floor(now / minute) * minute + minutes * minute)
  return [
    {
      id: 1,
      user_id: 1,
      points_order_no: 'PO0000000001',
      coupon_code: 'K7Q2M9X4DP3A',
      status: 0,
      shop,
      goods: goods(1, '瑜伽垫体验套装', 120, '/images/posts/mat.webp'),
      points: 120,
      created_at: at(-90),
    },
    {
      id: 2,
      user_id: 1,
      points_order_no: 'PO0000000002',
      coupon_code: 'R5T8W2N6HJ4C',
      status: 1,
      shop,
      goods: goods(2, '手冲咖啡券', 60, '/images/posts/cooking.webp'),
      points: 60,
      created_at: at(-3 * 24 * 60),
    },
    {
      id: 3,
      user_id: 2,
      points_order_no: 'PO0000000003',
      coupon_code: 'B3V9L6Z2QF8E',
      status: 0,
      shop,
      goods: goods(1, '瑜伽垫体验套装', 120, '/images/posts/mat.webp'),
      points: 120,
      created_at: at(-600),
    },
  ]
}

function toPointsOrder(order: StoredPointsOrder): PointsOrder {
  const { id, points_order_no, coupon_code, status, shop: shopText, goods: goodsText, created_at } = order
  return { id, points_order_no, coupon_code, status, shop: shopText, goods: goodsText, created_at }
}

export interface StoredPointsLog {
  id: number
  user_id: number
  title: string
  /** 1 income, 2 expense */
  type: 1 | 2
  num: number
  /** the order behind the entry */
  points_no: string
  created_at: string
}

/** Customer 1's points: earned by bookings, spent on the two seeded exchanges. */
export function seedPointsLogs(now: number): StoredPointsLog[] {
  const at = (minutes: number) => formatTime(Math.floor(now / minute) * minute + minutes * minute)
  const entries: [title: string, type: 1 | 2, num: number, points_no: string, minutes: number][] = [
    ['预约消费获得积分', 1, 200, 'VM202612200001', -12 * 24 * 60],
    ['预约消费获得积分', 1, 300, 'VM202612240002', -8 * 24 * 60],
    ['积分兑换：手冲咖啡券', 2, 60, 'PO0000000002', -3 * 24 * 60],
    ['积分兑换：瑜伽垫体验套装', 2, 120, 'PO0000000001', -90],
  ]
  return entries.map(([title, type, num, points_no, minutes], index) => ({
    id: index + 1,
    user_id: 1,
    title,
    type,
    num,
    points_no,
    created_at: at(minutes),
  }))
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
