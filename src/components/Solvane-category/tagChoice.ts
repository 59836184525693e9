// Choosing skill tags: a grid tag is chosen when the chosen list holds one with its `id`; tags the
// user typed (only `name`) sit in the same list and count toward the limit like any other.
import type { SkillTag } from '@/types'

export interface TagLimit {
  /** the page's count of chosen tags */
  choosedLength: number
  limitNum: number
}

export const limitText = (limitNum: number): string => `最多选择${limitNum}个标签`

export function isChosen(chosen: readonly SkillTag[], tag: SkillTag): boolean {
  return tag.id !== undefined && chosen.some((entry) => entry.id === tag.id)
}

/** The limit is reached by the page's count or by the tags in the list, whichever is larger. */
export function isFull(chosen: readonly SkillTag[], { choosedLength, limitNum }: TagLimit): boolean {
  return Math.max(choosedLength, chosen.length) >= limitNum
}

/** The chosen list after a tap on a grid tag: a chosen tag leaves, another joins; undefined when the limit stops the tap. */
export function tapTag(chosen: readonly SkillTag[], tag: SkillTag, limit: TagLimit): SkillTag[] | undefined {
  if (isFull(chosen, limit)) return undefined
  const at = tag.id === undefined ? -1 : chosen.findIndex((entry) => entry.id === tag.id)
  return at >= 0 ? chosen.filter((_, i) => i !== at) : [...chosen, { ...tag }]
}

export const customTagMax = 8

/** The user's own tag of a typed text (at most 8 characters); undefined for a text of nothing but blanks. */
export function customTag(text: string): SkillTag | undefined {
  const name = [...text.trim()].slice(0, customTagMax).join('')
  return name ? { name } : undefined
}
