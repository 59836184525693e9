/*
 * Mounts the merchant tab through the page stack with a scripted server and checks what it shows
 * and what it asks. Each case sets `world.answers` for the list path, drives the tab by taps,
 * child events or its exposed methods, lets everything settle, then reads the page or the requests
 * recorded in `world.sent`. The shared setup must sign in a merchant before opening, because the
 * tab sends its first request while it is being created.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import MerchantHome from './index.vue'
import { productRow } from './useProductTab'

const listPath = 'api.goods/goods_list'

let world: PageWorld

const ok = (data: unknown): ApiReply => ({ code: 1, info: '获取成功', data })
/**
 * `fields` is spread last, so a case can override a default, even with undefined to stand for a
 * missing field.
 */
const product = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  goods_title: `商品${id}`,
  points: 100,
  wiped_num: 2,
  good_imgs: JSON.stringify([{ img: `/uploads/p${id}.png` }]),
  good_detail: '[]',
  ...fields,
})
/** ten rows of a page, ids from page × 100 */
const page = (number: number, count = 10) => Array.from({ length: count }, (_, at) => product(number * 100 + at))

/**
 * The two methods the tab exposes to its parent, typed by hand because the found component is cast
 * to this type.
 */
type Tab = VueWrapper<{ updateDraft: () => Promise<void>; updateNewProduct: () => Promise<void> }>

/**
 * A case that needs its own first reply must set it before calling this, since opening already
 * asks for page 1.
 */
async function openTab() {
  const wrapper = await openPages()
  const tab = wrapper.findComponent(MerchantHome) as unknown as Tab
  // Looks the elements up again on each call, so a tap after a re-render hits the current ones,
  // and returns once the effects have settled.
  const tap = async (selector: string, at = 0) => {
    await tab.findAll(selector)[at].trigger('click')
    await settle()
  }
  const titles = () => tab.findAll('.product__title').map((title) => title.text())
  // List requests in sending order as [status, page]: the drafts' first page reads [0, 1].
  const asked = () => world.sent.filter((request) => request.path === listPath).map(({ body }) => [body.status, body.page])
  return { wrapper, tab, tap, titles, asked }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ 'pages/general/index': MerchantHome })
  const store = useUserStore()
  store.getUserInfo({ token: 'tok', user: { id: 21, fid: 0, is_service: 0, is_merch: 1 } as UserInfo })
  store.changeIdentity(2)
  // Page 1 holds ten rows with ids from status × 100, so 100 to 109 for listed products; later
  // pages are empty.
  world.answers[listPath] = (body) => ok(Number(body.page) === 1 ? page(Number(body.status)) : [])
})

afterEach(leavePageWorld)

describe('rows', () => {
  it.each([
    ['the first main picture', { good_imgs: JSON.stringify([{ img: 'a.png' }, { img: 'b.png' }]) }, 'a.png'],
    ['none for an empty list', { good_imgs: '[]' }, undefined],
    ['none for text that is not JSON', { good_imgs: '{oops' }, undefined],
    ['none when missing', { good_imgs: undefined }, undefined],
  ])('%s', (_, fields, avatar) => {
    expect(productRow(product(1, fields)).avatar).toBe(avatar)
  })

  it('a draft without pictures shows the grey box, a product with them its picture', async () => {
    // The second record's `wiped_num` is undefined, which `productRow` turns into 0, hence "核销 0"
    // below.
    world.answers[listPath] = () => ok([product(1), product(2, { good_imgs: '', goods_title: '', points: '', wiped_num: undefined })])
    const { tab } = await openTab()
    const cards = tab.findAll('[data-test="product-row"]')
    expect(cards[0].find('img.product__image').attributes('src')).toBe('/uploads/p1.png')
    expect(cards[0].find('.product__image--none').exists()).toBe(false)
    expect(cards[1].find('.product__image--none').text()).toBe('未上传商品主图')
    expect(cards[1].find('.product__wiped').text()).toBe('核销 0')
  })
})

describe('asking', () => {
  it('asks page 1 of "上架中" when created, showing no placeholder row meanwhile', async () => {
    // Holding the reply keeps the first request pending, so the empty list can be seen before any
    // row arrives.
    const held = heldReply()
    world.answers[listPath] = held.answer
    const { tab, titles, asked } = await openTab()
    expect(asked()).toEqual([[1, 1]])
    expect(titles()).toEqual([])
    held.release(ok(page(1)))
    await settle()
    expect(titles()).toHaveLength(10)
    // no count in brackets: none is known, and "(0)" over ten products would be wrong
    expect(tab.findAll('.mer-home__tab').map((entry) => entry.text())).toEqual(['上架中', '已下架', '草稿'])
  })

  it('each tab asks its status, pull-down and the end of the list ask within it', async () => {
    const { tab, tap, asked } = await openTab()
    await tap('.mer-home__tab', 1)
    await tap('.mer-home__tab', 2)
    await tap('.mer-home__tab', 1)
    // The pull-down repeats the current tab's page 1, which is the second [2, 1] in a row below.
    tab.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    world.answers[listPath] = () => ok(page(2, 3))
    tab.findComponent({ name: 'van-list' }).vm.$emit('load')
    await settle()
    expect(asked()).toEqual([
      [1, 1],
      [2, 1],
      [0, 1],
      [2, 1],
      [2, 1],
      [2, 2],
    ])
    // The ten rows of the refreshed page 1 plus the three of page 2: loading more appends.
    expect(tab.findAll('[data-test="product-row"]')).toHaveLength(13)
  })

  it('drops the reply of a tab left before it answered', async () => {
    const { tap, titles } = await openTab()
    const listed = heldReply()
    world.answers[listPath] = listed.answer
    // Tapping the tab already selected still asks page 1 again; this is the request left pending.
    await tap('.mer-home__tab', 0)
    world.answers[listPath] = () => ok([product(7, { goods_title: '草稿一' })])
    await tap('.mer-home__tab', 2)
    // The older reply arrives after the drafts' reply, so showing its row would mean that arrival
    // order had won over request order.
    listed.release(ok([product(8, { goods_title: '旧的' })]))
    await settle()
    expect(titles()).toEqual(['草稿一'])
  })

  it('updateDraft and updateNewProduct show page 1 of the drafts and of the listed products', async () => {
    const { tab, asked } = await openTab()
    await tab.vm.updateDraft()
    await settle()
    expect(tab.find('.mer-home__tab--active').text()).toBe('草稿')
    await tab.vm.updateNewProduct()
    await settle()
    expect(tab.find('.mer-home__tab--active').text()).toBe('上架中')
    expect(asked()).toEqual([
      [1, 1],
      [0, 1],
      [1, 1],
    ])
  })

  it('a refusal shows its text and keeps the rows', async () => {
    const { tab, titles } = await openTab()
    // Code 0 makes `fetchPage` toast the reply's text and return undefined instead of rows, so the
    // ten already shown stay.
    world.answers[listPath] = () => ({ code: 0, info: '您还不是入驻商家', data: null })
    tab.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(world.toasts).toEqual(['您还不是入驻商家'])
    expect(titles()).toHaveLength(10)
  })
})

describe('controls', () => {
  it('batch mode shows the footer with the count on "上架中"; its buttons and the card buttons send nothing', async () => {
    const { tab, tap } = await openTab()
    expect(tab.find('.mer-home__batch-switch').text()).toBe('批量操作')
    await tap('.mer-home__batch-switch')
    expect(tab.find('.mer-home__batch-switch').text()).toBe('取消批量')
    expect(tab.classes()).toContain('mer-home--batch')
    expect(tab.find('.mer-home__count').text()).toBe('10件')
    expect(tab.find('.mer-home__footer-main').text()).toBe('批量下架')
    await tap('.mer-home__footer-main')
    await tap('.mer-home__tab', 2)
    expect(tab.find('.mer-home__count').exists()).toBe(false)
    expect(tab.find('.mer-home__footer-main').text()).toBe('批量上架')
    // batch mode lasts across tab changes
    expect(tab.classes()).toContain('mer-home--batch')
    await tap('.mer-home__batch-switch')
    await tap('.product__button--main')
    // List requests are left out because changing tabs rightly sends one.
    expect(world.sent.map((request) => request.path).filter((path) => path !== listPath)).toEqual([])
  })

  it('the delete dialog closes by either button and deletes nothing', async () => {
    const timers: Array<() => void> = []
    // Queues callbacks instead of timing them, so the case decides when they run; the pushed
    // length serves as the timer id. It is set before opening so that timers started while
    // mounting are caught too.
    setPlatform({ clock: { ...platform.clock, setTimeout: (fn) => timers.push(fn), clearTimeout: () => undefined } })
    const { tab, tap } = await openTab()
    await tap('.mer-home__batch-switch')
    await tap('.mer-home__footer-delete')
    expect(tab.find('[data-test="dialog-preset"]').text()).toContain('确定要删除已选的商品吗？删除后无法恢复')
    await tap('.dialog-item__button--delete')
    // `splice(0)` empties the queue before running it, so a callback that sets another timer adds
    // to a fresh queue.
    timers.splice(0).forEach((fn) => fn())
    await settle()
    expect(tab.find('[data-test="dialog-layer"]').exists()).toBe(false)
    expect(world.sent.filter((request) => request.path !== listPath)).toEqual([])
  })

  it('"身份切换" reports to-identity; the add button opens the release page', async () => {
    const { tab, tap } = await openTab()
    await tap('.mer-home__identity')
    expect(tab.emitted('to-identity')).toHaveLength(1)
    await tap('.drag-button')
    // The last entry of the page stack is the page on top.
    expect(getCurrentPages().at(-1)?.url).toBe('pages/merchant/releaseProduct/index')
  })
})
