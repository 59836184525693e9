// The entry page is a lazy chunk like every page, but it is always the first one shown:
// let the browser fetch it, its imports and their styles alongside the entry script
// (styles as preloads, so they never hold up the first paint).
import type { Plugin } from 'vite'

export function preloadEntryPage(entryPageFile: string): Plugin {
  return {
    name: 'velmora-preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const page = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(entryPageFile))
        if (!page || page.type !== 'chunk') return html
        // the page's chunk, every chunk it imports, and all their styles
        const files = new Set<string>()
        const styles = new Set<string>()
        const walk = (fileName: string): void => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return
          files.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file))
          chunk.imports.forEach(walk)
        }
        walk(page.fileName)
        const base = './'
        const tags = [
          ...[...files].filter((file) => !html.includes(file)).map((file) => ({ rel: 'modulepreload', file })),
          ...[...styles].filter((file) => !html.includes(file)).map((file) => ({ rel: 'preload', file })),
        ]
        // the loader fetches chunks and styles in CORS mode: a preload in another mode is fetched twice
        return tags.map(({ rel, file }) => ({
          tag: 'link',
          attrs: { rel, href: base + file, ...(rel === 'preload' ? { as: 'style' } : {}), crossorigin: '' },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
