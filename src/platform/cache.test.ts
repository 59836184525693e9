// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBrowserCache, type CacheStore } from './cache'
import { dropKeptFiles, keepFile, keptBytes } from './fileStore'

/** Cache Storage with named caches of bodies of the given sizes. */
function fakeStore(content: Record<string, number[]>): CacheStore & { names: () => string[] } {
  // `delete` changes this map, so the record a test passed in keeps its entries.
  const caches = new Map(Object.entries(content).map(([name, sizes]) => [name, sizes]))
  return {
    names: () => [...caches.keys()],
    keys: async () => [...caches.keys()],
    open: async (name) => {
      const sizes = caches.get(name) ?? []
      // `match` finds a body by the position of the request object itself, so it must be given the
      // very requests that `keys` returned. An equal copy would have index -1 and give an empty
      // body.
      const requests = sizes.map((_, at) => new Request(`https://app.velmora.test/${name}/${at}`))
      return {
        keys: async () => requests,
        match: async (request) => new Response(new Uint8Array(sizes[requests.indexOf(request)])),
      }
    },
    delete: async (name) => caches.delete(name),
  }
}

describe('browser cache', () => {
  it('counts the stored bodies and the kept files, and is empty after clearing', async () => {
    const store = fakeStore({ pictures: [1000, 24], pages: [512] })
    let files = 2048
    // `drop` zeroes the variable that `bytes` reads, so the size taken after clearing shows
    // whether the files were dropped too.
    const cache = createBrowserCache({ store: () => store, files: { bytes: () => files, drop: () => (files = 0) } })

    expect(await cache.getSize()).toBe(1000 + 24 + 512 + 2048)
    await cache.clear()
    expect(store.names()).toEqual([])
    expect(await cache.getSize()).toBe(0)
  })

  it('counts only the kept files where the browser has no Cache Storage', async () => {
    // Without a store the stored part counts as 0 and clearing only drops the files, so it must
    // still resolve.
    const cache = createBrowserCache({ store: () => undefined, files: { bytes: () => 300, drop: () => {} } })
    expect(await cache.getSize()).toBe(300)
    await expect(cache.clear()).resolves.toBeUndefined()
  })

  it('keeps downloaded files until they are dropped, and their addresses stop resolving then', async () => {
    const address = keepFile(new Blob([new Uint8Array(1536)]))
    // The exact total relies on nothing else being kept in the shared file store; the other cases
    // pass their own file parts.
    expect(keptBytes()).toBe(1536)
    dropKeptFiles()
    expect(keptBytes()).toBe(0)
    // The joined specifier is a plain string to TypeScript, which then types the import as any;
    // the annotation supplies the one function needed.
    const buffer: { resolveObjectURL(url: string): Blob | undefined } = await import('node:' + 'buffer')
    expect(buffer.resolveObjectURL(address)).toBeUndefined()
  })
})
