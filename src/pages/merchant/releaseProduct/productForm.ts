// The product release form: its limits, the publish checks in their order and the record both
// endpoints take.
import { isRecord, type ApiParams, type ProductCategory, type ProductImage } from '@/types'
import { withinLimit } from '@/solvane/utils/textInput'

/** Characters of a title, as the counter shows them. */
export const titleLimit = 30
/** Main pictures, as the counter shows them. */
export const mainImageLimit = 5
/** Detail pictures the server keeps. */
export const detailImageLimit = 20

export interface ProductForm {
  productTitle: string
  /** digits only */
  productPrice: string
  productHeadImageList: readonly ProductImage[]
  productDetailImageList: readonly ProductImage[]
  /** the committed category, undefined while none is committed */
  category: ProductCategory | undefined
}

/** The title as kept: its first 30 characters. */
export const keptTitle = (text: string): string => withinLimit(text, titleLimit).text

/** The publish checks in order; the first gap's text, or undefined when the form may be published. */
export function publishGap(form: ProductForm): string | undefined {
  if (form.productPrice === '') return '请填写兑换积分数量'
  if (form.productTitle === '') return '请填写商品标题'
  if (!form.category) return '请选择商品类目'
  if (form.productHeadImageList.length === 0) return '请上传商品主图'
  if (form.productDetailImageList.length === 0) return '请上传商品详情图片'
  return undefined
}

/** The flat record of `merchant.addProduct` and `merchant.addProductDraft`. */
export function productRecord(form: ProductForm, token: string): ApiParams {
  return {
    token,
    points: form.productPrice,
    good_imgs: JSON.stringify(form.productHeadImageList.map(({ img }) => ({ img }))),
    goods_cate: form.category ? form.category.id : '',
    goods_title: form.productTitle,
    good_detail: JSON.stringify(form.productDetailImageList.map(({ img }) => ({ img }))),
  }
}

/** The categories of a reply: records with a numeric id and a title; anything else is left out. */
export function categoriesOf(data: unknown): ProductCategory[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return []
    const { id, title } = entry
    return typeof id === 'number' && Number.isFinite(id) && typeof title === 'string' ? [{ id, title }] : []
  })
}
