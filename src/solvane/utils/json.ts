// Reading JSON text that the server sends inside records (`label`, `imgs`, `shop` …).

function kind(value: unknown): string {
  if (Array.isArray(value)) return 'array'
  if (value === null) return 'null'
  return typeof value
}

/**
 * The value that `text` holds when it is JSON of the same kind as `fallback` (list, record, text,
 * number, flag); otherwise `fallback`. A value that already is of that kind (a list sent unquoted)
 * is taken as it is. `onError` hears of text that is not JSON at all.
 */
export function parseJsonText<T>(text: unknown, fallback: T, onError?: (error: unknown) => void): T {
  if (kind(text) === kind(fallback) && typeof text !== 'string') return text as T
  if (typeof text !== 'string' || text.trim() === '') return fallback
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    onError?.(error)
    return fallback
  }
  return kind(value) === kind(fallback) ? (value as T) : fallback
}
