// Posts as the pages keep them: each row with its `imgs` JSON text read into `images`.
import type { DynamicInfo } from '@/types'
import { parseJsonText } from './json'

export type PostRow = DynamicInfo & { images: string[] }

/** The picture addresses of an `imgs` JSON text; bad text gives none. */
export function postImages(imgs: unknown): string[] {
  return parseJsonText<unknown[]>(imgs, []).filter((address): address is string => typeof address === 'string' && address !== '')
}

/** The records among `rows`, each with its pictures. */
export function withImages(rows: unknown): PostRow[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is DynamicInfo => typeof row === 'object' && row !== null)
    .map((row) => ({ ...row, images: postImages(row.imgs) }))
}
