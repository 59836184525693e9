// The booking pop-up's time sheet: a day among 30 from today and an hour and a minute on plain wheels,
// the header it shows, the checks of a confirmation (the 10-day limit) and the range line. Knows no screen.
import { atTimeOfDay, clockOf, daysBetween, formatTime, hourMs } from '@/solvane/utils/time'
import { buildDays, dayCount, type DayEntry } from '@/components/timeRangeSheet/state'

/** 0 the start, 1 the end */
export type TimeIndex = 0 | 1

/** A confirmed value: its moment and its texts. */
export interface PickedTime {
  ms: number
  /** the header without the year, e.g. "03月05日09:05" */
  text: string
  /** the date-time text sent, e.g. "2024/03/05 09:05:00" */
  res: string
}

/** The value the sheet edits: its moment (whole minutes) and whether its date is written with two digits. */
export interface EditedTime {
  ms: number
  padded: boolean
}

export const limitMs = 240 * hourMs
export const limitText = '预约起止时间不能大于10天'
export const startAfterEndText = '开始时间大于结束时间，请重新选择'
export const endBeforeStartText = '结束时间小于开始时间，请重新选择'

export const hourList: readonly string[] = Array.from({ length: 24 }, (_, i) => String(i))
export const minuteList: readonly string[] = Array.from({ length: 60 }, (_, i) => String(i))

/** The 30 days of the day wheel, from the day of `now`, labelled as the booking page labels them. */
export function sheetDays(now: number): DayEntry[] {
  return buildDays(now, now)
}

/** "2024年03月05日09:05" while padded, "2024年3月5日09:05" after a day change. */
export function headerOf({ ms, padded }: EditedTime): string {
  return formatTime(ms, padded ? 'YYYY年MM月DD日HH:mm' : 'YYYY年M月D日HH:mm')
}

/** The header as the date-time text that is sent: "年" and "月" become "/", "日" a blank, ":00" at the end. */
export function dateTimeText(header: string): string {
  return `${header.replace('年', '/').replace('月', '/').replace('日', ' ')}:00`
}

/** The header without its year. */
export const withoutYear = (header: string): string => header.slice(header.indexOf('年') + 1)

/** Opening: the value's confirmed moment, or now cut to its minute. */
export function openingValue(confirmed: PickedTime | undefined, now: number): EditedTime {
  const ms = confirmed?.ms ?? now - (now % 60_000)
  return { ms, padded: true }
}

/** The wheels' positions for a value: its day among the days from `now`, its hour, its minute. */
export function wheelPositions(value: number, now: number): [number, number, number] {
  const day = Math.min(dayCount - 1, Math.max(0, daysBetween(now, value)))
  const { hour, minute } = clockOf(value)
  return [day, hour, minute]
}

/** A day change: the chosen day at the value's time; the header drops its leading zeros. */
export function movedToDay(value: EditedTime, day: DayEntry): EditedTime {
  const { hour, minute } = clockOf(value.ms)
  return { ms: atTimeOfDay(day.date, hour, minute), padded: false }
}

/** A time change: the value's day at the chosen hour and minute. */
export function movedToTime(value: EditedTime, hour: number, minute: number): EditedTime {
  return { ms: atTimeOfDay(value.ms, hour, minute), padded: value.padded }
}

/** The refusal of a confirmation, or undefined when the value may be taken. */
export function confirmRefusal(
  index: TimeIndex,
  value: number,
  start: PickedTime | undefined,
  end: PickedTime | undefined,
): string | undefined {
  if (index === 0) {
    if (!end) return undefined
    if (value >= end.ms) return startAfterEndText
    return end.ms - value >= limitMs ? limitText : undefined
  }
  if (!start) return undefined
  if (value <= start.ms) return endBeforeStartText
  return value - start.ms >= limitMs ? limitText : undefined
}

/** Over an hour in hours, else in minutes, one decimal: "1.5小时", "60.0分钟". */
export function durationText(start: number, end: number): string {
  const seconds = (end - start) / 1000
  return seconds > 3600 ? `${(seconds / 3600).toFixed(1)}小时` : `${(seconds / 60).toFixed(1)}分钟`
}

/** The range line: "1.5小时 （03月05日09:05 - 03月05日10:35）". */
export function rangeLine(start: PickedTime, end: PickedTime): string {
  return `${durationText(start.ms, end.ms)} （${start.text} - ${end.text}）`
}

/** The confirmed value of an edited one. */
export function picked(value: EditedTime): PickedTime {
  const header = headerOf(value)
  return { ms: value.ms, text: withoutYear(header), res: dateTimeText(header) }
}
