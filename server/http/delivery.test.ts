// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'
import { precompressFolder } from '../../build/precompress'
import { chooseEncoding, type Encoding } from './delivery'
import { harness } from '../testing'

/**
 * 4000 Chinese characters, about 12 KB in UTF-8: repetitive enough to compress well, and
 * multi-byte, so a damaged body would show in the text comparison.
 */
const script = `console.log(${JSON.stringify('配置'.repeat(2000))})\n`

/**
 * Makes a fresh temporary build on each call. The pictures lie beside dist, not inside it, so they
 * get no twins. precompressFolder must run after the files are written, as it can only compress
 * what is there.
 */
async function builtApp() {
  const root = mkdtempSync(path.join(tmpdir(), 'velmora-delivery-'))
  const dist = path.join(root, 'dist')
  const images = path.join(root, 'images')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  mkdirSync(images)
  writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>app</title>${'<p>x</p>'.repeat(300)}`)
  writeFileSync(path.join(dist, 'assets', 'index-abc.js'), script)
  // At 14 bytes this script is expected to stay without a twin, which the cache test below relies
  // on.
  writeFileSync(path.join(dist, 'assets', 'tiny-abc.js'), 'console.log(1)')
  writeFileSync(path.join(images, 'a.png'), 'PNGDATA')
  await precompressFolder(dist)
  return harness({ staticDir: dist, imagesDir: images }).app
}

const decode: Record<Encoding, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync }

// In the third row br;q=0 rules brotli out although its twin exists, and gzip wins with a weight
// of 0.5. The last two rows accept neither encoding and get the plain file.
describe('file delivery', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ] as const)('sends a built script compressed for "%s" as %s, the same text', async (accept, encoding) => {
    const app = await builtApp()
    const res = await app.request('/assets/index-abc.js', { headers: { 'Accept-Encoding': accept } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding ?? null)
    // Vary is expected even on the uncompressed replies; without it a shared cache could hand a
    // plain copy to clients that take brotli, or the reverse.
    expect(res.headers.get('vary')).toContain('Accept-Encoding')
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    const bytes = Buffer.from(await res.arrayBuffer())
    expect((encoding ? decode[encoding](bytes) : bytes).toString()).toBe(script)
  })

  // index.html keeps its name between builds, so it must be asked for again each time, while
  // hashed assets may stay for 31,536,000 s (365 days) and pictures for 604,800 s (7 days).
  it.each([
    ['/', 'no-cache', 'br'],
    ['/assets/index-abc.js', 'public, max-age=31536000, immutable', 'br'],
    ['/assets/tiny-abc.js', 'public, max-age=31536000, immutable', null],
    ['/images/a.png', 'public, max-age=604800', null],
  ])('%s is kept %s and sent as %s', async (url, cache, encoding) => {
    const res = await (await builtApp()).request(url, { headers: { 'Accept-Encoding': 'br, gzip' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe(cache)
    expect(res.headers.get('content-encoding')).toBe(encoding)
  })

  it('never serves a twin as a file of its own, nor a twin of a path outside the build', async () => {
    const app = await builtApp()
    // Request resolves the dots before the app sees the path, so the second address arrives as
    // /assets/index-abc.js.gz and the third as /dist/assets/index-abc.js.
    for (const url of ['/assets/index-abc.js.br', '/assets/../assets/index-abc.js.gz', '/images/../dist/assets/index-abc.js']) {
      const res = await app.request(url, { headers: { 'Accept-Encoding': 'br' } })
      expect(res.headers.get('content-encoding'), url).toBeNull()
      expect(res.status, url).not.toBe(200)
    }
  })
})

// In '*;q=0, gzip' brotli falls back to the wildcard's 0 and is refused, while gzip has its own
// entry with the default weight 1. 'BR;Q=1' works because the header is lowercased first.
describe('choosing an encoding', () => {
  const both = new Set<Encoding>(['br', 'gzip'])
  it.each([
    ['br', both, 'br'],
    ['*', both, 'br'],
    ['*;q=0, gzip', both, 'gzip'],
    ['BR;Q=1', both, 'br'],
    ['br', new Set<Encoding>(['gzip']), undefined],
    ['deflate', both, undefined],
    [undefined, both, undefined],
  ] as const)('%s of %o gives %s', (accept, available, chosen) => {
    expect(chooseEncoding(accept, available)).toBe(chosen)
  })
})
