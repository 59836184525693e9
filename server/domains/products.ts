// Points-shop products: a merchant drafts (status 0) and publishes (status 1) them; products taken
// off (status 2) come only from the seed. Published products of open shops are what customers browse
// in the points shop, a category at a time, and open one by one.
import type { ProductCategory, ProductImage, ProductInfo, StoreInfo } from '../../src/types'
import { signedIn, type Endpoints, type HandlerContext } from '../core/context'
import { fail, ok, Refusal, type Envelope } from '../core/envelope'
import { int, oneOf, type Body } from '../core/fields'
import { onePage, paging, type Paging } from '../core/paging'
import { formatTime } from '../core/time'
import type { StoredProduct } from './productsState'
import type { State, StoredUser } from '../state/state'
import { checkPicture } from './pictures'
import { storeInfoOf } from './shops'

/** Most characters of a title, pictures of a product, points of a product and products per merchant. */
export const productLimits = { title: 30, mainImages: 5, detailImages: 20, points: 10_000_000, perMerchant: 200 } as const

export function toProductInfo(product: StoredProduct): ProductInfo {
  const { id, goods_title, points, good_imgs, good_detail, goods_cate, status, wiped_num, created_at } = product
  return {
    id,
    goods_title,
    points,
    good_imgs: JSON.stringify(good_imgs),
    good_detail: JSON.stringify(good_detail),
    goods_cate,
    status,
    wiped_num,
    created_at,
  }
}

function ownMerchant(user: StoredUser): void {
  if (user.is_merch !== 1) throw new Refusal('您还不是入驻商家')
}

const newestFirst = (a: StoredProduct, b: StoredProduct) => b.id - a.id

/** The signed-in merchant's products of one status, newest first; a bare array of rows. */
const productList = signedIn((ctx, user): Envelope<ProductInfo[]> => {
  ownMerchant(user)
  const status = oneOf(ctx.body, 'status', '商品状态', [0, 1, 2])
  const own = ctx.state.products.filter((product) => product.merchant_id === user.id && product.status === status).sort(newestFirst)
  return ok(onePage(own, paging(ctx.body)).map(toProductInfo), '获取成功')
})

/** The categories, for merchants and for customers in the points shop. */
const categoryList = signedIn((ctx): Envelope<ProductCategory[]> => ok(structuredClone(ctx.state.productCategories), '获取成功'))

/** A list of {img} records as JSON text, each picture served here; `needed` of them at least. */
async function productImages(ctx: HandlerContext, name: string, most: number, needed: number, missing: string): Promise<ProductImage[]> {
  const value = ctx.body[name]
  let records: unknown = []
  if (value !== undefined && value !== null && value !== '') {
    try {
      records = typeof value === 'string' && value.length <= 16 * 1024 ? JSON.parse(value) : undefined
    } catch {
      records = undefined
    }
  }
  const images = Array.isArray(records)
    ? records.map((record: unknown) =>
        typeof record === 'object' && record !== null && typeof (record as ProductImage).img === 'string'
          ? (record as ProductImage).img
          : undefined,
      )
    : undefined
  if (!images || images.some((img) => img === undefined || img.length > 512)) throw new Refusal('图片格式不正确')
  if (images.length < needed) throw new Refusal(missing)
  if (images.length > most) throw new Refusal(`最多上传${most}张图片`)
  for (const img of images as string[]) await checkPicture(ctx, img)
  return (images as string[]).map((img) => ({ img }))
}

function productTitle(body: Body, required: boolean): string {
  const value = body.goods_title
  if (value !== undefined && value !== null && typeof value !== 'string') throw new Refusal('商品标题格式不正确')
  const title = (value ?? '').trim()
  if (required && title === '') throw new Refusal('请填写商品标题')
  if ([...title].length > productLimits.title) throw new Refusal(`商品标题不能超过${productLimits.title}个字`)
  return title
}

function productPoints(body: Body, required: boolean): number | '' {
  if (!required && (body.points === undefined || body.points === null || body.points === '')) return ''
  if (body.points === undefined || body.points === null || body.points === '') throw new Refusal('请填写兑换积分数量')
  return int(body, 'points', '兑换积分', { min: 0, max: productLimits.points })
}

function productCategory(state: State, body: Body, required: boolean): number | '' {
  if (!required && (body.goods_cate === undefined || body.goods_cate === null || body.goods_cate === '')) return ''
  if (body.goods_cate === undefined || body.goods_cate === null || body.goods_cate === '') throw new Refusal('请选择商品类目')
  const id = int(body, 'goods_cate', '商品类目', { min: 1 })
  if (!state.productCategories.some((category) => category.id === id)) throw new Refusal('商品类目不存在')
  return id
}

/** A new product of the signed-in merchant: a draft takes any part of the form, a publication all of it. */
function addProduct(status: 0 | 1) {
  const published = status === 1
  return signedIn(async (ctx, user): Promise<Envelope<ProductInfo | null>> => {
    ownMerchant(user)
    const points = productPoints(ctx.body, published)
    const goods_title = productTitle(ctx.body, published)
    const goods_cate = productCategory(ctx.state, ctx.body, published)
    const good_imgs = await productImages(ctx, 'good_imgs', productLimits.mainImages, published ? 1 : 0, '请上传商品主图')
    const good_detail = await productImages(ctx, 'good_detail', productLimits.detailImages, published ? 1 : 0, '请上传商品详情图片')
    const own = ctx.state.products.filter((product) => product.merchant_id === user.id).length
    if (own >= productLimits.perMerchant) return fail('商品数量已达上限')
    const product: StoredProduct = {
      id: ctx.state.nextProductId++,
      merchant_id: user.id,
      goods_title,
      points,
      good_imgs,
      good_detail,
      goods_cate,
      status,
      wiped_num: 0,
      created_at: formatTime(ctx.now),
    }
    ctx.state.products.push(product)
    return ok(toProductInfo(product), published ? '发布成功' : '保存成功')
  })
}

/** Whether customers see a product: listed, by a merchant whose shop is not closed. */
function onSale(state: State, product: StoredProduct): boolean {
  if (product.status !== 1) return false
  const merchant = state.users.get(product.merchant_id)
  return merchant?.is_merch === 1 && state.shops.get(merchant.id)?.status !== 0
}

/** A page of the points shop's products of one category, newest first, for the points-shop listing. */
function pointsShopGoods(state: State, categoryId: number, at: Paging): ProductInfo[] {
  const rows = state.products.filter((product) => product.goods_cate === categoryId && onSale(state, product)).sort(newestFirst)
  return onePage(rows, at).map(toProductInfo)
}

/** A product on sale with its shop, for the product detail; undefined for any other product. */
export function pointsShopProduct(state: State, id: number): (ProductInfo & { store?: StoreInfo }) | undefined {
  const product = state.products.find((candidate) => candidate.id === id)
  if (!product || !onSale(state, product)) return undefined
  const store = storeInfoOf(state, product.merchant_id)
  return { ...toProductInfo(product), ...(store ? { store } : {}) }
}

/** A page of one category's products in the points shop, for any signed-in user. */
const shopGoods = signedIn((ctx): Envelope<ProductInfo[]> => {
  const category = int(ctx.body, 'type_id', '商品类目', { min: 1 })
  return ok(pointsShopGoods(ctx.state, category, paging(ctx.body)), '获取成功')
})

/** One product of the points shop with its shop; a draft or a product taken off reads as missing. */
const shopProduct = signedIn((ctx): Envelope<ProductInfo | null> => {
  const product = pointsShopProduct(ctx.state, int(ctx.body, 'goods_id', '商品', { min: 1 }))
  return product ? ok(product, '获取成功') : fail('商品不存在或已下架')
})

export const productEndpoints: Endpoints = {
  'api.index/points_goods': shopGoods,
  'api.goods/goods_detail': shopProduct,
  'api.goods/goods_list': productList,
  'api.goods/goods_cate': categoryList,
  'api.goods/goods_add': addProduct(1),
  'api.goods/add_draft': addProduct(0),
}
