/*
 * Mounts the poster page and the invitation record page in a simulated page world and checks what
 * leaves them: the encoded link, paint calls, exports, shares, saved photos, requests and toasts.
 * Before each test the platform services become stubs that record their arguments in arrays.
 * Poster tests first call drawn() to get past the drawing's timers, then click and read those
 * arrays; record tests set world.answers before the page opens.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { InviteInfo, InvitedUser, UserInfo } from '@/types'
import { settings } from '@/config/settings'
import type { CanvasExportOptions } from '@/platform/canvas'
import type { QrCanvasOptions } from '@/platform/qrCode'
import { setPlatform } from '@/platform/registry'
import type { WechatShareOptions } from '@/platform/wechat'
import { WechatCancelledError } from '@/platform/wechat'
import { useUserStore } from '@/solvane/store/user'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import InviteRecordPage from '../../technician/myWalleert/index.vue'
import PosterPage from './index.vue'

let world: PageWorld
let encoded: string[]
let exports: CanvasExportOptions[]
let shared: WechatShareOptions[]
let saved: string[]
let painter: Record<string, ReturnType<typeof vi.fn> | string>
/**
 * The image stub calls this through an arrow function, so a test can still reassign it after
 * beforeEach, as the failing drawing does.
 */
let backgroundSize: () => Promise<{ width: number; height: number }>

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/tourist/poster/index': PosterPage, 'pages/technician/myWalleert/index': InviteRecordPage })
  useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0, invite_code: 'VM0001' } as UserInfo })
  encoded = []
  exports = []
  shared = []
  saved = []
  backgroundSize = async () => ({ width: 750, height: 1334 })
  // Numbers the exports within one test: the QR code takes file-1 while drawing, so the first
  // poster export is file-2 and the next file-3.
  let files = 0
  setPlatform({
    system: {
      getSystemInfo: () => ({
        platform: 'ios',
        statusBarHeight: 0,
        screenWidth: 375,
        screenHeight: 812,
        windowWidth: 375,
        windowHeight: 812,
      }),
    },
    imageInfo: { getImageInfo: () => backgroundSize() },
    qrCode: { drawToCanvas: async (_canvas: HTMLCanvasElement, text: string, _options: QrCanvasOptions) => void encoded.push(text) },
    canvas: {
      loadImage: async (src: string) => ({ src }) as unknown as CanvasImageSource,
      exportFile: async (_canvas, options = {}) => {
        exports.push(options)
        return { path: `blob:file-${++files}` }
      },
      releaseFile: () => undefined,
    },
    photoAlbum: { savePhoto: async ({ path }) => void saved.push(path) },
    wechat: { authorize: vi.fn(), requestPayment: vi.fn(), share: async (options) => void shared.push(options) },
  })
  // Both canvases share this object, and font and fillStyle are plain strings that keep the last
  // value assigned to them.
  painter = { setTransform: vi.fn(), clearRect: vi.fn(), drawImage: vi.fn(), fillText: vi.fn(), font: '', fillStyle: '' }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(painter as unknown as CanvasRenderingContext2D)
})
afterEach(() => {
  vi.useRealTimers()
  leavePageWorld()
})

/**
 * Fake timers must be in place before the page opens, because the drawing pauses twice for 300 ms.
 * The second pause starts only once the work after the first has resolved, so time advances in
 * eight steps of 200 ms, 1600 ms in all, with promises settled in between.
 */
async function drawn(): Promise<VueWrapper> {
  vi.useFakeTimers()
  const wrapper = await openPages('pages/tourist/poster/index')
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(200)
    await settle()
  }
  return wrapper
}

const state = (wrapper: VueWrapper) => wrapper.get('[data-test="poster-canvas"]').attributes('data-state')

/**
 * Entries are searched in the whole document, so they are found even when the sheet renders
 * outside the page's element; the label need only be part of an entry's text.
 */
async function shareTo(wrapper: VueWrapper, action: string): Promise<void> {
  await wrapper.get('.poster__share').trigger('click')
  await settle()
  const entry = document.querySelectorAll<HTMLButtonElement>('.share-sheet__entry')
  ;[...entry].find((button) => button.textContent?.includes(action))?.click()
  await settle()
}

describe('the invitation poster', () => {
  it('encodes exactly the invitation link, and paints background, QR code and code where they go', async () => {
    const wrapper = await drawn()
    expect(state(wrapper)).toBe('ready')
    expect(encoded).toEqual([`${settings.downloadHost.replace(/\/+$/, '')}/download.html?code=VM0001`])
    const drawImage = painter.drawImage as ReturnType<typeof vi.fn>
    // a 750 px background fills the 375 px screen; the QR code at (264, 678), 240 units
    expect(drawImage.mock.calls.map((call) => call.slice(1))).toEqual([
      [0, 0, 375, 667],
      [132, 339, 120, 120],
    ])
    // The placement's 258 and 980 units, halved for a 375 px wide screen.
    expect(painter.fillText).toHaveBeenCalledWith('邀请码 VM0001', 129, 490)
    expect([painter.font, painter.fillStyle]).toEqual(['14px Arial', '#FFD15C'])
    const canvas = wrapper.get('[data-test="poster-canvas"]').element as HTMLCanvasElement
    // Two pixels per layout unit: 750 × 2 and 1334 × 2. The painter's scale is then 1500 / 375 =
    // 4, so the paint calls can stay in screen pixels.
    expect([canvas.width, canvas.height]).toEqual([1500, 2668])
  })

  it('shares and saves the drawn poster as a JPEG of twice its size', async () => {
    const wrapper = await drawn()
    await shareTo(wrapper, '朋友圈')
    expect(shared).toEqual([
      { scene: 'WXSceneTimeline', imageUrl: 'blob:file-2', href: expect.stringMatching(/download\.html\?code=VM0001$/) },
    ])
    expect(exports.at(-1)).toEqual({ fileType: 'jpg', quality: 1, destWidth: 1500, destHeight: 2668 })
    expect(world.toasts).toContain('分享成功')
    await wrapper.get('[data-test="poster-save"]').trigger('click')
    await settle()
    expect(saved).toEqual(['blob:file-3'])
    expect(world.toasts).toContain('保存成功')
  })

  // Only a WechatCancelledError passes without a trace; another rejection would be reported
  // through diag.error.
  it('a cancelled share says nothing', async () => {
    setPlatform({ wechat: { authorize: vi.fn(), requestPayment: vi.fn(), share: () => Promise.reject(new WechatCancelledError('share')) } })
    const wrapper = await drawn()
    await shareTo(wrapper, '微信好友')
    expect(world.toasts).not.toContain('分享成功')
  })

  it('a poster whose drawing failed is neither shared nor saved, and the user is told', async () => {
    backgroundSize = () => Promise.reject(new Error('404'))
    const wrapper = await drawn()
    // One failure gives two entries: the size read logs it and rethrows, then the drawing's outer
    // catch logs it again and sets the failed state.
    expectDiagnostics('error: 获取图片信息失败 Error', 'error: poster drawing failed Error')
    expect(state(wrapper)).toBe('failed')
    await wrapper.get('[data-test="poster-save"]').trigger('click')
    await shareTo(wrapper, '微信好友')
    expect(saved).toEqual([])
    expect(shared).toEqual([])
    // One toast for the save and one for the share: each asks for an export, which tells the user
    // and throws before any file is made.
    expect(world.toasts).toEqual(['海报生成失败，请重新进入页面', '海报生成失败，请重新进入页面'])
  })
})

describe('the invitation record', () => {
  const friend = (n: number, status = 0): InvitedUser => ({
    id: n,
    avatar: '',
    username: `好友${n}`,
    uuid: `U${n}`,
    updated_at: '2026-12-01',
    status,
  })
  // The counts are fixed and independent of the rows; current_page and last_page are what tell the
  // list whether more can be asked.
  const record = (page: number, last: number, rows: InvitedUser[]): InviteInfo => ({
    invite_count: 11,
    qualify_count: 1,
    current_page: page,
    last_page: last,
    data: rows,
  })

  it('shows the counts and the labels, asks the next page until the last, then says so and asks nothing', async () => {
    world.answers['api.index/invite_user'] = (body) => ({
      code: 1,
      info: '',
      data:
        body.page === 1 ? record(1, 2, [friend(1, 1), ...Array.from({ length: 9 }, (_, i) => friend(i + 2))]) : record(2, 2, [friend(11)]),
    })
    const wrapper = await openPages('pages/technician/myWalleert/index')
    expect(wrapper.find('.invites__counts').text()).toMatch(/11\s*已邀请好友\s*1\s*已达标好友/)
    expect(
      wrapper
        .findAll('.invite__tag')
        .slice(0, 2)
        .map((tag) => tag.text()),
    ).toEqual(['已达标', '未达标'])
    // The load event is emitted by hand in place of scrolling. Opening the page has already asked
    // page 1 with ten rows, so the first event brings page 2 with the eleventh, and the second
    // finds the last page reached and only shows the toast.
    const list = wrapper.getComponent({ name: 'VanList' })
    list.vm.$emit('load')
    await settle()
    list.vm.$emit('load')
    await settle()
    expect(world.sent.map((sent) => sent.body.page)).toEqual([1, 2])
    expect(wrapper.findAll('[data-test="invite-row"]')).toHaveLength(11)
    expect(world.toasts).toEqual(['数据已全部加载完毕'])
  })

  it('shows its empty text and the rules', async () => {
    world.answers['api.index/invite_user'] = () => ({ code: 1, info: '', data: record(1, 1, []) })
    const wrapper = await openPages('pages/technician/myWalleert/index')
    expect(wrapper.find('[data-test="paged-list-empty"]').text()).toContain('暂无邀请数据，请先邀请好友')
    await wrapper.get('[data-test="invite-rules"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="rules-dialog"]')?.textContent).toContain('受邀好友须在7天内分4次登录')
  })
})
