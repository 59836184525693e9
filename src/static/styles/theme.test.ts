// @vitest-environment node
// A colour of the palette is written as its variable: a screen that writes the value itself
// would keep its old colour when the palette changes.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const srcDir = path.resolve(here, '../..')
const themeFile = path.join(here, 'theme.css')

const colourLiteral = /#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi

/** "#FFFFFF", "#fff" and "rgba(0,0,0,.5)" written alike, so equal colours compare equal. */
function normalColour(value: string): string {
  let v = value.toLowerCase().replace(/\s+/g, '')
  v = v.replace(/(\(|,)\./g, '$10.')
  const long = /^#([0-9a-f])\1([0-9a-f])\2([0-9a-f])\3$/.exec(v)
  if (long) v = `#${long[1]}${long[2]}${long[3]}`
  return v
}

/** The palette: each colour value with the variables that hold it. */
function paletteOf(css: string): Map<string, string[]> {
  const palette = new Map<string, string[]>()
  const own = css.split('html:root')[0]
  for (const [, name, value] of own.matchAll(/(--color-[a-z-]+):\s*([^;]+);/g)) {
    const key = normalColour(value.trim())
    palette.set(key, [...(palette.get(key) ?? []), name])
  }
  return palette
}

const blank = (block: string) => block.replace(/[^\n]/g, ' ')

/**
 * The parts of a file that take the palette: a component's template and styles, or a stylesheet. Its script
 * and its inline drawings (svg), which keep their own colours as the picture files do, are left out.
 */
function paletteText(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return text.replace(/<script[^>]*>[\s\S]*?<\/script>/g, blank).replace(/<svg[\s>][\s\S]*?<\/svg>/g, blank)
}

/** Every palette value written in place, as "file:line value → var(--name)". */
function writtenInPlace(files: ReadonlyArray<{ file: string; text: string }>, palette: Map<string, string[]>): string[] {
  const found: string[] = []
  for (const { file, text } of files) {
    paletteText(file, text)
      .split('\n')
      .forEach((line, i) => {
        for (const [literal] of line.matchAll(colourLiteral)) {
          const names = palette.get(normalColour(literal))
          if (names) found.push(`${file}:${i + 1} ${literal} → ${names.map((name) => `var(${name})`).join(' or ')}`)
        }
      })
  }
  return found
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return /\.(vue|css)$/.test(entry.name) && full !== themeFile ? [full] : []
  })
}

describe('the palette', () => {
  const palette = paletteOf(readFileSync(themeFile, 'utf8'))

  it('finds a value written in place in a template or a style, in any spelling, and not in a script or a drawing', () => {
    const files = [
      {
        file: 'a.vue',
        text: '<script setup lang="ts">\nconst tag = "#ffffff"\n</script>\n<template><svg><circle fill="#fff" /></svg><i color="#FFF" /></template>',
      },
      { file: 'b.css', text: '.x {\n  background: rgba(0,0,0,.4);\n  color: #123456;\n}' },
    ]
    expect(writtenInPlace(files, paletteOf(':root { --color-surface: #fff; --color-mask: rgba(0, 0, 0, 0.4); }'))).toEqual([
      'a.vue:4 #FFF → var(--color-surface)',
      'b.css:2 rgba(0,0,0,.4) → var(--color-mask)',
    ])
  })

  it('is written only as its variables in the screens', () => {
    const files = sourceFiles(srcDir).map((file) => ({ file: path.relative(srcDir, file), text: readFileSync(file, 'utf8') }))
    expect(files.length).toBeGreaterThan(50)
    expect(writtenInPlace(files, palette)).toEqual([])
  })
})

describe('the palette’s contrast', () => {
  const values = new Map<string, string>()
  for (const [names, value] of [...paletteOf(readFileSync(themeFile, 'utf8'))].map(([value, names]) => [names, value] as const)) {
    for (const name of names) values.set(name, value)
  }
  const colour = (name: string) => {
    const value = values.get(name)
    if (!value) throw new Error(`${name} is not in the palette`)
    return value
  }

  /** WCAG's relative luminance of a #rgb or #rrggbb colour. */
  function luminance(hex: string): number {
    const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)]
    const [r, g, b] = digits.map((d) => {
      const c = Number.parseInt(d, 16) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  const ratio = (a: string, b: string) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (light + 0.05) / (dark + 0.05)
  }

  it('finds the known ratios', () => {
    expect(ratio('#777', '#fff')).toBeCloseTo(4.48, 2)
    expect(ratio('#000', '#fff')).toBeCloseTo(21, 5)
  })

  // text on the darkest ground it stands on, and white text on the colours that carry it
  it.each([
    ...['primary', 'accent', 'danger', 'warn', 'alert', 'info', 'points'].map((name) => [`--color-${name}`, '--color-fill']),
    ...['strong', '', 'body', 'soft', 'secondary', 'tertiary', 'muted', 'light'].map((name) => [
      name ? `--color-text-${name}` : '--color-text',
      '--color-fill',
    ]),
    ...['primary', 'accent', 'danger', 'info', 'male', 'female'].map((name) => ['--color-text-inverse', `--color-${name}`]),
  ])('%s on %s meets 4.5:1', (text, ground) => {
    expect(ratio(colour(text), colour(ground))).toBeGreaterThanOrEqual(4.5)
  })
})
