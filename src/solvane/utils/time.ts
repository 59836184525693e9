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

/** "YYYY-MM-DD HH:mm:ss" of a moment. */
export function formatServerTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The booking form's time text: no leading zeros, seconds ":00" (9:05 on 3 Feb → "Y-2-3 9:5:00"). */
export function formatBookingTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:00`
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
