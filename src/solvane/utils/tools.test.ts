/*
 * Exercises the functions gathered in `$tools`: pure ones by their return value, navigation by the
 * page stack it leaves, and platform calls through stubs put in with setPlatform. The navigation
 * stack and the platform are state shared across tests, so the navigation tests reset and
 * configure the stack before each run, and the preview and phone tests reset the platform
 * afterwards. Failures are read from console spies, since the tools log them and still resolve.
 */
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform, resetPlatform, setPlatform } from '@/platform/registry'
import { configureNavigation, getCurrentPages } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import { $tools } from './tools'

describe('$tools.format', () => {
  // The first row is 90061 seconds, one of each unit. 9.7 is floored to 09, a three-digit day
  // count is not cut, and negative or NaN input counts as zero.
  it.each([
    [86400 + 3600 + 60 + 1, { d: '01', h: '01', m: '01', s: '01' }],
    [59, { d: '00', h: '00', m: '00', s: '59' }],
    [3 * 86400 + 23 * 3600 + 59 * 60 + 9.7, { d: '03', h: '23', m: '59', s: '09' }],
    [100 * 86400, { d: '100', h: '00', m: '00', s: '00' }],
    [0, { d: '00', h: '00', m: '00', s: '00' }],
    [-5, { d: '00', h: '00', m: '00', s: '00' }],
    [Number.NaN, { d: '00', h: '00', m: '00', s: '00' }],
  ])('%d seconds', (seconds, parts) => {
    expect($tools.format(seconds)).toEqual(parts)
  })
})

describe('$tools.splitData and formatDate', () => {
  // Size 0 is raised to 1, since a step of 0 would never move the loop in splitData forward.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], undefined, [[1], [2], [3]]],
    [[1, 2, 3], 5, [[1, 2, 3]]],
    [[1, 2], 0, [[1], [2]]],
    [[], 3, []],
  ])('%j in pieces of %s', (list, size, pieces) => {
    expect($tools.splitData(list, size)).toEqual(pieces)
  })

  it('writes the local time without leading zeros', () => {
    expect($tools.formatDate(new Date(2027, 0, 2, 3, 4, 5).getTime())).toBe('2027-1-2 3:4:5')
    expect($tools.formatDate(new Date(2026, 11, 31, 23, 59, 0).getTime())).toBe('2026-12-31 23:59:0')
  })

  it('gives mini-program addresses back unchanged', () => {
    expect($tools.checkMPUrl('/pages/a?b=1')).toBe('/pages/a?b=1')
  })
})

describe('$tools.routerTo', () => {
  beforeEach(() => {
    resetNavigation()
    configureNavigation({
      entryPath: 'pages/general/index',
      // `load` gives undefined for pages/public/webview, yet the expected stack below still holds
      // that address.
      load: (path) =>
        path.startsWith('pages/general') || path.startsWith('pages/index')
          ? Promise.resolve(defineComponent({ render: () => h('p') }))
          : undefined,
      notFound: defineComponent({ render: () => h('p', 'missing') }),
      title: () => 'Velmora',
      onError: () => undefined,
    })
  })

  async function stackAfter(...paths: [string, boolean?][]): Promise<string[]> {
    // Opened one after another, so each path acts on the stack the previous one left.
    for (const [path, relaunch] of paths) await $tools.routerTo(path, relaunch)
    await flushPromises()
    return getCurrentPages().map((page) => page.url)
  }

  // A relaunch leaves a single entry, whether asked for or caused by /pages/index in the path;
  // /pages/index/view is exempt and is pushed. The web address is encoded whole, so its own ? and
  // & stay inside webviewPath.
  it.each<[string, [string, boolean?][], string[]]>([
    [
      'pushes a page',
      [['/pages/general/index'], ['/pages/general/news/index?a=1']],
      ['pages/general/index', 'pages/general/news/index?a=1'],
    ],
    ['replaces the stack when asked', [['/pages/general/index'], ['/pages/general/news/index', true]], ['pages/general/news/index']],
    ['replaces the stack for the index page', [['/pages/general/news/index'], ['/pages/index/index']], ['pages/index/index']],
    ['pushes the index page’s view', [['/pages/general/index'], ['/pages/index/view/a']], ['pages/general/index', 'pages/index/view/a']],
    [
      'hands a web address to the web view',
      [['/pages/general/index'], ['https://www.example.test/a?b=1&c=2']],
      ['pages/general/index', 'pages/public/webview?webviewPath=https%3A%2F%2Fwww.example.test%2Fa%3Fb%3D1%26c%3D2'],
    ],
  ])('%s', async (_, paths, stack) => {
    expect(await stackAfter(...paths)).toEqual(stack)
  })

  it('logs an empty path and opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await stackAfter([''])).toEqual([])
    expect(String(log.mock.calls[0]?.[0])).toContain('%cerr:没有填写跳转路径')
  })
})

describe('$tools.previewImage and callPhone', () => {
  afterEach(() => resetPlatform())

  it('previews from the given picture with dots, wrapping round', async () => {
    const previewImage = vi.fn(() => Promise.resolve())
    setPlatform({ imagePreview: { previewImage } })
    await $tools.previewImage(['a.png', 'b.png'], 1)
    expect(previewImage).toHaveBeenCalledWith({ urls: ['a.png', 'b.png'], current: 1, indicator: 'default', loop: true })
  })

  // The calls are wrapped in functions because the table is built before the test body installs
  // the rejecting stubs.
  it.each([
    ['previewImage', () => $tools.previewImage(['a.png'])],
    ['callPhone', () => $tools.callPhone('13800000001')],
  ])('%s logs a failure and settles', async (name, call) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setPlatform({
      imagePreview: { previewImage: () => Promise.reject(new Error('no preview')) },
      phoneCall: { call: () => Promise.reject(new Error('makePhoneCall:fail invalid number')) },
    })
    // Both tools catch the rejection and log it under their own name, so callers need no catch.
    await expect(call()).resolves.toBeUndefined()
    expect(String(error.mock.calls[0]?.[0])).toContain(name)
  })

  it('dials the number it is given', async () => {
    const call = vi.fn(() => Promise.resolve())
    setPlatform({ phoneCall: { call } })
    await $tools.callPhone('13800000001')
    expect(call).toHaveBeenCalledWith({ number: '13800000001' })
  })

  // undefined takes the default empty text and null is turned into it, while '12' reaches
  // dialNumber as it is and is turned down there.
  it.each([[''], [undefined], ['12'], [null]])('tells the user when %j is no number, and dials nothing', async (number) => {
    const call = vi.fn(() => Promise.resolve())
    const toast = vi.fn()
    // The other feedback members are spread in because `feedback` is given as a whole object.
    setPlatform({ phoneCall: { call }, feedback: { ...platform.feedback, toast } })
    await $tools.callPhone(number)
    expect(call).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无联系电话' }))
  })
})
