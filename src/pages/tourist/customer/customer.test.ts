/*
 * Runs the customer page against a scripted server and recording platform parts, then checks what
 * reached them. Dialled numbers, download addresses and saved paths each land in an array that is
 * emptied before a test. Timers are recorded too and do not run by themselves, so a test decides
 * when a press has become long by calling the stored function. Answers and the download result are
 * looked up at the moment of use, which lets a test replace them before opening the page.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, ServiceInfo } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import type { DownloadResult } from '@/platform/download'
import { getCurrentPages } from '@/platform/navigation'
import { leavePageWorld, noReply, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import Customer from './index.vue'
import { longPressMs } from './longPress'

const customerPath = 'pages/tourist/customer/index'
const problemPath = 'api.index/common_problem'

const service: ServiceInfo = {
  phone: '400-820-6688',
  qr_code: 'https://img.velmora.test/images/serviceQr.png',
  problem: [
    { title: '如何预约？', content: '<p>a</p>' },
    { title: '退款多久到账？', content: '<p>b</p>' },
  ],
}

let world: PageWorld
let called: string[]
let downloads: string[]
let downloadResult: () => Promise<DownloadResult>
let saved: string[]
let timers: Array<{ fn: () => void; ms: number }>

async function openCustomer() {
  const wrapper = await openPages(customerPath)
  const page = () => wrapper.find(`[data-page="${customerPath}"]`)
  const tap = async (selector: string, at = 0) => {
    // The pop-up's elements are looked up in the whole document, since they need not lie inside
    // the page element. Other selectors, or a QR selector without a match, go to the page.
    const target = selector.startsWith('[data-test="qr') ? document.body.querySelectorAll<HTMLElement>(selector)[at] : null
    if (target) target.click()
    else await page().findAll(selector)[at].trigger('click')
    await settle()
  }
  // Both a missing overlay and one kept in the document with display none count as closed.
  const popupShown = () => {
    const overlay = document.body.querySelector<HTMLElement>('.van-overlay')
    return overlay !== null && overlay.style.display !== 'none'
  }
  const qr = () => document.body.querySelector<HTMLImageElement>('[data-test="qr-image"]')
  return { wrapper, page, tap, popupShown, qr }
}

/**
 * A plain event with coordinates is enough, as the long press reads just clientX and clientY. Both
 * ends of a press share the point 10,10, so no movement can end it.
 */
const press = (element: Element, type: string) =>
  element.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { clientX: 10, clientY: 10 }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [customerPath]: Customer })
  called = []
  downloads = []
  saved = []
  timers = []
  downloadResult = async () => ({ statusCode: 200, filePath: 'blob:qr' })
  world.answers[problemPath] = (): ApiReply => ({ code: 1, info: '获取成功', data: service })
  setPlatform({
    phoneCall: { call: async ({ number }) => void called.push(number) },
    download: {
      download: ({ url }) => {
        downloads.push(url)
        return { result: downloadResult(), abort: () => undefined }
      },
    },
    photoAlbum: { savePhoto: async ({ path }) => void saved.push(path) },
    clock: {
      ...platform.clock,
      // push returns the new length, so ids start at 1 and id 1 belongs to index 0.
      setTimeout: (fn, ms) => timers.push({ fn, ms }),
      // A cleared timer is overwritten, not removed, so later ids still match their index. The
      // undefined check matters because a pointer-down clears the timer before one exists.
      clearTimeout: (id) => id !== undefined && (timers[id - 1] = { fn: () => undefined, ms: -1 }),
    },
  })
})

afterEach(() => {
  document.body.innerHTML = ''
  leavePageWorld()
})

describe('customer service', () => {
  it('asks once with an empty record, lists the questions and opens each by its position', async () => {
    const { page, tap } = await openCustomer()
    expect(world.sent).toEqual([{ path: problemPath, body: {} }])
    expect(
      page()
        .findAll('[data-test="question"]')
        .map((row) => row.text()),
    ).toEqual(['如何预约？', '退款多久到账？'])
    await tap('[data-test="question"]', 1)
    expect(getCurrentPages().at(-1)!.url).toBe('pages/common/download/index?type=1')
  })

  it('dials the number the server sent, and nothing before it arrived', async () => {
    world.answers[problemPath] = () => noReply
    const first = await openCustomer()
    await first.tap('[data-test="hotline"]')
    expect(called).toEqual([])
    expect(first.page().findAll('[data-test="question"]')).toHaveLength(0)
    // Two lines are due: one from the request itself and one from the page's load, which catches
    // the failure and leaves the phone number unset.
    expectDiagnostics('error: request failed', 'error: customer service failed')
    first.wrapper.unmount()

    world.answers[problemPath] = (): ApiReply => ({ code: 1, info: '', data: service })
    const second = await openCustomer()
    await second.tap('[data-test="hotline"]')
    expect(called).toEqual(['400-820-6688'])
  })

  it('opens the QR pop-up, which closes by its icon or the mask but not by a tap on its card', async () => {
    const { tap, popupShown, qr } = await openCustomer()
    expect(popupShown()).toBe(false)
    await tap('[data-test="wechat-service"]')
    expect(popupShown()).toBe(true)
    expect(qr()?.getAttribute('src')).toBe(service.qr_code)
    await tap('[data-test="qr-card"]')
    expect(popupShown()).toBe(true)
    await tap('[data-test="qr-close"]')
    expect(popupShown()).toBe(false)
    // The icon has already closed the pop-up, so it is opened again to try the mask by itself.
    await tap('[data-test="wechat-service"]')
    await tap('[data-test="qr-mask"]')
    expect(popupShown()).toBe(false)
  })

  it.each([
    ['a held press', 200, ['blob:qr'], []],
    ['a press whose download fails', 404, [], ['error: service QR download failed status 404']],
  ])('saves the QR picture after %s, showing nothing', async (_, status, album, lines) => {
    downloadResult = async () => ({ statusCode: status, filePath: status === 200 ? 'blob:qr' : '' })
    const { tap, qr } = await openCustomer()
    await tap('[data-test="wechat-service"]')
    press(qr()!, 'pointerdown')
    // Exactly one timer may be waiting, with the 600 ms of the long press; running it by hand
    // below stands for holding the finger that long.
    expect(timers.map((timer) => timer.ms)).toEqual([longPressMs])
    timers[0].fn()
    await settle()
    expect(downloads).toEqual([service.qr_code])
    expect(saved).toEqual(album)
    expect(world.toasts).toEqual([])
    expectDiagnostics(...lines)
  })

  it('saves nothing when the finger lifts before the press is long', async () => {
    const { tap, qr } = await openCustomer()
    await tap('[data-test="wechat-service"]')
    press(qr()!, 'pointerdown')
    press(qr()!, 'pointerup')
    // Every recorded timer is run on purpose: lifting the finger has replaced the entry by an
    // empty function. Had it not been cleared, this would start a download.
    timers.forEach((timer) => timer.fn())
    await settle()
    expect(downloads).toEqual([])
  })
})
