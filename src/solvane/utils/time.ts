// Server times are texts "YYYY-MM-DD HH:mm:ss" in China time, which is the phone's local time.
// Read and write them only here; never through `new Date(text)`.

const serverTimePattern = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

export const minuteMs = 60 * 1000
export const hourMs = 60 * minuteMs
export const dayMs = 24 * hourMs

/** Two digits: 9 → "09", 12 → "12". */
export function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value)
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
  const date = new Date(year, month - 1, day, hour, minute, second)
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second
  return same ? date.getTime() : Number.NaN
}

const timeToken = /YYYY|MM|M|DD|D|HH|H|mm|m|ss|s/g

/**
 * A moment written by a pattern in local time: YYYY the year; MM month, DD day, HH hours, mm minutes,
 * ss seconds with two digits, M, D, H, m, s without leading zeros; every other character as written.
 * formatTime(ms, 'MM月DD日HH:mm') → "03月05日09:05"; formatTime(ms, 'M-D') → "3-5".
 */
export function formatTime(ms: number, pattern: string): string {
  const d = new Date(ms)
  const parts: Record<string, number> = {
    M: d.getMonth() + 1,
    D: d.getDate(),
    H: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
  }
  return pattern.replace(timeToken, (token) =>
    token === 'YYYY' ? String(d.getFullYear()) : token.length === 2 ? pad2(parts[token[0]]) : String(parts[token]),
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

/** Local midnight of the day of a moment. */
export function startOfDay(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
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
