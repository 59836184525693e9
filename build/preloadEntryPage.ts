// The entry page is a lazy chunk like every page, but it is always the first one shown:
// let the browser fetch it (and its styles) alongside the entry script.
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
        const base = './'
        const tags = [
          ...page.imports.filter((file) => !html.includes(file)).map((file) => ({ rel: 'modulepreload', file })),
          { rel: 'modulepreload', file: page.fileName },
          ...[...(page.viteMetadata?.importedCss ?? [])].map((file) => ({ rel: 'stylesheet', file })),
        ]
        return tags.map(({ rel, file }) => ({ tag: 'link', attrs: { rel, href: base + file, ...(rel === 'modulepreload' ? { crossorigin: '' } : {}) }, injectTo: 'head' as const }))
      },
    },
  }
}
