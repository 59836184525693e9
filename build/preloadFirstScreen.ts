// What the first screen shows beside the entry (the default role's first tab content) is a lazy
// chunk: let the browser fetch it, its imports and their styles alongside the entry script
// (styles as preloads, so they never hold up the first paint).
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
        const styles = new Set<string>()
        const walk = (fileName: string): void => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return
          files.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file))
          chunk.imports.forEach(walk)
        }
        // each source's chunk, every chunk it imports, and all their styles
        for (const source of sourceFiles) {
          const chunk = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(source))
          if (chunk) walk(chunk.fileName)
        }
        const base = './'
        const tags = [
          ...[...files].filter((file) => !html.includes(file)).map((file) => ({ rel: 'modulepreload', file })),
          ...[...styles].filter((file) => !html.includes(file)).map((file) => ({ rel: 'preload', file })),
        ]
        return tags.map(({ rel, file }) => ({
          tag: 'link',
          // crossorigin as on the links the chunk loader adds, so the preloaded answers are the ones used
          attrs: { rel, href: base + file, crossorigin: '', ...(rel === 'preload' ? { as: 'style' } : {}) },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
