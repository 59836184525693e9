// @vitest-environment node
// The folders' import rules: core imports only core (and state's records as types); no domain or state
// file imports http;
// and no file reaches itself through imports, type-only imports included.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('.', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'images' ? [] : sources(full)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : []
  })
}

/** Server files a file imports, with whether the import runs (is not `import type`). */
function importsOf(file: string): { target: string; runs: boolean }[] {
  const text = readFileSync(file, 'utf8')
  const found: { target: string; runs: boolean }[] = []
  for (const match of text.matchAll(/^(import|export)\s+(type\s+)?[^'"]*?from\s+'(\.[^']+)'/gm)) {
    const target = path.resolve(path.dirname(file), match[3]) + '.ts'
    if (target.startsWith(root)) found.push({ target, runs: !match[2] })
  }
  return found
}

const files = sources(root)
const folderOf = (file: string) => path.relative(root, file).split(path.sep)[0] ?? ''
/** Folders each folder may import from; core names state's records in its types only. */
const allowed: Record<string, readonly string[]> = {
  core: ['core'],
  state: ['core', 'state', 'domains'],
  domains: ['core', 'state', 'domains'],
  http: ['core', 'state', 'domains', 'http'],
}

describe('server layout', () => {
  it('keeps every file in a folder whose imports follow its rule', () => {
    const broken: string[] = []
    for (const file of files) {
      const folder = folderOf(file)
      if (!file.includes(path.sep, root.length)) continue // main.ts and testing.ts start the whole server
      const rule = allowed[folder]
      if (!rule) broken.push(`${path.relative(root, file)} is outside core, state, domains and http`)
      for (const { target, runs } of importsOf(file))
        if (rule && !rule.includes(folderOf(target)) && (runs || folder !== 'core' || folderOf(target) !== 'state'))
          broken.push(`${path.relative(root, file)} imports ${path.relative(root, target)}`)
    }
    expect(broken).toEqual([])
  })

  it('has no import circle, not even through type-only imports', () => {
    const graph = new Map(files.map((file) => [file, importsOf(file).map((edge) => edge.target)]))
    const circles: string[] = []
    const done = new Set<string>()
    const walk = (file: string, trail: string[]) => {
      if (trail.includes(file)) {
        circles.push([...trail.slice(trail.indexOf(file)), file].map((step) => path.relative(root, step)).join(' → '))
        return
      }
      if (done.has(file)) return
      for (const next of graph.get(file) ?? []) walk(next, [...trail, file])
      done.add(file)
    }
    for (const file of files) walk(file, [])
    expect(circles).toEqual([])
  })
})
