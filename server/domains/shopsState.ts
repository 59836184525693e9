// The shops' part of the stand-in's state: merchants' shops and their seed.
import type { StoreInfo } from '../../src/types'
import { seedAccounts } from '../state/seed'

/** A shop as the server keeps it, by its merchant's user id. */
export type StoredShop = Omit<StoreInfo, 'id'>

/** The app's own default shop picture, which a shop saved without a picture of its own keeps. */
export const defaultShopImage = '/static/images/common/shopMorenImage.png'

export function seedShops(): Map<number, StoredShop> {
  return new Map([
    [
      21,
      {
        shop_name: '青禾生活馆',
        avatar: '/images/shop.png',
        mobile: seedAccounts.merchant,
        status: 1,
        business_hours: '10:0-22:0',
        city: '浙江省杭州市西湖区',
        address: '古墩路 588 号',
      },
    ],
    [
      17,
      {
        shop_name: '何嘉琴行',
        avatar: defaultShopImage,
        mobile: seedAccounts.technicianMerchant,
        status: 1,
        business_hours: '13:0-21:30',
        city: '浙江省杭州市西湖区',
        address: '文二西路 12 号',
      },
    ],
  ])
}
