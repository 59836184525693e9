/*
 * Checks that a points order's status reads the same wherever it is used, then drives the orders
 * and record pages against a simulated server. The status tests call the row and view functions
 * directly. The page tests put a reply function under a request path, open the page, click, and
 * let pending work settle before they look at the recorded requests and the rendered text. The
 * simulated world and the signed-in customer are set up anew before each test.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { PointsLog, PointsOrder, UserInfo } from '@/types'
import { pointsOrderLabels, pointsOrderTabs, storedStatusOfTab } from '@/config/pointsOrderStatus'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { pointsOrderView } from '../orderDetail/pointsOrder'
import { pointsAmount } from '../pointsRecord/pointsRecordRows'
import PointsRecordPage from '../pointsRecord/index.vue'
import { pointsOrderRow } from './pointsOrderRows'
import PointsOrderPage from './index.vue'

/**
 * Used both to register replies in world.answers and to recognise the requests in world.sent.
 */
const paths = { orders: 'api.order/points_order_list', logs: 'api.index/points_logs' }
let world: PageWorld

/**
 * Shop and goods are JSON text, and good_imgs is JSON text inside goods, so the readers have to
 * parse twice to reach a picture. The fields are spread last and replace the defaults.
 */
const order = (id: number, fields: Partial<PointsOrder> = {}): PointsOrder => ({
  id,
  points_order_no: `PO${id}`,
  coupon_code: 'K7Q2M9X4DP3A',
  status: 0,
  shop: JSON.stringify({ shop_name: '青禾生活馆' }),
  goods: JSON.stringify({ goods_title: `商品${id}`, points: 120, good_imgs: JSON.stringify([{ img: '/p/a.png' }, { img: '/p/b.png' }]) }),
  created_at: '2026-12-31 10:00:00',
  ...fields,
})

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/tourist/pointsOrder/index': PointsOrderPage, 'pages/tourist/pointsRecord/index': PointsRecordPage })
  // The token 'tok' is what the request bodies are expected to carry.
  useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0 } as UserInfo })
})
afterEach(leavePageWorld)

describe('one reading of a points order status', () => {
  it.each([
    // stored status, its label, the tab that lists it, the detail's panel
    [0, '待核销', '待核销', -1],
    [1, '已核销', '已核销', -2],
    [2, '已撤销', '已撤销', -2],
  ])('status %i reads %s on the card, under the tab %s and as panel %i', (status, label, tab, panel) => {
    expect(pointsOrderLabels[status]).toBe(label)
    // The value a tab sends is not the stored status: 0 sent asks for all orders, while 0 stored
    // means awaiting use. A label without a tab becomes -1, which no longer maps to the expected
    // status.
    const sent = pointsOrderTabs.find((entry) => entry.label === tab)?.status ?? -1
    expect(storedStatusOfTab(sent)).toBe(status)
    expect(pointsOrderView(order(1, { status })).orderStatus).toBe(panel)
  })

  it('the first tab asks every order, and an unknown status has no label', () => {
    expect(pointsOrderTabs.map((tab) => tab.status)).toEqual([0, 1, 2, 3])
    expect(storedStatusOfTab(0)).toBeUndefined()
    // 3 is a value a tab sends but not a stored status with a label, so the card's text is empty.
    expect(pointsOrderRow(order(1, { status: 3 })).desc).toBe('')
  })

  it('reads the shop and the product from their JSON text, and survives broken text', () => {
    expect(pointsOrderRow(order(1))).toEqual({
      id: 1,
      storeName: '青禾生活馆',
      headImage: '/p/a.png',
      points: '120',
      productName: '商品1',
      desc: '待核销',
    })
    // '{broken' does not parse, and 'null' parses but is no record; both have to end in empty text
    // instead of an exception.
    expect(pointsOrderRow(order(2, { shop: '{broken', goods: 'null' }))).toMatchObject({ storeName: '', headImage: '', productName: '' })
  })
})

describe('the points orders page', () => {
  const cards = (wrapper: VueWrapper) =>
    wrapper.findAll('[data-test="points-order"]').map((card) => card.find('.points-order__name').text())

  it('sends each tab its status; a tab shows only its own first page; a card opens the detail', async () => {
    // The id carries the status that was asked: status 3 gives 3 * 10 + 1 = 31, hence 商品31. Pages
    // after the first are empty, so a repeated row would come from the list itself.
    world.answers[paths.orders] = (body) => ({ code: 1, info: '', data: body.page === 1 ? [order(Number(body.status) * 10 + 1)] : [] })
    const wrapper = await openPages('pages/tourist/pointsOrder/index')
    expect(world.sent[0]).toMatchObject({ path: paths.orders, body: { token: 'tok', status: 0, limit: 10, page: 1 } })
    const tabs = wrapper.findAll('.van-tab')
    await tabs[3].trigger('click')
    await settle()
    expect(world.sent.at(-1)?.body).toMatchObject({ status: 3, page: 1 })
    // The row 商品1 from the first tab must be gone, not merely followed by the new one.
    expect(cards(wrapper)).toEqual(['商品31'])
    await wrapper.find('[data-test="points-order"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.url).toBe('pages/tourist/orderDetail/index?type=1&oid=31')
  })

  it('shows 暂无订单 once a reply came without rows', async () => {
    // Code 0 with null data has to end in the empty text as well, not in a list that keeps
    // loading.
    world.answers[paths.orders] = () => ({ code: 0, info: '', data: null })
    const wrapper = await openPages('pages/tourist/pointsOrder/index')
    expect(wrapper.find('[data-test="paged-list-empty"]').text()).toContain('暂无订单')
  })
})

describe('the points record', () => {
  // Type 0 stands for any value other than 1: it reads as an expense, and the sign never depends
  // on num.
  it.each([
    [1, '+', true],
    [2, '-', false],
    [0, '-', false],
  ])('type %i reads %s (income %s)', (type, sign, income) => {
    expect(pointsAmount({ type, num: 60 })).toEqual({ sign, income, num: '60' })
  })

  it('sends the tab type on every page and pull-down', async () => {
    const log = (n: number): PointsLog => ({ id: n, title: `记录${n}`, type: 1, num: n, points_no: `PO${n}`, created_at: '2026-12-31' })
    // Each entry takes its number from the page asked, so '+1' below shows that the row came from
    // page 1.
    world.answers[paths.logs] = (body) => ({ code: 1, info: '', data: [log(Number(body.page))] })
    const wrapper = await openPages('pages/tourist/pointsRecord/index')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The whole list is compared, so an extra request would fail too: opening asks type 0, the
    // click asks type 1, and the page number starts at 1 again.
    expect(world.sent.map((sent) => [sent.body.type, sent.body.page])).toEqual([
      [0, 1],
      [1, 1],
    ])
    expect(wrapper.find('.points-log__amount').text()).toBe('+1')
    expect(wrapper.text()).toContain('订单编号：PO1')
  })
})
