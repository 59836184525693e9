/*
 * Opens the order detail page in a simulated page world and checks what it shows, sends, copies
 * and toasts, for booking orders and for points orders. Answers are put into `world.answers` by
 * path before the page opens; replacing one afterwards decides what the next request to that path
 * gets, which is how a reload after paying or cancelling is played. A booking order reaches the
 * page through the global data, a points order through the query of its address. Time is faked, so
 * countdowns and dialogs move only when a helper advances the clock.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { OrderInfo, PointsOrder } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import type { WechatFacility } from '@/platform/wechat'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { useGlobalData } from '@/solvane/launch'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { buttonIn, now, paths, reply, row, sentTo, signIn, ticket } from '../order/orderFixtures'
import OrderDetail from './index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

const detailPath = 'pages/tourist/orderDetail/index'
const listPath = 'pages/tourist/order/index'

/**
 * Set anew before each test, so that requests, QR texts, copies and payments of one test never
 * count in another.
 */
let world: PageWorld
let drawn: Array<{ text: string; size: number }>
let copied: string[]
let requestPayment: ReturnType<typeof vi.fn<WechatFacility['requestPayment']>>

const technician = { id: 11, avatar: '/images/avatar/11.png', nick_name: '林小夏', sex: 2, age: 24, address: '杭州市 西湖区' }
/** The detail reply of an order: labels as JSON text. */
const detail = (fields: Partial<OrderInfo> = {}, server: Record<string, unknown> = technician) => {
  const order = row(fields)
  // Only the labels become text; the technician stands beside the order in the reply, not inside
  // it.
  return reply({ order: { ...order, labels: JSON.stringify(order.labels) }, server })
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Faked before the world and the page are built, so that what they start runs on the faked
  // clock.
  vi.useFakeTimers({ now })
  world = pageWorld({ [detailPath]: OrderDetail })
  // An empty list means not evaluated yet, so by default a completed order offers 立即评价. Tests of
  // the other states replace this answer.
  world.answers[paths.evaluationState] = () => reply([])
  drawn = []
  copied = []
  requestPayment = vi.fn<WechatFacility['requestPayment']>(async () => ({ errMsg: 'requestPayment:ok' }))
  setPlatform({
    wechat: { authorize: async () => ({ code: 'c' }), requestPayment, share: vi.fn() },
    qrCode: { drawToCanvas: async (_canvas, text, { size }) => void drawn.push({ text, size }) },
    clipboard: { write: async ({ string }) => void copied.push(string) },
  })
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
  leavePageWorld()
})

/**
 * Limits the lookups to the detail page, since other pages may lie below it on the stack. `get`
 * throws when the page is not there, which fails the test at that point.
 */
const page = (wrapper: VueWrapper) => wrapper.get(`[data-page="${detailPath}"]`)
const footer = (wrapper: VueWrapper) =>
  page(wrapper)
    .findAll('[data-test="footer"] button')
    .map((button) => button.text())
const panel = (wrapper: VueWrapper) => page(wrapper).get('[data-test="panel"]').text()
const rowTitles = (wrapper: VueWrapper, block: string) =>
  page(wrapper)
    .findAll(`[data-test="${block}"] dt`)
    .map((title) => title.text())
const pages = () => getCurrentPages().map((entry) => entry.url)
/**
 * The `!` makes a missing button fail at the click. Faked timers do not fire by themselves, so the
 * clock is moved 20 ms for work the tap has scheduled, and settling again lets its results reach
 * the page.
 */
const tapFooter = async (wrapper: VueWrapper, text: string) => {
  buttonIn(page(wrapper).element, text)!.click()
  await settle()
  vi.advanceTimersByTime(20)
  await settle()
}
/**
 * Settles first, so that a reply still under way can start its timer before the clock moves;
 * otherwise the step would pass that timer by.
 */
const tick = async (ms: number) => {
  await settle()
  vi.advanceTimersByTime(ms)
  await settle()
}
/**
 * Searches from the body, not from the page's element, and gives null once the dialog is gone,
 * which the tests of closing rely on.
 */
const dialog = (label: string) => document.body.querySelector<HTMLElement>(`[aria-label="${label}"]`)

/** Opens the detail of `order` as the order list does, answering it with `answer`. */
async function openBooking(fields: Partial<OrderInfo> = {}, server: Record<string, unknown> = technician) {
  // Built once, outside the answer function, so that repeated requests get the same order number;
  // calling `detail` for each request would draw a new number from `row` whenever `fields` names
  // none.
  const answer = detail(fields, server)
  world.answers[paths.detail] = () => answer
  const openedFrom = (answer.data as { order: OrderInfo }).order
  const wrapper = await openPages()
  // Has to be set before the navigation, because the page takes the order from here when it opens.
  // The labels are emptied so that tags seen on the page can only come from the reply.
  useGlobalData().orderData = { ...openedFrom, labels: [] }
  await navigateTo(detailPath)
  await settle()
  return wrapper
}

describe('without a handed-over order', () => {
  it('shows the empty detail and asks nothing, as after a reload', async () => {
    const wrapper = await openPages(detailPath)
    expect(page(wrapper).get('[data-test="empty"]').text()).toBe('暂无订单')
    expect(page(wrapper).find('[data-test="footer"]').exists()).toBe(false)
    // The privacy path is left out of the comparison because that request does not concern an
    // order.
    expect(world.sent.filter((request) => request.path !== paths.privacy)).toEqual([])
  })

  it('shows the empty detail when the order cannot be found', async () => {
    world.answers[paths.detail] = () => reply(null, 0, '订单不存在')
    const wrapper = await openPages()
    // The number alone is enough to hand over, as the page asks for the rest.
    useGlobalData().orderData = { out_trade_no: 'VM404' }
    await navigateTo(detailPath)
    await settle()
    expect(page(wrapper).find('[data-test="empty"]').exists()).toBe(true)
    expect(world.toasts).toEqual(['订单不存在'])
  })
})

describe('a booking order', () => {
  it('is asked by the handed-over number', async () => {
    await openBooking({ out_trade_no: 'VM77' })
    expect(sentTo(world, paths.detail).map((request) => request.body)).toEqual([{ out_trade_no: 'VM77', token: 'tok' }])
  })

  // The columns are the status, the panel text, the footer buttons, whether the refund rows show
  // and whether the payment way shows. The order was created at 09:55, so at 10:00 status 0 has 10
  // of its 15 minutes left and status 1 has 25 of 30. In status 2 to 4 the single digits before
  // the steps are their numbers, and each further step reached adds its time: the start time in
  // status 3, the end time in status 4.
  it.each([
    [0, '待付款请在10分0秒内完成支付，超时未支付将自动关闭。', ['取消订单', '立即付款'], false, false],
    [1, '等待响应对方将在25分0秒内处理，超时自动取消并全额退款。', ['取消订单'], false, true],
    [2, '1预约达成01.01 09:55:002订单进行中3活动结束', ['取消订单'], false, true],
    [3, '1预约达成01.01 09:55:002订单进行中10.09 09:00:003活动结束', ['取消订单'], false, true],
    [4, '1预约达成01.01 09:55:002订单进行中10.09 09:00:00活动结束10.09 11:30:00', ['再次预约', '立即评价'], false, true],
    [5, '已取消该订单已取消，支付金额将原路退回。', ['删除订单'], true, true],
    [6, '已取消该订单已取消，支付金额将原路退回。', ['删除订单'], true, true],
  ])('in status %i shows %s and offers %j', async (status, text, buttons, refund, payWay) => {
    const wrapper = await openBooking({ status })
    // All white space is removed on both sides, since the spacing between the panel's elements is
    // not what is tested.
    expect(panel(wrapper).replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
    expect(footer(wrapper)).toEqual(buttons)
    // Compared as a whole list, so the order of the rows counts and an extra row fails too.
    expect(rowTitles(wrapper, 'booking-block')).toEqual([
      '预约内容',
      '活动时间',
      '预约金额',
      ...(refund ? ['违约金', '实际退款'] : []),
      '预约地址',
    ])
    expect(rowTitles(wrapper, 'order-block')).toEqual([
      '订单编号',
      '邀请时间',
      ...(payWay ? ['支付方式'] : []),
      ...(refund ? ['取消时间'] : []),
    ])
  })

  it('shows the service, the period with two digits each, the payment way and a tag without a name by its id', async () => {
    // The second label lacks a name on purpose; the cast gets it past the type, which asks for
    // one.
    const wrapper = await openBooking({ status: 1, labels: [{ id: 102, name: '瑜伽' }, { id: 7 } as never], pay_type: 'alipay' })
    const block = page(wrapper).get('[data-test="booking-block"]')
    expect(block.findAll('.rows__tag').map((tag) => tag.text())).toEqual(['瑜伽', '7'])
    // The positions follow the row titles checked above: 1 is 活动时间 and 2 is 预约金额 in this block,
    // while 2 in the order block is 支付方式. A row added before them shifts these indexes.
    expect(block.findAll('dd')[1].text()).toBe('10-09 09:00   至   10-09 11:30')
    expect(block.findAll('dd')[2].text()).toBe('￥65.00')
    expect(page(wrapper).get('[data-test="order-block"]').findAll('dd')[2].text()).toBe('支付宝支付')
  })

  it.each([
    [0, false, ''],
    [1, true, 'technician__sex--male'],
    [2, true, 'technician__sex--female'],
  ])('draws a technician of sex %i with a badge: %s', async (sex, badge, kind) => {
    const wrapper = await openBooking({ status: 1 }, { ...technician, sex })
    const sexBadge = page(wrapper).find('[data-test="sex"]')
    expect(sexBadge.exists()).toBe(badge)
    if (badge) expect(sexBadge.classes()).toContain(kind)
  })

  it('works the refund out in cents: 100 with a penalty of 20 is 80.00', async () => {
    // 09:58:00 differs from the default created and updated times, so finding it in the order
    // block shows that the cancel time is read from `updated_at`.
    const wrapper = await openBooking({ status: 6, money: '100.00', default_money: '20.00', updated_at: '2027-01-01 09:58:00' })
    expect(page(wrapper).get('[data-test="refund"]').text()).toBe('￥80.00')
    expect(page(wrapper).get('[data-test="order-block"]').text()).toContain('2027-01-01 09:58:00')
    await page(wrapper).get('.rows__rules').trigger('click')
    await tick(20)
    // The red passages are compared in the order they stand in the rules, where 全额原路退回 comes
    // twice.
    expect([...dialog('取消订单/退款规则')!.querySelectorAll('.rules__red')].map((red) => red.textContent)).toEqual([
      '全额原路退回',
      '全额原路退回',
      '20%的违约金',
      '联系客服',
    ])
  })

  it('opens the homepage, the booking page and the service notice', async () => {
    const wrapper = await openBooking({ status: 4 })
    await page(wrapper).get('.technician__home').trigger('click')
    await settle()
    expect(pages().at(-1)).toBe('pages/tourist/tchnicianHomepage/index?tid=11')
    // Each step returns to the detail page, so that the next link is tapped there and the last
    // entry of the stack is the page just opened.
    await navigateBack(1)
    await page(wrapper).get('.notice__link').trigger('click')
    await settle()
    expect(pages().at(-1)).toBe('pages/common/feeedback/index?index=2')
    await navigateBack(1)
    await tapFooter(wrapper, '再次预约')
    expect(pages().at(-1)).toBe('pages/technician/payment/index?tid=11')
  })

  it('copies the order number, and says so when the clipboard refuses', async () => {
    const wrapper = await openBooking({ out_trade_no: 'VM42', status: 2 })
    await page(wrapper).get('.rows__row--tap').trigger('click')
    await settle()
    expect(copied).toEqual(['VM42'])
    // Replaced while the page is open: the second tap meets the refusing clipboard, so the failure
    // toast follows the success toast of the first.
    setPlatform({ clipboard: { write: () => Promise.reject(new Error('denied')) } })
    await page(wrapper).get('.rows__row--tap').trigger('click')
    await settle()
    expect(world.toasts).toEqual(['订单编号已复制', '复制失败'])
  })
})

describe('the countdown', () => {
  it('counts the pay time down off the clock, stops at zero and leaves no timer', async () => {
    // 09:45:02 plus 15 minutes is 10:00:02, which leaves 2 seconds at the faked 10:00:00.
    const wrapper = await openBooking({ status: 0, created_at: '2027-01-01 09:45:02' })
    expect(page(wrapper).get('[data-test="countdown"]').text()).toBe('0分2秒')
    await tick(1000)
    expect(page(wrapper).get('[data-test="countdown"]').text()).toBe('0分1秒')
    // Goes 4 seconds past the end, so a countdown without a lower bound would show a negative
    // time. The timer count afterwards shows that the interval was cleared at zero and not left
    // running.
    await tick(5000)
    expect(page(wrapper).get('[data-test="countdown"]').text()).toBe('0分0秒')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows zero at once, without a timer, for an order whose pay time has run out', async () => {
    // The pay time ended at 09:15, 45 minutes before the page opens, so there is nothing to count.
    const wrapper = await openBooking({ status: 0, created_at: '2027-01-01 09:00:00' })
    expect(page(wrapper).get('[data-test="countdown"]').text()).toBe('0分0秒')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('writes minutes past 59 as they are', async () => {
    // Overrides the 15 minutes from `signIn` before the page opens. 09:59:50 plus 120 minutes is
    // 11:59:50, so 1 hour, 59 minutes and 50 seconds are left, written as 119 minutes and no
    // hours.
    useSolvaneStore().appConfig = { order: { pay_timeout: 120, reply_timeout: 30 } }
    const wrapper = await openBooking({ status: 0, created_at: '2027-01-01 09:59:50' })
    expect(page(wrapper).get('[data-test="countdown"]').text()).toBe('119分50秒')
  })

  it('after paying again loads the order, which then counts the reply time on one timer', async () => {
    world.answers[paths.againPay] = () => reply({ wx_data: ticket })
    // Spied on before the page opens, so that the count covers both the pay time and the reply
    // time. One call in all, with one timer alive at the end, means the second countdown goes on
    // using the interval of the first.
    const started = vi.spyOn(platform.clock, 'setInterval')
    const wrapper = await openBooking({ status: 0, created_at: '2027-01-01 09:58:00' })
    // Set after opening, so only the request that follows the payment gets status 1. The reply
    // time then ends at 09:58 plus 30 minutes, 10:28, which leaves 28 minutes.
    world.answers[paths.detail] = () => detail({ status: 1, created_at: '2027-01-01 09:58:00' })
    await tapFooter(wrapper, '立即付款')
    expect(requestPayment).toHaveBeenCalledTimes(1)
    expect(world.toasts).toEqual(['支付成功'])
    expect(sentTo(world, paths.detail)).toHaveLength(2)
    expect(panel(wrapper)).toContain('等待响应')
    expect(page(wrapper).get('[data-test="countdown"]').text()).toBe('28分0秒')
    expect(vi.getTimerCount()).toBe(1)
    expect(started).toHaveBeenCalledTimes(1)
    expectDiagnostics('log: requestPayment:ok')
  })

  it('tells a failed payment and loads nothing', async () => {
    world.answers[paths.againPay] = () => reply({ wx_data: ticket })
    requestPayment.mockRejectedValue(new Error('requestPayment:fail'))
    const wrapper = await openBooking({ status: 0 })
    await tapFooter(wrapper, '立即付款')
    expect(world.toasts).toEqual(['支付失败，请稍后重试'])
    // The one request is the opening; a failed payment must not ask for the order again.
    expect(sentTo(world, paths.detail)).toHaveLength(1)
    // The entry holds the name of the error, not its message `requestPayment:fail`.
    expectDiagnostics('error: requestPayment failed Error')
  })

  it('opens the login page when paying again answers code 0', async () => {
    // Code 0 sends the user to the login page here, before any payment is requested.
    world.answers[paths.againPay] = () => reply(null, 0, '请先登录')
    const wrapper = await openBooking({ status: 0 })
    await tapFooter(wrapper, '立即付款')
    expect(pages().at(-1)).toBe('pages/common/userLogin/index')
  })
})

describe('cancelling', () => {
  // Before the technician has accepted, in status 1, the whole amount comes back; in status 2 and
  // 3 the question names the 20% penalty. The title there begins with a space, which counts
  // because the heading is compared untrimmed.
  it.each([
    [1, '确定取消订单吗？', '取消后，支付金额将全额原路退回至您的账户（预计1-3个工作日到账）', '1-3个工作日'],
    [2, ' 温馨提示', '技师已接单，此时取消会产生20%的违约金。是否确认取消？', '20%'],
    [3, ' 温馨提示', '技师已接单，此时取消会产生20%的违约金。是否确认取消？', '20%'],
  ])('in status %i asks %s', async (status, title, text, red) => {
    const wrapper = await openBooking({ status })
    await tapFooter(wrapper, '取消订单')
    const shown = document.body.querySelector<HTMLElement>('.cancel-dialog')!
    expect(shown.querySelector('h3')!.textContent).toBe(title)
    expect(shown.querySelector('p')!.textContent!.trim()).toBe(text)
    expect(shown.querySelector('.cancel-dialog__red')!.textContent).toBe(red)
    buttonIn(shown, '我再想想')!.click()
    // The dialog takes time to close, so the clock moves 300 ms before its absence is checked.
    await tick(300)
    expect(document.body.querySelector('.cancel-dialog')).toBeNull()
    expect(sentTo(world, paths.cancel)).toHaveLength(0)
    expect(panel(wrapper)).not.toContain('已取消')
  })

  it('on code 1 closes the dialog and shows the cancelled order with 删除订单', async () => {
    world.answers[paths.cancel] = () => reply(null, 1, '取消成功')
    const wrapper = await openBooking({ status: 2, out_trade_no: 'VM9' })
    // Replaced only after the page has opened with status 2, so that the cancelled order can come
    // only from the reload. The refund expected below is 65.00 less 13.00, which is 52.00.
    world.answers[paths.detail] = () => detail({ status: 6, out_trade_no: 'VM9', default_money: '13.00' })
    await tapFooter(wrapper, '取消订单')
    // The button is looked up inside the dialog, as the footer has its own button for cancelling.
    buttonIn(document.body.querySelector('.cancel-dialog')!, '确定取消')!.click()
    await tick(300)
    expect(sentTo(world, paths.cancel).map((request) => request.body)).toEqual([{ token: 'tok', out_trade_no: 'VM9' }])
    expect(world.toasts).toEqual(['已取消订单'])
    expect(document.body.querySelector('.cancel-dialog')).toBeNull()
    expect(panel(wrapper)).toContain('已取消')
    expect(footer(wrapper)).toEqual(['删除订单'])
    expect(page(wrapper).get('[data-test="refund"]').text()).toBe('￥52.00')
  })

  it('keeps the dialog and the order as they were when the server refuses', async () => {
    world.answers[paths.cancel] = () => reply(null, 0, '订单状态已变更，请刷新后重试')
    const wrapper = await openBooking({ status: 1 })
    await tapFooter(wrapper, '取消订单')
    buttonIn(document.body.querySelector('.cancel-dialog')!, '确定取消')!.click()
    await tick(300)
    expect(world.toasts).toEqual(['订单状态已变更，请刷新后重试'])
    expect(document.body.querySelector('.cancel-dialog')).not.toBeNull()
    expect(panel(wrapper)).toContain('等待响应')
  })
})

describe('deleting', () => {
  it('goes back one page on code 1', async () => {
    world.answers[paths.remove] = () => reply(null, 1, '删除成功')
    // Starts from the order list, not through `openBooking`, so that there is a list page below
    // the detail to go back to. The stack at the end keeps that page and loses only the detail.
    const wrapper = await openPages(listPath)
    useGlobalData().orderData = { out_trade_no: 'VM5' }
    world.answers[paths.detail] = () => detail({ status: 6, out_trade_no: 'VM5' })
    await navigateTo(detailPath)
    await settle()
    await tapFooter(wrapper, '删除订单')
    expect(sentTo(world, paths.remove).map((request) => request.body)).toEqual([{ token: 'tok', out_trade_no: 'VM5' }])
    expect(world.toasts).toEqual(['已删除订单'])
    expect(pages()).toEqual(['pages/general/index', listPath])
  })

  it('stays with the reply info when the server refuses, and sends nothing when the question is declined', async () => {
    world.answers[paths.remove] = () => reply(null, 0, '订单未结束，暂不能删除')
    const wrapper = await openBooking({ status: 5 })
    await tapFooter(wrapper, '删除订单')
    expect(world.toasts).toEqual(['订单未结束，暂不能删除'])
    expect(pages().at(-1)).toBe(detailPath)
    // The first tap is confirmed by the modal the world provides; from here on the question is
    // declined. Spreading the present feedback keeps its other methods. The count of 1 at the end
    // is the request of the first tap, so the second sent none.
    setPlatform({ feedback: { ...platform.feedback, modal: async () => ({ confirm: false, cancel: true }) } })
    await tapFooter(wrapper, '删除订单')
    expect(sentTo(world, paths.remove)).toHaveLength(1)
  })
})

describe('the evaluation', () => {
  // Looked up anew at each call, because the pop-up comes and goes within a test.
  const popup = () => dialog('评价')

  it('shows no evaluation button until the state is known', async () => {
    // With code 0 the state stays unknown, which differs from an empty list: neither 立即评价 nor 查看评价
    // is offered.
    world.answers[paths.evaluationState] = () => reply(null, 0, '订单不存在')
    const wrapper = await openBooking({ status: 4 })
    expect(footer(wrapper)).toEqual(['再次预约'])
  })

  it('submits the ratings, and then offers 查看评价 without 提交评分', async () => {
    world.answers[paths.evaluate] = () => reply(null, 1, '评价成功')
    const wrapper = await openBooking({ status: 4, out_trade_no: 'VM4' })
    await tapFooter(wrapper, '立即评价')
    expect(popup()!.querySelector('h3')!.textContent).toBe('您对林小夏满意吗？')
    // Taps the fifth star of the first row and leaves the other three rows unrated.
    popup()!.querySelectorAll('[data-test="rating-row"]')[0].querySelectorAll<HTMLElement>('.van-rate__item')[4].click()
    await settle()
    buttonIn(popup()!, '提交评分')!.click()
    await tick(300)
    // Ratings count from 0, so the fifth star is sent as '4', and a row without a rating is sent
    // as '-1'. All four go out as text.
    expect(sentTo(world, paths.evaluate).map((request) => request.body)).toEqual([
      { keep_time: '4', major_power: '-1', interact_live: '-1', whole_taste: '-1', out_trade_no: 'VM4', token: 'tok' },
    ])
    expect(world.toasts).toEqual(['已完成评价'])
    expect(popup()).toBeNull()
    expect(footer(wrapper)).toEqual(['查看评价', '再次预约'])
    await tapFooter(wrapper, '查看评价')
    // The pop-up opens again for reading only: the chosen rating still shows its word, but there
    // is no button to submit.
    expect(buttonIn(popup()!, '提交评分')).toBeUndefined()
    expect(popup()!.querySelector('.evaluation__word')!.textContent).toBe('顶尖')
  })

  it('keeps the pop-up with the reply info when the server refuses', async () => {
    world.answers[paths.evaluate] = () => reply(null, 0, '请为“守时可靠”评分')
    const wrapper = await openBooking({ status: 4 })
    await tapFooter(wrapper, '立即评价')
    buttonIn(popup()!, '提交评分')!.click()
    await tick(300)
    expect(world.toasts).toEqual(['请为“守时可靠”评分'])
    expect(popup()).not.toBeNull()
    // The button is still 立即评价, so the refused evaluation can be sent again.
    expect(footer(wrapper)).toEqual(['再次预约', '立即评价'])
  })

  it('offers 查看评价 for an order evaluated before', async () => {
    // One record in the list is enough to count as evaluated, whatever its ratings.
    world.answers[paths.evaluationState] = () => reply([{ keep_time: 5 }])
    const wrapper = await openBooking({ status: 4 })
    expect(footer(wrapper)).toEqual(['查看评价', '再次预约'])
  })
})

describe('a points order', () => {
  // Shop and goods arrive as JSON text, and `good_imgs` is JSON text once more inside the goods,
  // so the picture needs two rounds of parsing. `fields` comes last and replaces whole values: a
  // new `shop` is not merged with this one.
  const pointsOrder = (fields: Partial<PointsOrder> = {}): PointsOrder => ({
    id: 1,
    points_order_no: 'PO202701010001',
    coupon_code: 'K7Q2M9X4DP3A',
    status: 0,
    shop: JSON.stringify({
      shop_name: '青禾生活馆',
      avatar: '/images/shop.png',
      status: 1,
      business_hours: '10:00-22:00',
      address: '古墩路 588 号',
    }),
    goods: JSON.stringify({ goods_title: '瑜伽垫体验套装', points: 120, good_imgs: JSON.stringify([{ img: '/p/mat.png' }]) }),
    created_at: '2027-01-01 08:30:00',
    ...fields,
  })

  async function openPoints(order: PointsOrder | null, code = 1) {
    world.answers[paths.pointsDetail] = () => reply(order, code, code === 1 ? '' : '订单不存在')
    // The query chooses the points order and its id, and no order is handed over. Query values are
    // text, hence the '1' in the expected request.
    const wrapper = await openPages(`${detailPath}?type=1&oid=1`)
    await settle()
    return wrapper
  }

  it('awaiting use, shows the product, the spaced coupon code and draws the code itself as the QR code', async () => {
    const wrapper = await openPoints(pointsOrder())
    expect(sentTo(world, paths.pointsDetail).map((request) => request.body)).toEqual([{ order_id: '1', token: 'tok' }])
    expect(panel(wrapper)).toBe('待到店使用请到店出示订单，由商家核销。')
    expect(page(wrapper).get('.product__name').text()).toBe('瑜伽垫体验套装')
    expect(page(wrapper).get('.product__points').text()).toBe('120积分')
    expect(page(wrapper).get('.product__picture').attributes('src')).toBe('/p/mat.png')
    // The space after the fifth character is for display only; the QR code below must hold the
    // twelve characters without it, or scanning would give another code.
    expect(page(wrapper).get('.coupon__code').text()).toBe('券码 K7Q2M 9X4DP3A')
    expect(drawn.map((entry) => entry.text)).toEqual(['K7Q2M9X4DP3A'])
    expect(page(wrapper).get('[data-test="shop"]').text()).toContain('营业中')
    expect(footer(wrapper)).toEqual(['路线导航', '联系商家'])
    await page(wrapper).get('.rows__row--tap').trigger('click')
    await settle()
    expect(copied).toEqual(['PO202701010001'])
  })

  it('redeemed, shows the product, the shop and the order rows without QR code and footer', async () => {
    const wrapper = await openPoints(
      pointsOrder({ status: 1, shop: JSON.stringify({ shop_name: '青禾生活馆', status: 0, business_hours: '10:00-22:00' }) }),
    )
    expect(panel(wrapper)).toContain('兑换成功！')
    expect(page(wrapper).find('[data-test="coupon"]').exists()).toBe(false)
    // `drawn` stays empty, so the QR code is not even drawn unseen once the order is redeemed.
    expect(drawn).toEqual([])
    expect(page(wrapper).find('[data-test="footer"]').exists()).toBe(false)
    expect(page(wrapper).get('[data-test="shop"]').text()).toContain('未开业')
    expect(
      page(wrapper)
        .findAll('.rows__row dt')
        .map((title) => title.text()),
    ).toEqual(['订单编号', '兑换时间'])
  })

  it('reads bad shop and product text as empty, and shows the empty detail for a missing order', async () => {
    // Two different cases: '{broken' makes the parser throw, while 'null' parses well but gives no
    // object to read fields from. Both must end in empty names.
    const wrapper = await openPoints(pointsOrder({ shop: '{broken', goods: 'null' }))
    expect(page(wrapper).get('.product__name').text()).toBe('')
    expect(page(wrapper).get('.shop__name').text()).toBe('')
    const missing = await openPoints(null, 0)
    expect(page(missing).find('[data-test="empty"]').exists()).toBe(true)
  })
})
