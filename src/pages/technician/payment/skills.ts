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

/** A chip of the technician's services is chosen when that very entry is among the records. */
export const isServiceChosen = (chosen: Chosen, entry: SkillTag): boolean => chosen.list.includes(entry)

/** A tag of the sheet is chosen when its id is among the chosen ids. */
export const isTagChosen = (chosen: Chosen, tag: SkillTag): boolean => tag.id !== undefined && chosen.ids.includes(tag.id)

/** A tap on a service chip: nothing with six chosen; else the first record of that name leaves, or the entry joins. */
export function tapService(chosen: Chosen, entry: SkillTag): Chosen {
  if (chosen.list.length >= maxChosen) return chosen
  if (!isServiceChosen(chosen, entry)) return withAdded(chosen, entry)
  const at = chosen.list.findIndex((record) => record.name === entry.name)
  return at < 0 ? chosen : without(chosen, at)
}

/** A tap on a tag of the sheet; 'full' with six chosen (the caller tells the customer). */
export function tapTag(chosen: Chosen, tag: SkillTag): Chosen | 'full' {
  if (chosen.list.length >= maxChosen) return 'full'
  const at = tag.id === undefined ? -1 : chosen.ids.indexOf(tag.id)
  return at >= 0 ? without(chosen, at) : withAdded(chosen, tag)
}

/** A delete mark: the record at its position leaves, also with six chosen. */
export function removeChosen(chosen: Chosen, at: number): Chosen {
  return at >= 0 && at < chosen.list.length ? without(chosen, at) : chosen
}
