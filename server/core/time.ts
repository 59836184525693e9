// Server times are texts "YYYY-MM-DD HH:mm:ss" in China time (UTC+8, no daylight saving).

const offsetMs = 8 * 60 * 60 * 1000

export const minute = 60 * 1000
export const day = 24 * 60 * minute

export function formatTime(ms: number): string {
  return new Date(ms + offsetMs).toISOString().slice(0, 19).replace('T', ' ')
}

/** NaN for a text that is not such a time. */
export function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return Number.NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s) - offsetMs
}
