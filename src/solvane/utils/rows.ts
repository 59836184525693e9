// Reading the rows of list replies: only records with an id, whatever else the reply holds.
import { isRecord } from '@/types'

export const hasId = (item: Record<string, unknown>): boolean =>
  typeof item.id === 'number' || (typeof item.id === 'string' && item.id !== '')

/** The records of a list that `usable` accepts; anything but a list gives none. */
export function records<T>(value: unknown, usable: (item: Record<string, unknown>) => boolean = hasId): T[] {
  return Array.isArray(value) ? (value.filter((item) => isRecord(item) && usable(item)) as T[]) : []
}

/** The rows of a reply's `data`: a list itself, or a page record whose `data` holds them. */
export function pageRows<T>(data: unknown): T[] {
  return records<T>(Array.isArray(data) ? data : isRecord(data) ? data.data : undefined)
}

/**
 * A page for the paged list: the rows of `data` (a list, or a page record's `data`), or undefined
 * when `data` holds no list at all, so the list stays as it was.
 */
export function listPage<T>(data: unknown, usable: (item: Record<string, unknown>) => boolean = hasId): T[] | undefined {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.data) ? data.data : undefined
  return list && records<T>(list, usable)
}
