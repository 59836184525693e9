// The skill-tag tree of `tourist.tagCategory` and its cache under the storage key `cate`.
// Only a tree that came whole (code 1, a list of categories) replaces the cache.
import { isRecord, type SkillTag, type TagCategory } from '@/types'
import { platform } from '@/platform/registry'
import { $http } from '@/solvane/api/http'
import { toast } from '@/solvane/utils/toast'

function readTag(value: unknown): SkillTag | undefined {
  if (!isRecord(value)) return undefined
  const { id, name, color } = value
  if (typeof id !== 'number' || !Number.isFinite(id) || typeof name !== 'string') return undefined
  return typeof color === 'string' ? { id, name, color } : { id, name }
}

function readCategory(value: unknown): TagCategory | undefined {
  if (!isRecord(value)) return undefined
  const { id, name, cats_child: children } = value
  if (typeof id !== 'number' || !Number.isFinite(id) || typeof name !== 'string') return undefined
  if (children !== undefined && children !== null && !Array.isArray(children)) return undefined
  const tags = (children ?? []).map(readTag).filter((tag): tag is SkillTag => tag !== undefined)
  return { id, name, cats_child: tags }
}

/** The tree in a reply's `data`; null when it is no tree (not a list, or a list of nothing usable). */
export function readTagTree(data: unknown): TagCategory[] | null {
  if (!Array.isArray(data)) return null
  const tree = data.map(readCategory).filter((category): category is TagCategory => category !== undefined)
  return data.length > 0 && tree.length === 0 ? null : tree
}

/** The cached tree; empty when none is cached or the cache is unreadable. */
export function cachedTagTree(): TagCategory[] {
  return readTagTree(platform.storage.get('cate')) ?? []
}

export const tagTreeFailedText = '标签加载失败，请稍后重试'

/**
 * Asks the tree; a good one is cached and returned, anything else leaves the cache and gives null.
 * A `quiet` caller (one that loads it before it is shown) tells the user nothing.
 */
export async function fetchTagTree({ quiet = false } = {}): Promise<TagCategory[] | null> {
  let reply
  try {
    reply = await $http('tourist.tagCategory', {}, '')
  } catch {
    // no reply: the API call has told the user
    return null
  }
  const tree = reply.code === 1 ? readTagTree(reply.data) : null
  if (!tree) {
    if (!quiet) toast(reply.code !== 1 && reply.info ? reply.info : tagTreeFailedText)
    return null
  }
  platform.storage.set('cate', tree)
  return tree
}
