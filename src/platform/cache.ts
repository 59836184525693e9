// The app's cache: its size and clearing. In the browser it is the origin's Cache Storage and
// the files the app has downloaded. Key-value storage is no cache: the login state and the
// settings stay when the cache is cleared.
import { dropKeptFiles, keptBytes } from './fileStore'

export interface CacheFacility {
  /** bytes the cache holds now */
  getSize(): Promise<number>
  /** empties the cache */
  clear(): Promise<void>
}

/** The part of the browser's Cache Storage that the facility uses. */
export interface CacheStore {
  keys(): Promise<string[]>
  open(name: string): Promise<{ keys(): Promise<readonly Request[]>; match(request: Request): Promise<Response | undefined> }>
  delete(name: string): Promise<boolean>
}

export interface BrowserCacheParts {
  /** the origin's Cache Storage; undefined where the browser has none (plain-HTTP pages) */
  store: () => CacheStore | undefined
  files: { bytes: () => number; drop: () => void }
}

async function storedBytes(store: CacheStore | undefined): Promise<number> {
  if (!store) return 0
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

export function createBrowserCache(parts: BrowserCacheParts): CacheFacility {
  return {
    async getSize() {
      return parts.files.bytes() + (await storedBytes(parts.store()))
    },
    async clear() {
      parts.files.drop()
      const store = parts.store()
      if (store) await Promise.all((await store.keys()).map((name) => store.delete(name)))
    },
  }
}

export const browserCache: CacheFacility = createBrowserCache({
  store: () => (typeof caches === 'undefined' ? undefined : caches),
  files: { bytes: keptBytes, drop: dropKeptFiles },
})
