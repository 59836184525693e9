// The one test that a value read from outside (a reply, storage, a query) is a plain record.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
