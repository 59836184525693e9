// @vitest-environment node
import { existsSync, mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { circles, importGraph, sourceFiles } from './importCircles'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Folders that do not exist are dropped first, as reading one would throw; the temporary project
 * below has only src. Paths are made relative to dir, so results do not depend on where it lies.
 */
function circlesIn(dir: string): string[] {
  const files = ['src', 'server', 'scripts', 'build', 'tests']
    .map((folder) => path.join(dir, folder))
    .filter((folder) => existsSync(folder))
    .flatMap(sourceFiles)
  return circles(importGraph(files, path.join(dir, 'src'))).map((group) => group.map((file) => path.relative(dir, file)).join(' ↔ '))
}

describe('import circles', () => {
  it('finds none in the project, type-only and lazy imports included', () => {
    expect(circlesIn(root)).toEqual([])
  })

  it('finds a circle through a type import, an export, a lazy import, a .vue script and the @ alias', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'circles-'))
    mkdirSync(path.join(dir, 'src', 'parts'), { recursive: true })
    const write = (file: string, text: string) => writeFileSync(path.join(dir, 'src', file), text)
    // The lazy import leads to sheet.ts, whose type-only import leads back: neither kind may be
    // skipped if this circle is to be found.
    write('facade.ts', "export interface Options { a: number }\nexport const open = () => import('./sheet')\n")
    write('sheet.ts', "import type { Options } from './facade'\nexport const use = (o: Options) => o\n")
    // './parts' is a folder and resolves to its index.ts, which returns here through '@/list',
    // meaning src/list.ts.
    write('list.ts', "export { part } from './parts'\nexport type Item = string\n")
    write('parts/index.ts', "import type { Item } from '@/list'\nexport const part: Item = ''\n")
    write('View.vue', '<script setup lang="ts">\nimport { other } from \'./other\'\n</script>\n')
    write('other.ts', "export type { Thing } from './View.vue'\nexport const other = 1\n")
    // Imports facade.ts but nothing imports it back, so it must stay out of that circle; 'vue' is
    // a package and adds no edge.
    write('alone.ts', "import type { Options } from './facade'\nimport 'vue'\nexport type A = Options\n")
    expect(circlesIn(dir).sort()).toEqual(
      ['src/View.vue ↔ src/other.ts', 'src/facade.ts ↔ src/sheet.ts', 'src/list.ts ↔ src/parts/index.ts'].sort(),
    )
  })
})
