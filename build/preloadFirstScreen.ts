// What the first screen shows beside the entry (the default role's first tab content) is a lazy
// chunk: let the browser fetch it and its imports alongside the entry script. Their styles are left
// to the chunk loader: style preloads in the head hold up the parsing of the page on a slow phone,
// and with it the entry script, far longer than fetching them when the chunk is asked for.
import type { Plugin } from 'vite'

export function preloadFirstScreen(sourceFiles: readonly string[]): Plugin {
  return {
    name: 'velmora-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const files = new Set<string>()
        const walk = (fileName: string): void => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return
          files.add(fileName)
          chunk.imports.forEach(walk)
        }
        // each source's chunk and every chunk it imports
        for (const source of sourceFiles) {
          const chunk = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(source))
          if (chunk) walk(chunk.fileName)
        }
        const base = './'
        return [...files]
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: 'link',
            // crossorigin as on the links the chunk loader adds, so the preloaded answers are the ones used
            attrs: { rel: 'modulepreload', href: base + file, crossorigin: '' },
            injectTo: 'head' as const,
          }))
      },
    },
  }
}
