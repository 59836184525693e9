// A list position taken from a page query, and the record at it.

/** The position a query value names: 0 when it is missing, empty or not a number. */
export function queryPosition(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 0
  const position = Number(value)
  return Number.isNaN(position) ? 0 : position
}

/** The record at a position of a server list; none for a list that is not one or a position outside it. */
export function recordAt<T extends object>(list: unknown, position: number): Partial<T> | undefined {
  if (!Array.isArray(list) || !Number.isInteger(position) || position < 0 || position >= list.length) return undefined
  const record: unknown = list[position]
  return record !== null && typeof record === 'object' ? (record as Partial<T>) : undefined
}

/** A server text field, or the empty text when it is not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
