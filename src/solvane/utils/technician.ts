// Reading a technician record for the homepages: service tags and the line of personal facts.
import type { SkillTag, TechnicianInfo } from '@/types'
import { parseJsonText } from './json'

/** The tags of a `label` JSON text; bad text or entries without a name give none. */
export function skillTags(label: unknown): SkillTag[] {
  return parseJsonText<unknown[]>(label, []).filter(
    (tag): tag is SkillTag => typeof tag === 'object' && tag !== null && typeof (tag as SkillTag).name === 'string',
  )
}

export const matrimonyTexts: Readonly<Record<number, string>> = { 0: '未婚', 1: '已婚', 2: '保密/未知' }

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** What a homepage or card shows for a technician nobody has rated. */
export const unratedText = '5.0'

/** The rating as shown: a missing, empty, 0 or unreadable rating is none and shows "5.0". */
export function shownRating(rating: unknown): string {
  if (typeof rating !== 'number' && typeof rating !== 'string') return unratedText
  const text = String(rating).trim()
  const value = Number(text)
  return text === '' || !Number.isFinite(value) || value <= 0 ? unratedText : text
}

type FactFields = Pick<TechnicianInfo, 'height' | 'weight' | 'school' | 'place' | 'matrimony'>

/** Height, weight, school, place and marital status, each only when it holds a value. */
export function personalFacts(info: Partial<FactFields>): string[] {
  const facts: string[] = []
  if (hasValue(info.height)) facts.push(`身高${info.height}cm`)
  if (hasValue(info.weight)) facts.push(`体重${info.weight}kg`)
  if (hasValue(info.school)) facts.push(String(info.school))
  if (hasValue(info.place)) facts.push(String(info.place))
  // an empty text is no status, though Number('') is 0
  const given: unknown = info.matrimony
  const matrimony = given === null || given === undefined || given === '' ? undefined : matrimonyTexts[Number(given)]
  if (matrimony) facts.push(matrimony)
  return facts
}
