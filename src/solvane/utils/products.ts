// Reading points-shop products: the picture lists are JSON text of [{img}], and points orders keep
// the shop and the product as JSON text too.
import { isRecord } from '@/types'
import { parseJsonText } from './json'

/** Text of a field that may come as text or number; anything else reads as ''. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The picture addresses of `good_imgs` / `good_detail`, in order; entries without one are skipped. */
export function productPictures(text: unknown): string[] {
  return parseJsonText<unknown[]>(text, []).flatMap((entry) =>
    isRecord(entry) && typeof entry.img === 'string' && entry.img ? [entry.img] : [],
  )
}

/** The first main picture of a product, '' without one. */
export const headImageOf = (goodImgs: unknown): string => productPictures(goodImgs)[0] ?? ''

/** A record kept as JSON text (a points order's `shop` or `goods`); {} when it is not one. */
export const recordText = (text: unknown): Record<string, unknown> => parseJsonText<Record<string, unknown>>(text, {})
