// Fonts come from our own origin. Vant's icon font names a copy on a font CDN after its inlined one;
// the page's policy blocks that host (a console error on every page) and the app asks no host but
// its own: fonts keep only the sources that come with the stylesheet, and an inlined one becomes a
// file of the build.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { list, type Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'

const otherHost = /url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:)?\/\//i

export function ownFontSources(): PostcssPlugin {
  return {
    postcssPlugin: 'velmora-own-font-sources',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = list.comma(decl.value).filter((source) => !otherHost.test(source))
          if (kept.length) decl.value = kept.join(', ')
          else decl.remove()
        })
      },
    },
  }
}

const inlinedWoff2 = /url\(\s*(["']?)data:font\/woff2[^,]*;base64,([A-Za-z0-9+/=]+)\1\s*\)/

/**
 * A font a dependency's stylesheet carries inlined (Vant's icons: some 27 KB gzip that every page
 * with an icon waits for with its stylesheet) becomes a file of the build: the stylesheet is small,
 * and the font is fetched from our origin once an icon is drawn, without holding up the page.
 */
export function fontFiles(cacheDir: string): Plugin {
  return {
    name: 'velmora-font-files',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !file.includes(`${path.sep}node_modules${path.sep}`)) return null
      const found = inlinedWoff2.exec(code)
      if (!found) return null
      const bytes = Buffer.from(found[2], 'base64')
      // "vant-icon" for node_modules/vant/es/icon/index.css, in a folder named by its content
      const [owner] = file.split(`${path.sep}node_modules${path.sep}`).at(-1)!.split(path.sep)
      const name = `${owner}-${path.basename(path.dirname(file))}.woff2`
      const target = path.join(cacheDir, createHash('sha256').update(bytes).digest('hex').slice(0, 16), name)
      if (!existsSync(target)) {
        mkdirSync(path.dirname(target), { recursive: true })
        writeFileSync(target, bytes)
      }
      const relative = path.relative(path.dirname(file), target).split(path.sep).join('/')
      return { code: code.replace(found[0], `url(${relative})`), map: null }
    },
  }
}
