// @vitest-environment node
import { diagnosticsLocation } from './diagnosticsPlugin'
import postcss from 'postcss'
import { checkHostSettings, hostSettingProblem } from './hostSettings'
import { ownFontSources } from './fontSources'

describe('diagnostic locations', () => {
  const plugin = diagnosticsLocation('/repo')
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null

  it('ends every log line with the source path and line', () => {
    const code = "import { diag } from '@/platform'\n\ndiag.log('a', x)\nif (y) diag.error('b')\n"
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
    expect(hostSettingProblem('VITE_MAP_NAVIGATION_URL', 'geo:{lat},{lng}?q={lat},{lng}({name})')).toBeUndefined()
    expect(hostSettingProblem('VITE_API_URL', 'geo:1,2')).toContain('must be an https:// address')
  })

  it('refuses a build with a plain-HTTP remote host', () => {
    expect(() => checkHostSettings({ VITE_IMAGE_HOST: 'http://img.example.test' })).toThrow(/VITE_IMAGE_HOST/)
  })
})

describe('font sources', () => {
  const run = (css: string) => postcss([ownFontSources()]).process(css, { from: undefined }).css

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
})
