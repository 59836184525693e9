/** Keeps a map or set at most `cap` entries by dropping the oldest. */
export function trimOldest(collection: Map<unknown, unknown> | Set<unknown>, cap: number): void {
  for (const key of collection.keys()) {
    if (collection.size <= cap) break
    collection.delete(key)
  }
}
