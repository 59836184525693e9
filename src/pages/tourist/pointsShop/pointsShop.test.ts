/*
 * Drives the points shop and the product detail against a simulated server, from choosing a
 * category to exchanging points for a product. Each test signs a customer in with a balance,
 * registers replies by request path and opens a page. It then clicks, lets pending work settle,
 * and compares the recorded requests, toasts and text. Replies are looked up when a request is
 * made, so a test can change one after the page has opened and affect just the later readings.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ProductInfo, UserInfo } from '@/types'
import { getCurrentPages } from '@/platform/navigation'
import { platform, setPlatform } from '@/platform/registry'
import type { ModalOptions } from '@/platform/feedback'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import ProductDetailPage from '../productDetail/index.vue'
import { canExchange } from '../productDetail/useProductDetail'
import PointsShopPage from './index.vue'

const paths = {
  categories: 'api.goods/goods_cate',
  goods: 'api.index/points_goods',
  detail: 'api.goods/goods_detail',
  pay: 'api.order/points_pay',
  user: 'api.index/user_info',
}
let world: PageWorld
/**
 * Collects the questions asked by the test that replaces the modal; emptied before each test.
 */
let modals: ModalOptions[]

/**
 * Three head pictures and one detail picture, which the counter '1/3' and the single detail image
 * below rely on. It costs 100 points unless the fields say otherwise.
 */
const product = (id: number, fields: Partial<ProductInfo> = {}): ProductInfo => ({
  id,
  goods_title: `商品${id}`,
  points: 100,
  good_imgs: JSON.stringify([{ img: `/p/${id}a.png` }, { img: `/p/${id}b.png` }, { img: `/p/${id}c.png` }]),
  good_detail: JSON.stringify([{ img: `/p/${id}d.png` }]),
  ...fields,
})

/**
 * The balance goes straight into the user store, where the pages read it without a request of
 * their own.
 */
function signIn(points: number): void {
  useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0, points } as UserInfo })
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/tourist/pointsShop/index': PointsShopPage, 'pages/tourist/productDetail/index': ProductDetailPage })
  modals = []
  world.answers[paths.categories] = () => ({
    code: 1,
    info: '',
    data: [
      { id: 7, title: '咖啡茶饮' },
      { id: 8, title: '运动健身' },
    ],
  })
  // The id tells the category: 7 gives 71 and 8 gives 81. Rows come for page 1 alone.
  world.answers[paths.goods] = (body) => ({ code: 1, info: '', data: body.page === 1 ? [product(Number(body.type_id) * 10 + 1)] : [] })
})
afterEach(leavePageWorld)

describe('the points shop', () => {
  const titles = (wrapper: VueWrapper) => wrapper.findAll('.product__title').map((title) => title.text())

  it('asks the categories, then page 1 of the first; another category replaces the rows; the chosen one asks nothing', async () => {
    signIn(320)
    const wrapper = await openPages('pages/tourist/pointsShop/index')
    // The category request carries neither type nor page, hence undefined twice. The product
    // request needs the id 7 from its reply, so it can only come second.
    expect(world.sent.map((sent) => [sent.path, sent.body.type_id, sent.body.page])).toEqual([
      [paths.categories, undefined, undefined],
      [paths.goods, 7, 1],
    ])
    expect(wrapper.get('[data-test="shop-points"]').text()).toBe('320')
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await settle()
    // 商品71 must have gone: the rows are replaced, not added to.
    expect(titles(wrapper)).toEqual(['商品81'])
    // Counted before the second click on the same tab, so any request that click causes shows as a
    // longer list.
    const asked = world.sent.length
    await tabs[1].trigger('click')
    await settle()
    expect(world.sent).toHaveLength(asked)
    await wrapper.get('[data-test="shop-product"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.url).toBe('pages/tourist/productDetail/index?pid=81')
  })

  it('without categories asks no products and shows 暂无商品', async () => {
    signIn(0)
    world.answers[paths.categories] = () => ({ code: 1, info: '', data: [] })
    const wrapper = await openPages('pages/tourist/pointsShop/index')
    // With no category there is no type_id to ask with, and the page must still reach its empty
    // text.
    expect(world.sent.map((sent) => sent.path)).toEqual([paths.categories])
    expect(wrapper.get('[data-test="paged-list-empty"]').text()).toContain('暂无商品')
  })
})

describe('the product detail', () => {
  // An equal balance is enough, and a free product needs none. Number('') is 0, so an empty cost
  // has to be refused on its own or it would pass as free; a cost that is no number and a missing
  // balance are refused too.
  it.each([
    [100, 100, true],
    [500, 100, false],
    [0, 0, true],
    ['', 100, false],
    ['abc', 100, false],
    [100, undefined, false],
  ])('a product of %j points with %j held can be exchanged: %s', (cost, held, can) => {
    expect(canExchange(cost, held)).toBe(can)
  })

  // The balance and the reply have to be in place before the page opens, as it asks for the
  // product on opening.
  async function openDetail(points: number, fields: Partial<ProductInfo> = {}): Promise<VueWrapper> {
    signIn(points)
    world.answers[paths.detail] = () => ({ code: 1, info: '', data: product(5, fields) })
    return openPages('pages/tourist/productDetail/index?pid=5')
  }

  it('shows the pictures with their counter, no shop block without a shop, and 积分不足 when short', async () => {
    const wrapper = await openDetail(50)
    // The id is the text '5' because it comes from the page's address.
    expect(world.sent.at(-1)).toMatchObject({ path: paths.detail, body: { token: 'tok', goods_id: '5' } })
    expect(wrapper.get('[data-test="picture-counter"]').text()).toBe('1/3')
    // The swiper's event is emitted directly in place of a swipe; its index starts at 0, so 1
    // reads as 2/3.
    wrapper.getComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await settle()
    expect(wrapper.get('[data-test="picture-counter"]').text()).toBe('2/3')
    expect(wrapper.find('[data-test="product-shop"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="exchange-short"]').text()).toBe('积分不足')
    expect(wrapper.findAll('.product-page__detail')).toHaveLength(1)
  })

  it('a product without pictures shows no swiper', async () => {
    const wrapper = await openDetail(500, {
      good_imgs: '',
      store: { id: 21, shop_name: '青禾', avatar: '', mobile: '1', status: 0, business_hours: '9:0-18:0', city: '', address: '古墩路' },
    })
    expect(wrapper.find('[data-test="picture-counter"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="product-shop"]').text()).toContain('未开业 9:0-18:0')
  })

  // The last two columns count requests for the customer and for the product. The product count
  // includes the one made on opening, so 1 means not asked again and 2 means asked once more.
  it.each([
    ['code 1: the success toast and the points asked again', 1, ['兑换成功'], 1, 1],
    ['a refusal: its text, then the points and the product asked again, once', 0, ['积分不足'], 1, 2],
  ])('asks once, sends once while the request runs: %s', async (_case, code, toasts, refreshed, detailAsked) => {
    // The payment's reply is held back until release, so both clicks fall before it arrives.
    const held = heldReply()
    world.answers[paths.pay] = held.answer
    // the points spent elsewhere: the record the page held was stale
    world.answers[paths.user] = () => ({ code: 1, info: '', data: { id: 1, points: 40 } })
    // Notes the question and confirms it at once; the spread keeps the other feedback functions as
    // they were.
    setPlatform({ feedback: { ...platform.feedback, modal: async (options) => (modals.push(options), { confirm: true, cancel: false }) } })
    const wrapper = await openDetail(100)
    const button = wrapper.get('[data-test="exchange"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    held.release({ code, info: code === 1 ? '兑换成功' : '积分不足', data: null })
    await settle()
    expect(modals.map((modal) => modal.title)).toEqual(['温馨提示'])
    // Two clicks, one question and one payment.
    expect(world.sent.filter((sent) => sent.path === paths.pay).map((sent) => sent.body)).toEqual([{ token: 'tok', goods_id: '5' }])
    expect(world.toasts).toEqual(toasts)
    expect(world.sent.filter((sent) => sent.path === paths.user)).toHaveLength(refreshed)
    expect(world.sent.filter((sent) => sent.path === paths.detail)).toHaveLength(detailAsked)
    // The fresh balance of 40 is below the cost of 100, so in both cases the button gives way to
    // 积分不足, although the page opened with 100.
    expect(useUserStore().userInfo.points).toBe(40)
    expect(wrapper.find('[data-test="exchange"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="exchange-short"]').text()).toBe('积分不足')
  })

  it('a refusal reads the product again: a cheaper price offers the exchange again', async () => {
    world.answers[paths.pay] = () => ({ code: 0, info: '商品价格已变更', data: null })
    world.answers[paths.user] = () => ({ code: 1, info: '', data: { id: 1, points: 100 } })
    const wrapper = await openDetail(100)
    // Replaced after opening, so the page first showed 100 points and the new price can only come
    // from the reading after the refusal. 80 is within the 100 held, so the button is offered
    // again.
    world.answers[paths.detail] = () => ({ code: 1, info: '', data: product(5, { points: 80, goods_title: '新名字' }) })
    await wrapper.get('[data-test="exchange"]').trigger('click')
    await settle()
    expect(wrapper.get('.product-page__points').text()).toBe('80积分')
    expect(wrapper.get('[data-test="exchange"]').text()).toBe('立即兑换')
    expect(world.toasts).toEqual(['商品价格已变更'])
  })

  it('a cancelled question sends nothing', async () => {
    // The answer is no, and the payment path must be absent from everything the page sent.
    setPlatform({ feedback: { ...platform.feedback, modal: async () => ({ confirm: false, cancel: true }) } })
    const wrapper = await openDetail(100)
    await wrapper.get('[data-test="exchange"]').trigger('click')
    await settle()
    expect(world.sent.map((sent) => sent.path)).not.toContain(paths.pay)
  })
})
