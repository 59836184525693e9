// A page opened by its address ("#/<page path>?query") fetches its chunk and stylesheet together
// with the entry instead of after it: a small script file (the page policy allows no inline
// script) reads the address and adds a modulepreload link for each of the page's scripts and a
// stylesheet link for each of its stylesheets. The build writes the page table's files into it.
import path from 'node:path'
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The scripts and stylesheets a page's chunk needs beyond the entry's own, by page path. */
export function landingFiles(bundle: OutputBundle, pageOf: (moduleId: string) => string | undefined): Record<string, string[]> {
  const chunks = new Map(
    Object.values(bundle)
      .filter((item): item is OutputChunk => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  )
  const eager = new Set<string>()
  const markEager = (file: string): void => {
    const chunk = chunks.get(file)
    if (!chunk || eager.has(file)) return
    eager.add(file)
    chunk.imports.forEach(markEager)
  }
  for (const chunk of chunks.values()) if (chunk.isEntry) markEager(chunk.fileName)

  const table: Record<string, string[]> = {}
  for (const chunk of chunks.values()) {
    const page = chunk.isDynamicEntry && chunk.facadeModuleId ? pageOf(chunk.facadeModuleId) : undefined
    if (!page || eager.has(chunk.fileName)) continue
    const scripts: string[] = []
    const styles: string[] = []
    const seen = new Set<string>()
    // imports first, as the chunk's own loader adds them: a page's styles come after its parts'
    const walk = (file: string): void => {
      const each = chunks.get(file)
      if (!each || seen.has(file) || eager.has(file)) return
      seen.add(file)
      each.imports.forEach(walk)
      scripts.push(file)
      each.viteMetadata?.importedCss.forEach((css) => {
        if (!styles.includes(css)) styles.push(css)
      })
    }
    walk(chunk.fileName)
    // the page's own chunk first, then what it imports
    table[page] = [...styles, chunk.fileName, ...scripts.filter((file) => file !== chunk.fileName)]
  }
  return table
}

/** The loader's source: the table as indexes into one file list, and the few lines that read the address. */
export function landingLoaderSource(table: Record<string, string[]>, relativeTo: (file: string) => string): string {
  const files = [...new Set(Object.values(table).flat())]
  const indexes = Object.fromEntries(Object.entries(table).map(([page, list]) => [page, list.map((file) => files.indexOf(file))]))
  return `(function () {
  var table = ${JSON.stringify(indexes)}
  var files = ${JSON.stringify(files.map(relativeTo))}
  var here = document.currentScript && document.currentScript.src
  var page = location.hash.replace(/^#\\/?/, '').split('?')[0].replace(/^\\/+|\\/+$/g, '')
  var settled = function () {
    this.setAttribute('data-landing', 'settled')
  }
  var wanted = here && Object.prototype.hasOwnProperty.call(table, page) ? table[page] : []
  if (!wanted.length) return
  var ask = function () {
    for (var i = 0; i < wanted.length; i++) {
      var file = files[wanted[i]]
      var link = document.createElement('link')
      if (/\\.css$/.test(file)) {
        link.rel = 'stylesheet'
        link.setAttribute('data-landing', 'loading')
        link.onload = link.onerror = settled
      } else {
        link.rel = 'modulepreload'
        link.crossOrigin = ''
      }
      link.href = new URL(file, here).href
      document.head.appendChild(link)
    }
  }
  // asked once the splash has been painted, so they do not hold up that first paint; the entry,
  // still on its way then, waits for this before it opens the page
  window.velmoraLanding = new Promise(function (resolve) {
    var asked = false
    var go = function () {
      if (asked) return
      asked = true
      ask()
      resolve()
    }
    var later = function () {
      setTimeout(go, 0)
    }
    if (document.visibilityState !== 'visible') return go()
    try {
      new PerformanceObserver(function (list) {
        if (list.getEntriesByName('first-contentful-paint').length) later()
      }).observe({ type: 'paint', buffered: true })
    } catch (unsupported) {
      window.requestAnimationFrame(later)
    }
    // a paint that does not come (or is not reported) holds nothing up for long
    setTimeout(go, 300)
  })
})()
`
}

/** Page path of a page's source file: "src/pages/x/index.vue" is "pages/x/index". */
function pagePathOf(root: string, isLandingPage: (path: string) => boolean) {
  return (moduleId: string): string | undefined => {
    const file = path.relative(root, moduleId.split('?')[0]).split(path.sep).join('/')
    const match = /^src\/(pages\/.+)\.vue$/.exec(file)
    return match && isLandingPage(match[1]) ? match[1] : undefined
  }
}

/** `isLandingPage`: the page table's pages that do not come with the entry. */
export function landingPreload(root: string, isLandingPage: (path: string) => boolean): Plugin {
  let loaderFile: string | undefined
  return {
    name: 'velmora-landing-preload',
    apply: 'build',
    generateBundle(_options, bundle) {
      const table = landingFiles(bundle, pagePathOf(root, isLandingPage))
      const source = landingLoaderSource(table, (file) => path.posix.relative('assets', file))
      const id = this.emitFile({ type: 'asset', name: 'landing.js', source })
      loaderFile = this.getFileName(id)
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!loaderFile) return []
        // deferred, and before the entry (a module script, deferred too): it runs as soon as the
        // page is parsed, while the entry is still on its way
        return [{ tag: 'script', attrs: { src: `./${loaderFile}`, defer: true }, injectTo: 'head-prepend' }]
      },
    },
  }
}
