// Key-value storage kept across launches: synchronous, values stored as JSON.

export interface StorageFacility {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export function memoryStorage(): StorageFacility {
  const values = new Map<string, string>()
  return {
    get: <T>(key: string) => (values.has(key) ? (JSON.parse(values.get(key) as string) as T) : undefined),
    set: (key, value) => void values.set(key, JSON.stringify(value ?? null)),
    remove: (key) => void values.delete(key),
  }
}

export const browserStorage: StorageFacility = {
  get<T>(key: string): T | undefined {
    const text = localStorage.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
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
