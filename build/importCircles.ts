// Import circles of the project's own files, type-only imports included: every `import`, `export … from`,
// `import()` and `import('…')` type counts, as TypeScript's own scanner (preProcessFile) reads them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const skipped = new Set(['node_modules', 'dist', 'images', 'test-results', 'playwright-report'])

/** The .ts and .vue files below a folder (tests included: a test is a module like any other). */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return skipped.has(entry.name) ? [] : sourceFiles(full)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : []
  })
}

/** The script of a file: a .vue file's `<script>` blocks, a .ts file whole. */
function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
}

const candidates = (base: string) => [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]

/** The project file a specifier names, or undefined for a package or a file that is not ours. */
function resolve(from: string, specifier: string, srcRoot: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(srcRoot, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : undefined
  if (!base) return undefined
  return candidates(base).find((candidate) => /\.(ts|vue)$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile())
}

/** File → the project files it imports, in any way. */
export function importGraph(files: readonly string[], srcRoot: string): Map<string, string[]> {
  const known = new Set(files)
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(scriptOf(file), true, true)
      const targets = importedFiles
        .map((entry) => resolve(file, entry.fileName, srcRoot))
        .filter((target): target is string => target !== undefined && known.has(target))
      return [file, [...new Set(targets)]]
    }),
  )
}

/** The circles of a graph: its strongly connected groups of more than one file, or a file importing itself. */
export function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm, iterative so a deep chain cannot overflow the stack
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const found: string[][] = []
  let counter = 0
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work: Array<{ node: string; next: number }> = [{ node: start, next: 0 }]
    index.set(start, counter)
    low.set(start, counter++)
    stack.push(start)
    onStack.add(start)
    while (work.length > 0) {
      const frame = work[work.length - 1]
      const edges = graph.get(frame.node) ?? []
      if (frame.next < edges.length) {
        const target = edges[frame.next++]
        if (!index.has(target)) {
          index.set(target, counter)
          low.set(target, counter++)
          stack.push(target)
          onStack.add(target)
          work.push({ node: target, next: 0 })
        } else if (onStack.has(target)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!))
        continue
      }
      work.pop()
      const parent = work[work.length - 1]
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!))
      if (low.get(frame.node) !== index.get(frame.node)) continue
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== frame.node)
      if (group.length > 1 || edges.includes(frame.node)) found.push(group.sort())
    }
  }
  return found
}
