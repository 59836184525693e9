// The category a category page is opened with, and the one it shows.
import type { HomeCategory, TagCategory } from '@/types'
import { isRecord } from '@/types'
import { parseJsonText } from '@/solvane/utils/json'

export interface ShownCategory {
  id: number
  name: string
}

/** The category record of the `data` query (JSON text); undefined when it is not one. */
export function readCategory(data: unknown): ShownCategory | undefined {
  const record = parseJsonText<Partial<HomeCategory> | Record<string, unknown>>(data, {})
  if (!isRecord(record)) return undefined
  const id = Number(record.id)
  if (!Number.isSafeInteger(id) || id <= 0) return undefined
  return { id, name: typeof record.name === 'string' ? record.name : '' }
}

/** The category whose list shows: the one opened with, else the first of the tree. */
export function shownCategory(opened: ShownCategory | undefined, tree: unknown): ShownCategory | undefined {
  if (opened) return opened
  const first: unknown = Array.isArray(tree) ? tree[0] : undefined
  if (!isRecord(first)) return undefined
  return readCategory(JSON.stringify(first as Partial<TagCategory>))
}
