// How the technician's order tab and order detail write times, lengths, distances, tags and countdowns.
import type { SkillTag } from '@/types'
import { formatClock, minutesAndSeconds } from './countdown'
import { parseJsonText } from './json'
import { dayWord, daysBetween, formatTime, parseServerTime, type DayWords } from './time'

/** Whole seconds of a length (the fraction dropped), never below 0. */
function wholeSecondsMs(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) * 1000 : 0
}

/** The list's countdown: "倒计时 HH:MM:SS" of the time left, the fraction of a second dropped. */
export function listCountdownText(ms: number): string {
  return `倒计时 ${formatClock(wholeSecondsMs(ms))}`
}

/** The detail's countdown: minutes "分" seconds "秒", no leading zeros (29分5秒). */
export function detailCountdownText(ms: number): string {
  const { minutes, seconds } = minutesAndSeconds(wholeSecondsMs(ms))
  return `${minutes}分${seconds}秒`
}

/** The order card's day words, by calendar days from today. */
const orderDayWords: DayWords = { [-2]: '前天', [-1]: '昨天', 0: '今天', 1: '明天', 2: '后天' }

/** The card's time range: 今天 09:00-11:30; the end's day only when it falls on another day (明天 23:00-后天 01:00). */
export function cardTimeRange(startTime: unknown, endTime: unknown, now: number): string {
  const start = parseServerTime(startTime)
  const end = parseServerTime(endTime)
  if (!Number.isFinite(start) || !Number.isFinite(end)) return ''
  const endDay = daysBetween(start, end) === 0 ? '' : `${dayWord(end, now, orderDayWords)} `
  return `${dayWord(start, now, orderDayWords)} ${formatTime(start, 'HH:mm')}-${endDay}${formatTime(end, 'HH:mm')}`
}

/** The booking's length as HH:MM:SS, hours past 24 as they are (25:00:00). */
export function bookingLength(startTime: unknown, endTime: unknown): string {
  return formatClock(wholeSecondsMs(parseServerTime(endTime) - parseServerTime(startTime)))
}

/** Metres as the card shows them: below 1000 "850m", else km to one decimal without ".0" (1.5Km, 2Km). */
export function distanceText(distance: unknown): string {
  const metres = distance === '' || distance === null || distance === undefined ? 0 : Number(distance)
  const value = Number.isFinite(metres) ? metres : 0
  if (value < 1000) return `${value}m`
  return `${Math.round(value / 100) / 10}Km`
}

/** The detail's time range: 03-05 09:00   至   03-05 11:30. */
export function detailTimeRange(startTime: unknown, endTime: unknown): string {
  const start = parseServerTime(startTime)
  const end = parseServerTime(endTime)
  if (!Number.isFinite(start) || !Number.isFinite(end)) return ''
  return `${formatTime(start, 'MM-DD HH:mm')}   至   ${formatTime(end, 'MM-DD HH:mm')}`
}

function isTag(value: unknown): value is SkillTag {
  return !!value && typeof value === 'object'
}

/** The tags of a list row (records) or of a detail reply (JSON text of records); bad text gives none. */
export function orderTags(labels: unknown): SkillTag[] {
  return parseJsonText<unknown[]>(labels, []).filter(isTag)
}

/** A tag as the card shows it: its name, or its id when it has no name. */
export function tagText(tag: SkillTag): string {
  return tag.name ? tag.name : tag.id === undefined ? '' : String(tag.id)
}
