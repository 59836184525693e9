// The chosen services of a booking: records in the order chosen and their ids at the same
// positions, at most six. Lists are replaced, never changed in place.
import type { SkillTag } from '@/types'

export const maxChosen = 6
export const chosenFullText = '最多选择6个标签'

export interface Chosen {
  list: readonly SkillTag[]
  ids: readonly (number | undefined)[]
}

export const noneChosen: Chosen = { list: [], ids: [] }

function without(chosen: Chosen, at: number): Chosen {
  return { list: chosen.list.filter((_, i) => i !== at), ids: chosen.ids.filter((_, i) => i !== at) }
}

function withAdded(chosen: Chosen, record: SkillTag): Chosen {
  return { list: [...chosen.list, record], ids: [...chosen.ids, record.id] }
}

/** Where a tag stands among the chosen: by its id, or, for a tag without one, as that very record. */
function positionOf(chosen: Chosen, tag: SkillTag): number {
  return tag.id === undefined ? chosen.list.indexOf(tag) : chosen.ids.indexOf(tag.id)
}

/**
 * A service chip and a tag of the sheet count as chosen when their id is among the chosen ids,
 * so one service is never chosen twice, from the chips and from the sheet.
 */
export const isChosen = (chosen: Chosen, tag: SkillTag): boolean => positionOf(chosen, tag) >= 0

/** A tap on a chip or a tag: the chosen record of its id leaves, or the tag joins; 'full' with six chosen. */
function toggle(chosen: Chosen, tag: SkillTag): Chosen | 'full' {
  if (chosen.list.length >= maxChosen) return 'full'
  const at = positionOf(chosen, tag)
  return at >= 0 ? without(chosen, at) : withAdded(chosen, tag)
}

/** A tap on a service chip: nothing with six chosen. */
export function tapService(chosen: Chosen, entry: SkillTag): Chosen {
  const next = toggle(chosen, entry)
  return next === 'full' ? chosen : next
}

/** A tap on a tag of the sheet; 'full' with six chosen (the caller tells the customer). */
export const tapTag = toggle

/** A delete mark: the record at its position leaves, also with six chosen. */
export function removeChosen(chosen: Chosen, at: number): Chosen {
  return at >= 0 && at < chosen.list.length ? without(chosen, at) : chosen
}
