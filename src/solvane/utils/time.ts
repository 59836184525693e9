// Server times are texts "YYYY-MM-DD HH:mm:ss" on the server's clock (China time unless the build
// says otherwise), whatever zone the phone is set to. Read and write them only here; never through
// `new Date(text)`. Every calendar reading of a moment (its day, hour, the day words) is on that clock
// too, so what the app shows and sends is what the server means.
import { settings } from '@/config/settings'

const serverTimePattern = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

export const minuteMs = 60 * 1000
export const hourMs = 60 * minuteMs
export const dayMs = 24 * hourMs

/** Two digits: 9 → "09", 12 → "12". */
export function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/** A moment on the server's clock. `month` 1 to 12, `weekday` 0 (Sunday) to 6. */
export interface ClockReading {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

const offsetMs = (): number => settings.serverUtcOffsetMinutes * minuteMs

/** The server clock's reading of a moment. */
export function clockOf(ms: number): ClockReading {
  const d = new Date(ms + offsetMs())
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** The moment the server's clock reads this; parts past their range carry over (day 32 is the next month's 1st). */
export function clockMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - offsetMs()
}

/** The day of `dayMoment` (any moment of it) at a time of day on the server's clock. */
export function atTimeOfDay(dayMoment: number, hour: number, minute: number, second = 0): number {
  const { year, month, day } = clockOf(dayMoment)
  return clockMoment(year, month, day, hour, minute, second)
}

/**
 * Epoch milliseconds of a server time text (leading zeros optional, seconds optional);
 * NaN for anything else, also for dates that do not exist (2024-02-30).
 */
export function parseServerTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN
  const m = serverTimePattern.exec(text.trim())
  if (!m) return Number.NaN
  const [year, month, day, hour, minute, second = 0] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  const ms = clockMoment(year, month, day, hour, minute, second)
  const read = clockOf(ms)
  const same =
    read.year === year && read.month === month && read.day === day && read.hour === hour && read.minute === minute && read.second === second
  return same ? ms : Number.NaN
}

const timeToken = /YYYY|MM|M|DD|D|HH|H|mm|m|ss|s/g

/**
 * A moment written by a pattern on the server's clock: YYYY the year; MM month, DD day, HH hours, mm minutes,
 * ss seconds with two digits, M, D, H, m, s without leading zeros; every other character as written.
 * formatTime(ms, 'MM月DD日HH:mm') → "03月05日09:05"; formatTime(ms, 'M-D') → "3-5".
 */
export function formatTime(ms: number, pattern: string): string {
  const d = clockOf(ms)
  const parts: Record<string, number> = { M: d.month, D: d.day, H: d.hour, m: d.minute, s: d.second }
  return pattern.replace(timeToken, (token) =>
    token === 'YYYY' ? String(d.year) : token.length === 2 ? pad2(parts[token[0]]) : String(parts[token]),
  )
}

/** "YYYY-MM-DD HH:mm:ss" of a moment. */
export function formatServerTime(ms: number): string {
  return formatTime(ms, 'YYYY-MM-DD HH:mm:ss')
}

/** The booking form's time text: no leading zeros, seconds ":00" (9:05 on 3 Feb → "Y-2-3 9:5:00"). */
export function formatBookingTime(ms: number): string {
  return formatTime(ms, 'YYYY-M-D H:m:00')
}

/** Midnight, on the server's clock, of the day of a moment. */
export function startOfDay(ms: number): number {
  return atTimeOfDay(ms, 0, 0)
}

/** The same time of day `days` calendar days later (earlier when negative). */
export function addDays(ms: number, days: number): number {
  const d = clockOf(ms)
  return clockMoment(d.year, d.month, d.day + days, d.hour, d.minute, d.second)
}

/** Calendar days from the day of `from` to the day of `to` (negative when `to` is earlier). */
export function daysBetween(from: number, to: number): number {
  return Math.round((startOfDay(to) - startOfDay(from)) / dayMs)
}

/** Words for days by their distance in calendar days from a reference day (0 the same day, -1 the day before). */
export type DayWords = Readonly<Partial<Record<number, string>>>

/** The word of a moment's day counted from the day of `reference`; where `words` has none, month "-" day (3-5). */
export function dayWord(ms: number, reference: number, words: DayWords): string {
  return words[daysBetween(reference, ms)] ?? formatTime(ms, 'M-D')
}
