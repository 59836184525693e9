// Files from a folder on disk, with no way out of that folder.
import { readFile, realpath, stat } from 'node:fs/promises'
import path from 'node:path'

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export const imageExtensions: ReadonlySet<string> = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'])

export interface StaticFile {
  bytes: Uint8Array
  type: string
}

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep)
}

/**
 * The file at a URL path (still percent-encoded) below root, or undefined when there is none
 * or the path is not plainly inside root. `allowed` limits the extensions.
 */
export async function readStatic(root: string, urlPath: string, allowed?: ReadonlySet<string>): Promise<StaticFile | undefined> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined
  const segments = decoded.split('/').filter(Boolean)
  if (segments.some((segment) => segment.startsWith('.'))) return undefined
  const ext = path.extname(decoded).toLowerCase()
  const type = contentTypes[ext]
  if (!type || (allowed && !allowed.has(ext))) return undefined
  const target = path.resolve(root, ...segments)
  if (!inside(root, target)) return undefined
  try {
    const [realRoot, realTarget] = await Promise.all([realpath(root), realpath(target)])
    if (!inside(realRoot, realTarget) || !(await stat(realTarget)).isFile()) return undefined
    return { bytes: new Uint8Array(await readFile(realTarget)), type }
  } catch {
    return undefined
  }
}
