// The points variant of the order detail: what the page shows of a points order.
import type { PointsOrder } from '@/types'
import { pointsOrderAwaitingUse } from '@/config/pointsOrderStatus'
import { headImageOf, recordText, textOf } from '@/solvane/utils/products'

export interface PointsShop {
  shop_name: string
  avatar: string
  /** 0 not open */
  status: number
  business_hours: string
  address: string
}

export interface PointsOrderView {
  /** -1 awaiting use at the shop, -2 redeemed (or otherwise closed) */
  orderStatus: -1 | -2
  store: PointsShop
  productHeadImage: string
  points: number | string
  productName: string
  orderNum: string
  /** the redemption code as the customer shows it: a blank after the fifth character */
  couponText: string
  /** the redemption code itself, which the QR code carries */
  couponCode: string
  created_at: string
}

/** "K7Q2M9X4DP3A" → "K7Q2M 9X4DP3A". */
export function spacedCoupon(code: string): string {
  return code.length > 5 ? `${code.slice(0, 5)} ${code.slice(5)}` : code
}

/** Only an order awaiting use shows its coupon; redeemed and revoked ones read as closed. */
export function pointsOrderView(order: PointsOrder): PointsOrderView {
  const shop = recordText(order.shop)
  const goods = recordText(order.goods)
  const couponCode = textOf(order.coupon_code)
  return {
    orderStatus: Number(order.status) === pointsOrderAwaitingUse ? -1 : -2,
    store: {
      shop_name: textOf(shop.shop_name),
      avatar: textOf(shop.avatar),
      status: Number(shop.status) === 0 ? 0 : 1,
      business_hours: textOf(shop.business_hours),
      address: textOf(shop.address),
    },
    productHeadImage: headImageOf(goods.good_imgs),
    points: typeof goods.points === 'number' || typeof goods.points === 'string' ? goods.points : '',
    productName: textOf(goods.goods_title),
    orderNum: textOf(order.points_order_no),
    couponText: spacedCoupon(couponCode),
    couponCode,
    created_at: textOf(order.created_at),
  }
}
