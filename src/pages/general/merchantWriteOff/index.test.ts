/*
 * Checks the merchant's write-off tab in its two ways of taking a code, the scanner and the card
 * for manual entry. The scanner is replaced through setPlatform, so a test decides whether a scan
 * resolves, fails or stays pending. The card is driven by native DOM events, each followed by
 * `settle` before the result is read. Across both parts, `world.sent` is used to show that no
 * request leaves the tab.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { UserInfo } from '@/types'
import { setPlatform } from '@/platform/registry'
import { QrScanError } from '@/platform/qrScanner'
import { useUserStore } from '@/solvane/store/user'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import WriteOff from './index.vue'

let world: PageWorld

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ 'pages/general/index': WriteOff })
  useUserStore().getUserInfo({ token: 'tok', user: { id: 21, fid: 0, is_service: 0, is_merch: 1 } as UserInfo })
})

afterEach(leavePageWorld)

async function openTab() {
  const wrapper = await openPages()
  // The card is looked up in the document rather than in the wrapper, so it is found even when it
  // is rendered outside the tab's own tree. Null means that the card is closed.
  const mask = () => document.querySelector<HTMLElement>('[data-test="code-mask"]')
  const input = () => document.querySelector<HTMLInputElement>('.code-card__input')!
  const tap = async (target: HTMLElement | null) => {
    target!.click()
    await settle()
  }
  const openMask = () => tap(wrapper.find('.write-off__manual').element as HTMLElement)
  return { wrapper, mask, input, tap, openMask }
}

describe('scanning', () => {
  // The third column holds the expected diagnostics. A successful scan logs that it worked but not
  // the digits, a QrScanError counts as a cancel and logs nothing, and another error is logged
  // with its message.
  it.each<[string, () => Promise<{ result: string }>, string[]]>([
    ['a read code', async () => ({ result: '829304716253' }), ['log: scanCode:ok']],
    [
      'a cancel',
      async () => {
        throw new QrScanError()
      },
      [],
    ],
    [
      'a failure',
      async () => {
        throw new Error('camera gone')
      },
      ['error: scanner failed Error: camera gone'],
    ],
  ])('%s changes nothing on the screen, sends nothing and logs no code', async (_, scan, lines) => {
    setPlatform({ qrScanner: { scan } })
    const tab = await openTab()
    const before = tab.wrapper.html()
    await tab.tap(tab.wrapper.find('.write-off__scan').element as HTMLElement)
    expect(tab.wrapper.html()).toBe(before)
    expect(world.sent).toEqual([])
    expectDiagnostics(...lines)
  })

  it('a second tap while the scanner is open opens it once', async () => {
    let scans = 0
    // The promise never settles, so the first scan is still open at the second tap and the count
    // must stay at 1.
    setPlatform({ qrScanner: { scan: () => (scans++, new Promise(() => undefined)) } })
    const tab = await openTab()
    await tab.tap(tab.wrapper.find('.write-off__scan').element as HTMLElement)
    await tab.tap(tab.wrapper.find('.write-off__scan').element as HTMLElement)
    expect(scans).toBe(1)
  })
})

describe('manual entry', () => {
  it('shows the placeholder only while empty and unfocused; the clear icon and the full button follow the code', async () => {
    const tab = await openTab()
    await tab.openMask()
    const confirm = () => document.querySelector('.code-card__confirm')!.classList.contains('code-card__confirm--empty')
    const clear = () => document.querySelector('.code-card__clear')
    expect([tab.input().placeholder, clear(), confirm()]).toEqual(['请输入条码数字', null, true])
    tab.input().dispatchEvent(new FocusEvent('focus'))
    await settle()
    // Focus alone removes the placeholder and brings the clear icon, while the button keeps its
    // empty look until there is a code.
    expect([tab.input().placeholder, clear() !== null, confirm()]).toEqual(['', true, true])
    tab.input().value = '12a3'
    tab.input().dispatchEvent(new Event('input'))
    tab.input().dispatchEvent(new FocusEvent('blur'))
    await settle()
    // The letter is dropped from "12a3", leaving "123". The clear icon now stays after the blur
    // because the field has content.
    expect([tab.input().value, tab.input().placeholder, clear() !== null, confirm()]).toEqual(['123', '', true, false])
    await tab.tap(document.querySelector<HTMLElement>('.code-card__confirm'))
    expect(world.sent).toEqual([])
    await tab.tap(clear() as HTMLElement)
    expect(tab.input().value).toBe('')
  })

  it('closes by its icon or the mask, not by taps inside the card, and keeps the code', async () => {
    const tab = await openTab()
    await tab.openMask()
    tab.input().value = '8800'
    tab.input().dispatchEvent(new Event('input'))
    await tab.tap(document.querySelector<HTMLElement>('.code-card__title'))
    expect(tab.mask()).not.toBeNull()
    await tab.tap(tab.mask())
    expect(tab.mask()).toBeNull()
    await tab.openMask()
    // The code outlives the closed card: "8800" is still there when the card is opened again.
    expect(tab.input().value).toBe('8800')
    await tab.tap(document.querySelector<HTMLElement>('.code-card__close'))
    expect(tab.mask()).toBeNull()
  })
})
