// A points order as its card shows it: the shop's name, the product's first picture, name and
// points, and the status label.
import type { PointsOrder } from '@/types'
import { pointsOrderLabels } from '@/config/pointsOrderStatus'
import { headImageOf, recordText, textOf } from '@/solvane/utils/products'

export interface PointsOrderRow {
  id: PointsOrder['id']
  storeName: string
  headImage: string
  points: string
  productName: string
  /** '' for a status without a label */
  desc: string
}

export function pointsOrderRow(order: PointsOrder): PointsOrderRow {
  const shop = recordText(order.shop)
  const goods = recordText(order.goods)
  return {
    id: order.id,
    storeName: textOf(shop.shop_name),
    headImage: headImageOf(goods.good_imgs),
    points: textOf(goods.points),
    productName: textOf(goods.goods_title),
    desc: pointsOrderLabels[Number(order.status)] ?? '',
  }
}
