// The points' part of the stand-in's state: points-shop orders and changes of customers' points.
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
      coupon_code: '482917305163',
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
      coupon_code: '730258946120',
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
      coupon_code: '915306478231',
      status: 0,
      shop,
      goods: goods(1, '瑜伽垫体验套装', 120, '/images/posts/mat.webp'),
      points: 120,
      created_at: at(-600),
    },
  ]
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

export interface PointsState {
  /** points-shop orders */
  pointsOrders: StoredPointsOrder[]
  /** changes of customers' points */
  pointsLogs: StoredPointsLog[]
}
