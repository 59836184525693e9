// Key-value storage kept across launches: synchronous, values stored as JSON, keys from one table.
import type { StorageKey } from '@/config/storageKeys'

/**
 * A missing key reads as undefined, while a stored undefined comes back as null.
 */
export interface StorageFacility {
  get<T = unknown>(key: StorageKey): T | undefined
  set(key: StorageKey, value: unknown): void
  remove(key: StorageKey): void
}

/**
 * Values are held as JSON text, so each read parses a fresh copy and changing a stored object
 * afterwards does not alter the store.
 */
export function memoryStorage(): StorageFacility {
  const values = new Map<StorageKey, string>()
  return {
    get: <T>(key: StorageKey) => (values.has(key) ? (JSON.parse(values.get(key) as string) as T) : undefined),
    // JSON.stringify(undefined) gives no text to parse later, hence the null.
    set: (key, value) => void values.set(key, JSON.stringify(value ?? null)),
    remove: (key) => void values.delete(key),
  }
}

export const browserStorage: StorageFacility = {
  get<T>(key: StorageKey): T | undefined {
    const text = localStorage.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      // Text that is not valid JSON reads like a missing key.
      return undefined
    }
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value ?? null))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
}
