// How long browsers keep what the stand-in hands out, and the built app's precompressed twins
// (file.br, file.gz, written by the build) sent to clients that take them.
import { readdir, readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import type { MiddlewareHandler } from 'hono'

const year = 31_536_000

/** The Cache-Control of a GET answered 200, by its path; undefined leaves the reply's own. */
export function cacheControl(urlPath: string, builtFile: boolean): string | undefined {
  // built assets carry a content hash in their names; uploads are stored under fresh names
  if (builtFile) return urlPath.startsWith('/assets/') ? `public, max-age=${year}, immutable` : 'no-cache'
  if (urlPath.startsWith('/uploads/')) return `private, max-age=${year}, immutable`
  // fixed pictures keep their names when redrawn: a week, then asked again
  if (urlPath.startsWith('/images/')) return 'public, max-age=604800'
  return undefined
}

export type Encoding = 'br' | 'gzip'

/** The encoding to send of those there are, by the request's Accept-Encoding (brotli first). */
export function chooseEncoding(acceptEncoding: string | undefined, available: ReadonlySet<Encoding>): Encoding | undefined {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined)
    accepted.set(name, q === undefined ? 1 : Number(q) || 0)
  }
  const takes = (encoding: Encoding) => (accepted.get(encoding) ?? accepted.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).find((encoding) => available.has(encoding) && takes(encoding))
}

const twinSuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

async function listFolder(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => [])
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? listFolder(path.join(dir, entry.name), `${prefix}/${entry.name}`) : [`${prefix}/${entry.name}`],
    ),
  )
  return nested.flat()
}

async function listBuilt(root: string): Promise<Map<string, Map<Encoding, string>>> {
  const names = new Set(await listFolder(root))
  const twins = new Map<string, Map<Encoding, string>>()
  for (const name of names) {
    if (name.endsWith('.br') || name.endsWith('.gz')) continue
    const found = new Map<Encoding, string>()
    for (const encoding of ['br', 'gzip'] as const) {
      if (names.has(name + twinSuffix[encoding])) found.set(encoding, path.join(root, name + twinSuffix[encoding]))
    }
    twins.set(name, found)
  }
  return twins
}

/**
 * Sets the cache lifetime of files and swaps a built file's reply for its compressed twin.
 * Only files found in the build folder are swapped: the request path is looked up, never resolved.
 */
export function delivery(staticDir: string): MiddlewareHandler {
  const root = path.resolve(staticDir)
  // URL path of each built file → the twins beside it; listed anew when index.html changes (a new build)
  let listed: { stamp: number; twins: Promise<Map<string, Map<Encoding, string>>> } | undefined
  async function builtFiles(): Promise<Map<string, Map<Encoding, string>>> {
    const stamp = (await stat(path.join(root, 'index.html')).catch(() => undefined))?.mtimeMs ?? 0
    if (!listed || listed.stamp !== stamp) listed = { stamp, twins: listBuilt(root) }
    return listed.twins
  }

  return async (c, next) => {
    await next()
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || c.res.status !== 200) return
    const urlPath = c.req.path === '/' ? '/index.html' : c.req.path
    const twins = (await builtFiles()).get(urlPath)
    const cache = cacheControl(urlPath, twins !== undefined)
    if (cache) c.res.headers.set('Cache-Control', cache)
    if (!twins || twins.size === 0 || c.res.headers.has('Content-Encoding')) return
    c.res.headers.append('Vary', 'Accept-Encoding')
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'), new Set(twins.keys()))
    const twin = encoding && twins.get(encoding)
    if (!encoding || !twin) return
    const bytes = await readFile(twin).catch(() => undefined)
    if (!bytes) return
    // the reply keeps its headers (type, security, cache): only the body and its encoding change
    const headers = c.res.headers
    headers.set('Content-Encoding', encoding)
    headers.set('Content-Length', String(bytes.length))
    c.res = new Response(c.req.method === 'HEAD' ? null : new Uint8Array(bytes), { status: 200, headers })
  }
}
