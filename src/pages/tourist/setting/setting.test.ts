/*
 * Drives the settings page through its DOM, with the server's answers, the cache, the installed
 * version and the clock replaced. `beforeEach` sets defaults under which no update is due, and a
 * test changes answers or signs in before `openSetting`, because the page loads its data on
 * opening. Timers are only collected, so nothing delayed happens until `runTimers` is called.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, PrivacyItem, UserInfo, VersionData } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { leavePageWorld, noReply, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import Setting from './index.vue'
import { relaunchDelay } from './settingRows'

const settingUrl = 'pages/tourist/setting/index'
const paths = { privacy: 'api.index/user_contract', version: 'api.version/version' }

const agreements: PrivacyItem[] = [
  { name: '隐私政策', content: '<p>a</p>' },
  { name: '用户协议', content: '<p>b</p>' },
  { name: '订单规则', content: '<p>c</p>' },
]
/**
 * Takes a string too, whatever `VersionData` declares, so that the update check can be tried with
 * "127" as well as 126.
 */
const versionRecord = (version: number | string): VersionData => ({
  version: version as number,
  versionName: '1.2.7',
  content: '<p>修复若干问题</p>',
  download: '/packages/velmora-127.apk',
})
const ok = (data: unknown): ApiReply => ({ code: 1, info: '获取成功', data })

let world: PageWorld
let cacheBytes: number
let cacheCleared: number
let timers: Array<{ fn: () => void; ms: number }>

/**
 * The list is swapped before the callbacks run, so a timer set by one of them waits for the next
 * call. The delays are ignored here; tests read them from `ms`.
 */
function runTimers(): void {
  const due = timers
  timers = []
  due.forEach((timer) => timer.fn())
}

function signIn(): void {
  useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0 } as UserInfo })
}

/**
 * Returns functions rather than found elements: each call searches again, so an assertion after a
 * tap sees the redrawn page.
 */
async function openSetting() {
  const wrapper = await openPages(settingUrl)
  const page = () => wrapper.find(`[data-page="${settingUrl}"]`)
  // Agreement rows share the row class and are left out, which leaves the titles of the fixed
  // rows.
  const rowTitles = () =>
    page()
      .findAll('.setting__row:not(.setting__row--agreement) .setting__title')
      .map((title) => title.text())
  const rowValue = (id: number) => page().find(`[data-test="setting-row-${id}"] .setting__value`)
  const tapRow = async (id: number) => {
    await page().find(`[data-test="setting-row-${id}"]`).trigger('click')
    await settle()
    // the update dialog opens once the code of its notes is there
    await vi.dynamicImportSettled()
    // Once the dialog's code has loaded, it still has to be drawn before a test can look for it.
    await settle()
  }
  const badge = () => page().find('.setting__badge').exists()
  // Searches the whole document, so a dialog drawn outside the page's own element is found as
  // well.
  const dialogShown = () => document.body.querySelector('[data-test="update-card"]') !== null
  return { wrapper, page, rowTitles, rowValue, tapRow, badge, dialogShown }
}

const pages = () => getCurrentPages().map((entry) => entry.url)

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [settingUrl]: Setting })
  cacheBytes = 0
  cacheCleared = 0
  timers = []
  world.answers[paths.privacy] = () => ok(agreements)
  world.answers[paths.version] = () => ok(versionRecord(126))
  setPlatform({
    cache: {
      // Reads the variable at call time: a size set by a test after this setup counts, and a
      // measurement after `clear` gives 0.
      getSize: async () => cacheBytes,
      clear: async () => {
        cacheCleared += 1
        cacheBytes = 0
      },
    },
    appPackage: { ...platform.appPackage, getInfo: async () => ({ versionCode: 126, versionName: '1.2.6' }) },
    clock: {
      ...platform.clock,
      // `push` returns the new length, which serves as the timer's numeric id. Since
      // `clearTimeout` does nothing, a collected timer stays in the list even if the code cancels
      // it.
      setTimeout: (fn, ms) => timers.push({ fn, ms }),
      clearTimeout: () => undefined,
    },
  })
})

afterEach(() => {
  // Removes whatever is left in the body, so that `dialogShown` cannot find an earlier test's
  // dialog.
  document.body.innerHTML = ''
  leavePageWorld()
})

describe('rows', () => {
  it.each([
    ['nobody is signed in', false, ['版本更新', '当前缓存']],
    ['somebody is signed in', true, ['版本更新', '当前缓存', '删除账号', '退出账号']],
  ])('while %s', async (_, signedIn, titles) => {
    if (signedIn) signIn()
    const { page, rowTitles, rowValue } = await openSetting()
    expect(rowTitles()).toEqual(titles)
    expect(rowValue(0).text()).toBe('1.2.6')
    expect(
      page()
        .findAll('[data-test="setting-agreement"]')
        .map((row) => row.text()),
    ).toEqual(['隐私政策', '用户协议', '订单规则'])
    expect(page().find('.setting__footer').text()).not.toBe('')
  })

  // Below 1024 the size stays in whole bytes, and zero is shown rather than hidden. From there on
  // it has two decimals: 1536 / 1024 = 1.50KB.
  it.each([
    [1536, '1.50KB'],
    [0, '0B'],
    [1023, '1023B'],
    [5 * 1024 * 1024, '5.00MB'],
  ])('shows a cache of %i bytes as %s', async (bytes, text) => {
    cacheBytes = bytes
    const { rowValue } = await openSetting()
    expect(rowValue(1).text()).toBe(text)
  })

  // Each load handles its own failure: the version name and the agreement list keep their empty
  // start values and the page still draws. The failed agreements request leaves two diagnostics,
  // one for the request and one from `loadAgreements`.
  it('shows no version text when the installed version cannot be read, and no agreements without a list', async () => {
    setPlatform({ appPackage: { ...platform.appPackage, getInfo: () => Promise.reject(new Error('unavailable')) } })
    world.answers[paths.privacy] = () => noReply
    const { page, rowValue } = await openSetting()
    expect(rowValue(0).exists()).toBe(false)
    expect(page().find('.setting__divider').exists()).toBe(false)
    expect(page().findAll('[data-test="setting-agreement"]')).toHaveLength(0)
    expectDiagnostics('error: installed version unknown', 'error: request failed', 'error: agreements failed')
  })

  it('opens each agreement by its position in the list', async () => {
    const { page } = await openSetting()
    const opened: string[] = []
    // The rows are collected once and stay usable, because the settings page remains in the stack
    // under each opened agreement.
    for (const row of page().findAll('[data-test="setting-agreement"]')) {
      await row.trigger('click')
      await settle()
      opened.push(pages().at(-1)!)
      navigateBack()
      await settle()
    }
    expect(opened).toEqual([
      'pages/common/feeedback/index?index=0',
      'pages/common/feeedback/index?index=1',
      'pages/common/feeedback/index?index=2',
    ])
  })

  it('opens the deletion page from "删除账号"', async () => {
    signIn()
    const { tapRow } = await openSetting()
    // 3 is the row's id, not its place: the ids skip 2, so this is the third row.
    await tapRow(3)
    expect(pages().at(-1)).toBe('pages/tourist/settingDetail/index?pageType=1')
  })
})

describe('update check', () => {
  // The installed version code is 126, so 127 is offered and an equal 126 is not, whether the
  // server sends a number or a string.
  it.each([
    ['android', '127', true],
    ['ios', '127', true],
    ['android', 126, false],
    ['ios', '126', false],
  ])('on %s with the server at %s shows the dialog and the badge: %s', async (deviceType, latest, offered) => {
    world.answers[paths.version] = () => ok(versionRecord(latest))
    const { tapRow, badge, dialogShown } = await openSetting()
    useGlobalData().deviceType = deviceType
    // Opening the page does not ask for the latest version; the request goes out with the tap on
    // row 0.
    expect(world.sent.map((request) => request.path)).not.toContain(paths.version)
    await tapRow(0)
    expect(world.sent.filter((request) => request.path === paths.version)).toHaveLength(1)
    expect(badge()).toBe(offered)
    expect(dialogShown()).toBe(offered)
  })
})

describe('cache clearing', () => {
  it('clears, shows the size that is left and keeps the user signed in', async () => {
    signIn()
    cacheBytes = 3 * 1024 * 1024
    const { rowValue, tapRow } = await openSetting()
    expect(rowValue(1).text()).toBe('3.00MB')
    await tapRow(1)
    expect(cacheCleared).toBe(1)
    // `clearCache` measures again after clearing, so this is the size read back and not an assumed
    // zero.
    expect(rowValue(1).text()).toBe('0B')
    expect(world.toasts).toEqual(['已清除应用缓存'])
    expect(useUserStore().isLogin).toBe(true)
    expect(platform.storage.get<{ token: string }>('loginState')?.token).toBe('tok')
  })

  // The rejection skips the new measurement, so the text from opening stays: 2048 / 1024 = 2.00KB.
  it('tells a failed clearing and keeps the shown size', async () => {
    cacheBytes = 2048
    setPlatform({ cache: { getSize: async () => cacheBytes, clear: () => Promise.reject(new Error('busy')) } })
    const { rowValue, tapRow } = await openSetting()
    await tapRow(1)
    expect(rowValue(1).text()).toBe('2.00KB')
    expect(world.toasts).toEqual(['清除缓存失败，请重试'])
    expectDiagnostics('error: cache clearing failed')
  })
})

describe('sign-out', () => {
  it('signs out, tells it and relaunches at the main screen 500 ms later, once however often it is tapped', async () => {
    signIn()
    const { page } = await openSetting()
    const row = page().find('[data-test="setting-row-4"]')
    // Both clicks are dispatched before the page can redraw and remove the row. The second is
    // stopped by the `signingOut` flag, which is set before the first await.
    await Promise.all([row.trigger('click'), row.trigger('click')])
    await settle()
    expect(page().find('[data-test="setting-row-4"]').exists()).toBe(false)
    expect(useUserStore().isLogin).toBe(false)
    expect(world.toasts).toEqual(['已退出登录'])
    // A second sign-out would have added a second timer. The settings page stays open until this
    // one runs.
    expect(timers.map((timer) => timer.ms)).toEqual([relaunchDelay])
    expect(pages()).toEqual(['pages/general/index', settingUrl])
    runTimers()
    await settle()
    expect(pages()).toEqual(['pages/general/index'])
  })
})
