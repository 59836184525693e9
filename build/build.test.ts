// @vitest-environment node
import { diagnosticsLocation } from './diagnosticsPlugin'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import postcss from 'postcss'
import { checkHostSettings, hostSettingProblem } from './hostSettings'
import type { Rollup } from 'vite'
import { fontFiles, ownFontSources } from './fontSources'
import { landingFiles, landingLoaderSource } from './landingPreload'

describe('diagnostic locations', () => {
  const plugin = diagnosticsLocation('/repo')
  // Vite types a hook as a function or an object, hence the cast; the bare call works because this
  // transform never uses its plugin context.
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null

  it('ends every log line with the source path and line', () => {
    const code = "import { diag } from '@/platform'\n\ndiag.log('a', x)\nif (y) diag.error('b')\n"
    // The query after .vue is dropped before the path is checked. The location goes in as the
    // first argument, ahead of the caller's own.
    expect(transform(code, '/repo/src/pages/a/index.vue?vue&type=script')?.code).toBe(
      "import { diag } from '@/platform'\n\ndiag.logAt(\" at src/pages/a/index.vue:3\", 'a', x)\nif (y) diag.errorAt(\" at src/pages/a/index.vue:4\", 'b')\n",
    )
  })

  it('leaves dependencies and files without log lines alone', () => {
    expect(transform("diag.log('x')", '/repo/node_modules/x/index.ts')).toBeNull()
    expect(transform('const a = 1', '/repo/src/a.ts')).toBeNull()
  })
})

describe('host settings', () => {
  // An undefined problem means the value passes: blank counts as not set, and loopback hosts may
  // use plain http on any port.
  it.each([
    ['https://api.example.test/data/', undefined],
    ['http://127.0.0.1:8080/data/', undefined],
    ['http://localhost:5173', undefined],
    ['', undefined],
    ['http://api.example.test/data/', 'must be an https:// address'],
    ['ftp://files.example.test', 'must be an https:// address'],
    ['not a url', 'is not a web address'],
  ])('%s', (value, problem) => {
    const found = hostSettingProblem('VITE_API_URL', value)
    if (problem) expect(found).toContain(problem)
    else expect(found).toBeUndefined()
  })

  it('lets the system map take a geo: address, and no other setting', () => {
    // Only one-letter placeholders are replaced before parsing, so {lat} stays in the value, which
    // still parses with the protocol geo:.
    expect(hostSettingProblem('VITE_MAP_NAVIGATION_URL', 'geo:{lat},{lng}?q={lat},{lng}({name})')).toBeUndefined()
    expect(hostSettingProblem('VITE_API_URL', 'geo:1,2')).toContain('must be an https:// address')
  })

  it('refuses a build with a plain-HTTP remote host', () => {
    // Settings missing from the object read as blank and pass, so this host alone causes the
    // throw.
    expect(() => checkHostSettings({ VITE_IMAGE_HOST: 'http://img.example.test' })).toThrow(/VITE_IMAGE_HOST/)
  })
})

describe('font sources', () => {
  // Reading .css runs PostCSS synchronously, so the plugin under test must stay synchronous.
  const run = (css: string) => postcss([ownFontSources()]).process(css, { from: undefined }).css

  // list.comma does not split inside parentheses, so the comma in a data: URL is kept. Another
  // host is recognised by its //, with or without a scheme before it.
  it.each([
    [
      'an inlined font and a CDN copy keep the inlined one',
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn.example.test/i.woff?t=1) format("woff")}',
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2")}',
    ],
    [
      'files of our own origin stay, any scheme of another host goes',
      '@font-face{src:url(./i.woff2) format("woff2"), url("https://cdn.example.test/i.ttf"), url(http://cdn.example.test/i.eot)}',
      '@font-face{src:url(./i.woff2) format("woff2")}',
    ],
    [
      'a face with only remote sources loses its src',
      '@font-face{font-family:i;src:url(//cdn.example.test/i.woff)}',
      '@font-face{font-family:i}',
    ],
    ['other rules are left alone', '.a{background:url(//cdn.example.test/a.png)}', '.a{background:url(//cdn.example.test/a.png)}'],
  ])('%s', (_name, css, expected) => {
    expect(run(css)).toBe(expected)
  })

  it("writes a dependency's inlined font to a file beside the build and names the file in its place", () => {
    // The transform really writes the font, hence a temporary folder; the stylesheet need not
    // exist, as only its path is used.
    const cache = mkdtempSync(path.join(tmpdir(), 'fonts-'))
    const transform = fontFiles(cache).transform as (code: string, id: string) => { code: string } | null
    const css = '@font-face{src:url(data:font/woff2;charset=utf-8;base64,d09GMg==) format("woff2")}'
    const id = path.join(cache, 'node_modules/vant/es/icon/index.css')
    const out = transform(css, id)!.code
    // The font's folder is named by a hash of its bytes, so the path is read from the output
    // instead of being spelled out.
    const named = /url\(([^)]+)\)/.exec(out)![1]
    expect(out).toBe(`@font-face{src:url(${named}) format("woff2")}`)
    expect(named).toMatch(/^\.\.\/.+\/vant-icon\.woff2$/)
    // The path must lead to the font from the stylesheet's own folder, as a relative url() does.
    expect(readFileSync(path.resolve(path.dirname(id), named), 'latin1')).toBe('wOF2')
    expect(transform(css, '/repo/src/app.css')).toBeNull()
  })
})

describe('landing preload', () => {
  const chunk = (fileName: string, fields: Partial<Rollup.OutputChunk> & { css?: string[] } = {}) =>
    ({
      type: 'chunk',
      fileName,
      imports: [],
      isEntry: false,
      isDynamicEntry: false,
      facadeModuleId: null,
      ...fields,
      viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
    }) as unknown as Rollup.OutputChunk
  // Keyed by file name, because landingFiles looks up each import by that key. vue.js is shared
  // with the entry, icon.js is reached only through search.js, and tab.js is a lazy page that the
  // table must leave out.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
      chunk('assets/vue.js'),
      chunk('assets/search.js', {
        isDynamicEntry: true,
        facadeModuleId: '/repo/src/pages/common/search/index.vue',
        imports: ['assets/vue.js', 'assets/icon.js'],
        css: ['assets/search.css'],
      }),
      chunk('assets/icon.js', { css: ['assets/icon.css'] }),
      chunk('assets/tab.js', { isDynamicEntry: true, facadeModuleId: '/repo/src/pages/general/home/home.vue' }),
    ].map((each) => [each.fileName, each]),
  ) as Rollup.OutputBundle
  // Stands in for the page lookup: home.vue does not match, gives undefined and so gets no row.
  const table = landingFiles(bundle, (id) => /src\/(pages\/common\/search\/index)\.vue$/.exec(id)?.[1])

  it("lists each page's chunk, what it imports beyond the entry's scripts, and their stylesheets, parts' styles first", () => {
    // The walk from search.js skips vue.js, which the entry already loads, and visits icon.js
    // before adding search.js itself. That puts icon.css ahead of search.css; the page's own
    // script is then moved to the front of the scripts.
    expect(table).toEqual({ 'pages/common/search/index': ['assets/icon.css', 'assets/search.css', 'assets/search.js', 'assets/icon.js'] })
  })

  // The page is found with or without the slash and query. "constructor" exists on every plain
  // object, so it shows that the loader accepts only the table's own keys.
  it.each([
    [
      '#/pages/common/search/index?tid=11',
      ['stylesheet icon.css', 'stylesheet search.css', 'modulepreload search.js', 'modulepreload icon.js'],
    ],
    ['#pages/common/search/index', ['stylesheet icon.css', 'stylesheet search.css', 'modulepreload search.js', 'modulepreload icon.js']],
    ['', []],
    ['#/pages/general/index', []],
    ['#/constructor', []],
  ])('the loader at %s asks for %j once the first frame is drawn', async (hash, asked) => {
    const links: Array<{ rel: string; href: string }> = []
    // These objects are passed as parameters that shadow the globals the loader reads. A visible
    // document makes it wait for a paint; a hidden one would ask at once.
    const document = {
      currentScript: { src: 'http://app.test/assets/landing.js' },
      visibilityState: 'visible',
      createElement: () => ({ rel: '', href: '', setAttribute: () => undefined }),
      head: { appendChild: (link: { rel: string; href: string }) => links.push(link) },
    }
    // Frames are collected and not run, so the test decides when the first one is drawn.
    const frames: Array<() => void> = []
    const window: { requestAnimationFrame: (frame: () => void) => void; velmoraLanding?: Promise<void> } = {
      requestAnimationFrame: (frame) => frames.push(frame),
    }
    // Names are made relative to landing.js: assets/search.js becomes search.js, which the loader
    // resolves against its own address.
    const loader = landingLoaderSource(table, (file) => file.replace('assets/', ''))
    // an engine that reports no paints: the loader waits for the next frame instead
    new Function('document', 'location', 'window', 'PerformanceObserver', loader)(document, { hash }, window, undefined)
    expect(links).toEqual([])
    frames.forEach((frame) => frame())
    // The frame only sets a timer, and the promise resolves after the links are added. Where no
    // page matched it was never set, and awaiting undefined passes.
    await window.velmoraLanding
    expect(links.map((link) => `${link.rel} ${link.href.replace('http://app.test/assets/', '')}`)).toEqual(asked)
  })
})
