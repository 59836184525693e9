// Merchants' shops: one per merchant, written whole by the shop page and carried to the merchant
// as `store` of the user record, to customers with the shop's products.
import { shopTextLimits } from '../../src/config/merchantLimits'
import type { StoreInfo } from '../../src/types'
import { signedIn, type Endpoints } from '../core/context'
import { ok, Refusal, type Envelope } from '../core/envelope'
import { oneOf, text } from '../core/fields'
import type { State, StoredUser } from '../state/state'
import { checkPicture } from './pictures'
import { defaultShopImage, type StoredShop } from './shopsState'

export function storeInfoOf(state: State, merchantId: number): StoreInfo | undefined {
  const shop = state.shops.get(merchantId)
  return shop ? { id: merchantId, ...shop } : undefined
}

/** What the user record carries for a merchant: the own shop, once it exists. */
export function merchantRecord(state: State, user: StoredUser): { store?: StoreInfo } {
  const store = user.is_merch === 1 ? storeInfoOf(state, user.id) : undefined
  return store ? { store } : {}
}

export const businessHoursPattern = /^([01]?\d|2[0-3]):[0-5]?\d-([01]?\d|2[0-3]):[0-5]?\d$/

/** The signed-in merchant's shop, written whole. */
const editStore = signedIn(async (ctx, user): Promise<Envelope<StoreInfo>> => {
  if (user.is_merch !== 1) throw new Refusal('您还不是入驻商家')
  const avatar = text(ctx.body, 'avatar', '店铺图片', { max: 512 })
  if (avatar !== defaultShopImage) await checkPicture(ctx, avatar)
  const shop: StoredShop = {
    avatar,
    shop_name: text(ctx.body, 'shop_name', '店铺名称', { max: shopTextLimits.shop_name }),
    mobile: text(ctx.body, 'mobile', '联系电话', { max: shopTextLimits.mobile }),
    status: oneOf(ctx.body, 'status', '营业状态', [0, 1]),
    business_hours: text(ctx.body, 'business_hours', '营业时间', { max: 11, pattern: businessHoursPattern }),
    city: text(ctx.body, 'city', '所在地区', { max: shopTextLimits.city }),
    address: text(ctx.body, 'address', '详细地址', { max: shopTextLimits.address }),
  }
  ctx.state.shops.set(user.id, shop)
  return ok({ id: user.id, ...shop }, '保存成功')
})

export const shopEndpoints: Endpoints = {
  'api.store/edit_store': editStore,
}
