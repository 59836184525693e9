/*
 * Drives the tourist's order list through its page: tabs and paging, cards, the pay countdown,
 * cancelling, paying again, evaluating and returning from other pages. Each test opens the list
 * with scripted server answers and a clock frozen at a fixed moment, taps real elements, then
 * compares the recorded requests, toasts and page stack with what the cards show. Time moves only
 * when a test advances it, so countdowns and pop-up delays need an explicit tick. Answers are read
 * per request, and many tests swap one between two actions to tell the first load from a later
 * one.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { platform, setPlatform } from '@/platform/registry'
import { WechatCancelledError, type WechatFacility } from '@/platform/wechat'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { useGlobalData } from '@/solvane/launch'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { heldReply, leavePageWorld, noReply, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { buttonIn, now, paths, reply, row, rows, sentTo, signIn, ticket } from './orderFixtures'
import OrderList from './index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

const listPath = 'pages/tourist/order/index'

let world: PageWorld
/**
 * Made anew before each test, so call counts start at zero, and kept in a variable so that a test
 * can let the payment fail.
 */
let requestPayment: ReturnType<typeof vi.fn<WechatFacility['requestPayment']>>

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers({ now })
  world = pageWorld({ [listPath]: OrderList })
  // By default the list holds a single order and the evaluation state is an empty list, which
  // means that a completed order may still be evaluated.
  world.answers[paths.list] = () => rows([row()])
  world.answers[paths.evaluationState] = () => reply([])
  world.answers[paths.privacy] = () => reply([])
  requestPayment = vi.fn<WechatFacility['requestPayment']>(async () => ({ errMsg: 'requestPayment:ok' }))
  setPlatform({ wechat: { authorize: async () => ({ code: 'c' }), requestPayment, share: vi.fn() } })
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
  leavePageWorld()
})

/**
 * Lookups are narrowed to this page's element, because the wrapper holds the page stack and not
 * just the list.
 */
const page = (wrapper: VueWrapper) => wrapper.get(`[data-page="${listPath}"]`)
const cards = (wrapper: VueWrapper) => page(wrapper).findAll('[data-test="order-card"]')
const readings = (wrapper: VueWrapper) =>
  page(wrapper)
    .findAll('[data-test="reading"]')
    .map((reading) => reading.text())
const listBodies = () => sentTo(world, paths.list).map((request) => request.body)
const pages = () => getCurrentPages().map((entry) => entry.url)
/**
 * The button is found by its text within one card, counted from 0. A missing button makes the test
 * fail at the click instead of passing unnoticed.
 */
const tap = async (wrapper: VueWrapper, text: string, card = 0) => {
  buttonIn(cards(wrapper)[card].element, text)!.click()
  await settle()
}
const selectTab = async (wrapper: VueWrapper, label: string) => {
  const tab = page(wrapper)
    .findAll('.van-tab')
    .find((candidate) => candidate.text() === label)!
  await tab.trigger('click')
  await settle()
}
/**
 * Emits the list's own event in place of scrolling to the end; whether a request follows is up to
 * the page.
 */
const endReached = async (wrapper: VueWrapper) => {
  page(wrapper).findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}
/**
 * Settling first lets pending replies arrive and start their timers, otherwise the time would pass
 * before there is anything to count. Settling afterwards brings the result onto the page.
 */
const tick = async (ms: number) => {
  await settle()
  vi.advanceTimersByTime(ms)
  await settle()
}

async function open(query = '') {
  const wrapper = await openPages(`${listPath}${query}`)
  await settle()
  return wrapper
}

describe('the tabs', () => {
  // The type in the address is not the status sent to the server: type 2 asks for status 1 and
  // type 5 for status 4, while type 6 does ask for 6. An unknown type such as 9 falls back to all
  // orders.
  it.each([
    ['', '全部', 'all'],
    ['?type=2', '待接单', 1],
    ['?type=5', '已完成', 4],
    ['?type=6', '已取消', 6],
    ['?type=9', '全部', 'all'],
  ])('opened with %s selects %s and asks status %s', async (query, label, status) => {
    const wrapper = await open(query)
    expect(listBodies()).toEqual([{ token: 'tok', status, limit: 10, page: 1 }])
    expect(page(wrapper).get('.van-tab--active').text()).toBe(label)
  })

  it('shows only the first page of a tab chosen after several pages were loaded', async () => {
    // Each address carries the status and page of the request that produced it, so a card left
    // over from another tab or page would give itself away.
    world.answers[paths.list] = (body) => rows([row({ address: `${String(body.status)} 第${String(body.page)}页` })])
    const wrapper = await open()
    await endReached(wrapper)
    await endReached(wrapper)
    expect(cards(wrapper)).toHaveLength(3)
    await selectTab(wrapper, '待履约')
    expect(listBodies().at(-1)).toEqual({ token: 'tok', status: 2, limit: 10, page: 1 })
    // Three pages were loaded before, yet one card remains and its address names status 2, page 1.
    // The gap after the distance is a no-break space.
    expect(cards(wrapper).map((card) => card.find('.order-card__place').text())).toEqual(['1.5km\u00a0|2 第1页'])
  })

  it('drops the reply of a tab that is no longer selected', async () => {
    // The first tab's reply is held back, the tab is changed and answered, and only then the old
    // reply is let go: the order in which a slow network may deliver them.
    const held = heldReply()
    world.answers[paths.list] = held.answer
    const wrapper = await open()
    world.answers[paths.list] = () => rows([row({ status: 2, nick_name: '待履约的' })])
    await selectTab(wrapper, '待履约')
    held.release(rows([row({ status: 4, nick_name: '全部的' })]))
    await settle()
    expect(cards(wrapper).map((card) => card.find('.order-card__name').text())).toEqual(['待履约的'])
    // The late row has status 4, which would trigger an evaluation question if it were taken in.
    // No such request proves that the reply was dropped as a whole, not just hidden.
    expect(sentTo(world, paths.evaluationState)).toHaveLength(0)
  })

  it('asks no further page after an empty one until the list starts again', async () => {
    const wrapper = await open()
    world.answers[paths.list] = () => rows([])
    await endReached(wrapper)
    await endReached(wrapper)
    // The empty page 2 ends the list, so the second end-of-list event sends nothing; repeating it
    // would ask the server without end.
    expect(listBodies().map((body) => body.page)).toEqual([1, 2])
    expect(cards(wrapper)).toHaveLength(1)
    world.answers[paths.list] = () => rows([row()])
    await page(wrapper).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    await endReached(wrapper)
    // The refresh has to lift that stop as well as go back to page 1, or page 2 could not be asked
    // a second time.
    expect(listBodies().map((body) => body.page)).toEqual([1, 2, 1, 2])
  })

  it('shows the empty picture with 暂无订单 for a tab without orders, and a failed page as it was', async () => {
    world.answers[paths.list] = () => rows([])
    const wrapper = await open()
    expect(page(wrapper).find('.orders__empty').text()).toBe('暂无订单')
    world.answers[paths.list] = () => rows([row()])
    await selectTab(wrapper, '待接单')
    // Only the further page fails. The card loaded before stays, and the failure goes to the
    // diagnostics.
    world.answers[paths.list] = () => noReply
    await endReached(wrapper)
    expect(cards(wrapper)).toHaveLength(1)
    expectDiagnostics('error: request failed', 'error: order list failed')
  })
})

describe('a card', () => {
  it('shows the technician, the booked period with two digits each, the place, the tags and the amount', async () => {
    // The period runs over midnight, so both ends need their date. A missing gpa has to read as
    // 0km rather than as an undefined value.
    world.answers[paths.list] = () =>
      rows([
        row({
          sex: 1,
          age: 28,
          start_time: '2027-10-09 09:00:00',
          end_time: '2027-10-10 11:30:00',
          gpa: undefined,
          labels: [
            { id: 7, name: '羽毛球' },
            { id: 8, name: '摄影' },
          ],
        }),
      ])
    const wrapper = await open()
    const card = cards(wrapper)[0]
    expect(card.find('.order-card__name').text()).toBe('林小夏')
    // The male mark comes from sex 1, while the text inside it is the age.
    expect(card.find('.order-card__sex').classes()).toContain('order-card__sex--male')
    expect(card.find('.order-card__sex').text()).toBe('28')
    expect(card.findAll('.order-card__line')[0].text()).toBe('活动时间：10-09 09:00   至   10-10 11:30')
    expect(card.find('.order-card__place').text()).toBe('0km\u00a0|文三路 90 号')
    expect(card.findAll('.order-card__tag').map((tag) => tag.text())).toEqual(['羽毛球', '摄影'])
    expect(card.find('.order-card__money').text()).toBe('¥65.00')
  })

  it('reads every status with its buttons, and a completed order offers 去评价 only while it may be evaluated', async () => {
    const evaluated = row({ status: 4 })
    // Statuses 1 to 6 take card positions 0 to 5, and a second completed order follows at position
    // 6. The two completed ones differ in the evaluation answer alone.
    world.answers[paths.list] = () => rows([1, 2, 3, 4, 5, 6].map((status) => row({ status })).concat(evaluated))
    // The answer is chosen by order number: a record in the list means already evaluated and takes
    // 去评价 away, an empty list leaves it.
    world.answers[paths.evaluationState] = (body) => reply(body.out_trade_no === evaluated.out_trade_no ? [{ keep_time: 5 }] : [])
    const wrapper = await open()
    expect(readings(wrapper)).toEqual(['待接单', '待履约', '进行中', '已完成', '已取消订单', '已取消订单', '已完成'])
    // Statuses 5 and 6 share one reading but not their buttons: deleting is offered for 6 alone.
    // An order in progress, status 3, can still be cancelled.
    expect(cards(wrapper).map((card) => card.findAll('button').map((button) => button.text()))).toEqual([
      ['取消订单'],
      ['取消订单'],
      ['取消订单'],
      ['再次预约', '去评价'],
      [],
      ['删除订单'],
      ['再次预约'],
    ])
    expect(cards(wrapper)[5].classes()).toContain('order-card--muted')
    // Seven orders are shown, but just the two with status 4 lead to a question; asking for the
    // others would be wasted requests.
    expect(sentTo(world, paths.evaluationState).map((request) => request.body.out_trade_no)).toHaveLength(2)
  })

  it('asks the evaluation state of a completed order on a later page', async () => {
    // The first page holds no completed order, so the single evaluation request counted below
    // belongs to the card added by page 2.
    const wrapper = await open()
    world.answers[paths.list] = () => rows([row({ status: 4 })])
    await endReached(wrapper)
    expect(sentTo(world, paths.evaluationState)).toHaveLength(1)
    expect(readings(wrapper)).toEqual(['待接单', '已完成'])
    expect(buttonIn(cards(wrapper)[1].element, '去评价')).toBeDefined()
  })

  it('opens the detail with the row handed over; its buttons open nothing', async () => {
    const order = row({ status: 6 })
    world.answers[paths.list] = () => rows([order])
    const wrapper = await open()
    // The question is answered with cancel, so the tap on the button has no effect of its own. Any
    // page opened by it would come from the click reaching the card behind.
    setPlatform({ feedback: { ...platform.feedback, modal: async () => ({ confirm: false, cancel: true }) } })
    await tap(wrapper, '删除订单')
    expect(pages()).toEqual(['pages/general/index', listPath])
    await cards(wrapper)[0].trigger('click')
    await settle()
    expect(pages().at(-1)).toBe('pages/tourist/orderDetail/index')
    // The detail page finds its order in the global data, so the row must be put there as part of
    // opening it.
    expect(useGlobalData().orderData).toMatchObject({ out_trade_no: order.out_trade_no, status: 6 })
  })

  it('opens the booking page for the same technician', async () => {
    world.answers[paths.list] = () => rows([row({ status: 4, server_id: 12 })])
    const wrapper = await open()
    await tap(wrapper, '再次预约')
    expect(pages().at(-1)).toBe('pages/technician/payment/index?tid=12')
  })
})

describe('the pay countdown', () => {
  const unpaid = (created: string) => row({ status: 0, created_at: created })

  // The readings follow from a clock at 10:00:00 and 15 minutes to pay: an order made at 09:45:03
  // has 3 seconds left, one made at 09:46:00 a full minute. After 61 seconds both stand at zero,
  // not below it.
  it('counts down each unpaid card once a second on one timer and stops at 00:00:00', async () => {
    world.answers[paths.list] = () => rows([unpaid('2027-01-01 09:45:03'), unpaid('2027-01-01 09:46:00')])
    const started = vi.spyOn(platform.clock, 'setInterval')
    const wrapper = await open()
    expect(readings(wrapper)).toEqual(['倒计时 00:00:03', '倒计时 00:01:00'])
    await tick(1000)
    expect(readings(wrapper)).toEqual(['倒计时 00:00:02', '倒计时 00:00:59'])
    await tick(60_000)
    expect(readings(wrapper)).toEqual(['倒计时 00:00:00', '倒计时 00:00:00'])
    expect(started).toHaveBeenCalledTimes(1)
    // No timer may be left once the last countdown has reached zero, even though the page is still
    // open.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Created at 09:45:00, the order is exactly 15 minutes old, so the limit itself counts as
  // overdue. This differs from a countdown that ends on screen, which stays at 00:00:00. The pay
  // button remains in either state read here.
  it('reads an order whose pay time had run out when it arrived as overdue and starts no timer', async () => {
    world.answers[paths.list] = () => rows([unpaid('2027-01-01 09:45:00'), row({ status: 1 })])
    const wrapper = await open()
    expect(readings(wrapper)).toEqual(['已超时，取消订单', '待接单'])
    expect(buttonIn(cards(wrapper)[0].element, '立即付款')).toBeDefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer when a second page arrives while a countdown runs', async () => {
    world.answers[paths.list] = () => rows([unpaid('2027-01-01 09:50:00')])
    const started = vi.spyOn(platform.clock, 'setInterval')
    const wrapper = await open()
    await tick(2000)
    world.answers[paths.list] = () => rows([unpaid('2027-01-01 09:59:00')])
    await endReached(wrapper)
    await tick(1000)
    // Three seconds have passed in all. The first order began with 5:00 and reads 4:57; the second
    // arrived after two of them, yet reads 13:57 and not 13:59, because the rest is reckoned from
    // its creation time.
    expect(readings(wrapper)).toEqual(['倒计时 00:04:57', '倒计时 00:13:57'])
    expect(started).toHaveBeenCalledTimes(1)
  })

  it('shows more than 99 hours with three digits', async () => {
    world.answers[paths.list] = () => rows([unpaid('2027-01-01 09:00:00')])
    // The pay time is given in minutes: 101 hours, less the one hour since the order was made,
    // leaves 100:00:00. It is set before opening so that the first reading uses it.
    useSolvaneStore().appConfig = { order: { pay_timeout: 101 * 60, reply_timeout: 30 } }
    const wrapper = await open()
    expect(readings(wrapper)).toEqual(['倒计时 100:00:00'])
  })

  it('stops when the page closes', async () => {
    world.answers[paths.list] = () => rows([unpaid('2027-01-01 09:50:00')])
    await open()
    // The running timer is confirmed first; without this the zero after going back would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack(1)
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('cancelling and deleting', () => {
  it.each([
    ['取消订单', 1, paths.cancel, '是否取消该订单？', '已取消订单'],
    ['删除订单', 6, paths.remove, '是否删除该订单？', '已删除订单'],
  ])('%s asks first, and on code 1 tells it and loads page 1 again', async (button, status, path, question, done) => {
    const order = row({ status })
    world.answers[paths.list] = () => rows([order])
    world.answers[path] = () => reply(null, 1, '操作成功')
    const asked: string[] = []
    setPlatform({
      feedback: {
        ...platform.feedback,
        // Notes the question and confirms it in one expression, so the exact wording can be
        // compared below.
        modal: async ({ title, content }) => (asked.push(`${title}|${content}`), { confirm: true, cancel: false }),
      },
    })
    const wrapper = await open()
    // The list is emptied only after it was shown, so the empty picture at the end can come from
    // nothing but the second load.
    world.answers[paths.list] = () => rows([])
    await tap(wrapper, button)
    expect(asked).toEqual([`温馨提示|${question}`])
    expect(sentTo(world, path).map((request) => request.body)).toEqual([{ token: 'tok', out_trade_no: order.out_trade_no }])
    expect(world.toasts).toEqual([done])
    expect(listBodies()).toHaveLength(2)
    expect(page(wrapper).find('.orders__empty').exists()).toBe(true)
  })

  it.each([
    ['取消订单', 1, paths.cancel],
    ['删除订单', 6, paths.remove],
  ])('%s refused by the server tells its info and leaves the list', async (button, status, path) => {
    world.answers[paths.list] = () => rows([row({ status })])
    // Code 0 is the server's refusal. Its own text is shown, and the list is neither loaded again
    // nor shortened, as the order still exists.
    world.answers[path] = () => reply(null, 0, '订单状态已变更，请刷新后重试')
    const wrapper = await open()
    await tap(wrapper, button)
    expect(world.toasts).toEqual(['订单状态已变更，请刷新后重试'])
    expect(listBodies()).toHaveLength(1)
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('sends nothing when the question is answered with cancel', async () => {
    setPlatform({ feedback: { ...platform.feedback, modal: async () => ({ confirm: false, cancel: true }) } })
    const wrapper = await open()
    await tap(wrapper, '取消订单')
    expect(sentTo(world, paths.cancel)).toHaveLength(0)
  })
})

describe('paying again', () => {
  beforeEach(() => {
    // Two minutes old, the order is well within its time to pay.
    world.answers[paths.list] = () => rows([row({ status: 0, created_at: '2027-01-01 09:58:00' })])
    world.answers[paths.againPay] = () => reply({ out_trade_no: 'VM1', wx_data: ticket })
  })

  it('pays the new ticket with the seven-field request and then shows the 待接单 tab', async () => {
    const wrapper = await open()
    await tap(wrapper, '立即付款')
    // The ticket of the reply is turned into this order record; the timestamp has to arrive as a
    // number. Comparing the whole object also catches a missing or a surplus field.
    expect(requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx0000velmora0app',
        noncestr: 'n0nce',
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayid: 'wx2027',
        timestamp: 1798768800,
        sign: 'SIGN',
      },
    })
    expect(world.toasts).toEqual(['支付成功'])
    // Paying changes the order's status, so the page moves to the tab of status 1 and loads it
    // from page 1 instead of refreshing the tab it was on.
    expect(listBodies().at(-1)).toMatchObject({ status: 1, page: 1 })
    expect(page(wrapper).get('.van-tab--active').text()).toBe('待接单')
    expectDiagnostics('log: requestPayment:ok')
  })

  // The user reads the same text in both cases. The difference lies in the diagnostics: giving up
  // in WeChat is an ordinary log line, a real failure an error.
  it.each([
    ['cancelled', () => Promise.reject(new WechatCancelledError('requestPayment')), 'log: requestPayment:fail cancel'],
    ['refused', () => Promise.reject(new Error('requestPayment:fail')), 'error: requestPayment failed Error'],
  ])('tells a payment %s in WeChat and changes nothing', async (_, outcome, line) => {
    requestPayment.mockImplementation(outcome)
    const wrapper = await open()
    await tap(wrapper, '立即付款')
    expect(world.toasts).toEqual(['支付失败，请稍后重试'])
    expect(listBodies()).toHaveLength(1)
    expectDiagnostics(line)
  })

  it('opens the login page on code 0', async () => {
    // For this request code 0 leads to the login page, unlike cancelling or deleting, where it
    // just shows the text.
    world.answers[paths.againPay] = () => reply(null, 0, '请先登录')
    const wrapper = await open()
    await tap(wrapper, '立即付款')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(pages().at(-1)).toBe('pages/common/userLogin/index')
  })

  it('ignores taps while a payment runs', async () => {
    // Holding the ticket reply keeps the first payment unfinished while the second tap arrives.
    // Without the lock, two tickets would be asked and WeChat opened twice.
    const held = heldReply()
    world.answers[paths.againPay] = held.answer
    const wrapper = await open()
    await tap(wrapper, '立即付款')
    await tap(wrapper, '立即付款')
    held.release(reply({ wx_data: ticket }))
    await settle()
    expect(sentTo(world, paths.againPay)).toHaveLength(1)
    expect(requestPayment).toHaveBeenCalledTimes(1)
    expectDiagnostics('log: requestPayment:ok')
  })
})

describe('evaluating', () => {
  beforeEach(() => {
    world.answers[paths.list] = () => rows([row({ status: 4 })])
    world.answers[paths.technician] = () => reply({ id: 11, avatar: '/images/avatar/11.png', nick_name: '林小夏' })
  })

  // The pop-up is looked up in the document body and not in the page. It is searched afresh on
  // each call, so null tells that it is gone.
  const dialog = () => document.body.querySelector<HTMLElement>('[aria-label="评价"]')
  // Rows count from 0 but stars from 1, so star(0, 5) is the fifth star of the first row.
  const star = (rowIndex: number, stars: number) =>
    dialog()!.querySelectorAll('[data-test="rating-row"]')[rowIndex].querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1]

  // The clock stands still under fake timers, so the 20 ms are needed for whatever the opening
  // leaves to a timer.
  async function openPopup(wrapper: VueWrapper) {
    await tap(wrapper, '去评价')
    await tick(20)
  }

  it('shows the technician and the words of the chosen stars, and sends -1 for an unrated row', async () => {
    world.answers[paths.evaluate] = () => reply(null, 1, '评价成功')
    const wrapper = await open()
    await openPopup(wrapper)
    expect(sentTo(world, paths.technician).map((request) => request.body)).toEqual([{ id: 11 }])
    expect(dialog()!.querySelector('h3')!.textContent).toBe('您对林小夏满意吗？')
    star(0, 5).click()
    star(1, 1).click()
    star(3, 3).click()
    await settle()
    expect([...dialog()!.querySelectorAll('.evaluation__word')].map((word) => word.textContent)).toEqual(['顶尖', '失约', '', '一般'])
    buttonIn(dialog()!, '提交评分')!.click()
    await settle()
    // The value sent is the number of stars less one, as a string: five stars give '4', one star
    // '0', three stars '2'. The untouched third row gives '-1', which keeps it apart from the
    // lowest rating.
    expect(sentTo(world, paths.evaluate).map((request) => request.body)).toEqual([
      { keep_time: '4', major_power: '0', interact_live: '-1', whole_taste: '2', out_trade_no: expect.any(String), token: 'tok' },
    ])
    expect(world.toasts).toEqual(['已完成评价'])
    await tick(300)
    expect(dialog()).toBeNull()
    // The scripted evaluation state is still an empty list, so asking again would offer the button
    // once more. It disappears because the page itself remembers the order as evaluated.
    expect(buttonIn(cards(wrapper)[0].element, '去评价')).toBeUndefined()
  })

  it('keeps the pop-up and 去评价 when the server refuses, telling its info', async () => {
    world.answers[paths.evaluate] = () => reply(null, 0, '请为“沟通相处”评分')
    const wrapper = await open()
    await openPopup(wrapper)
    buttonIn(dialog()!, '提交评分')!.click()
    // This is the same wait after which a successful evaluation has removed the pop-up, so its
    // presence below is not just a closing that has yet to finish.
    await tick(300)
    expect(world.toasts).toEqual(['请为“沟通相处”评分'])
    expect(dialog()).not.toBeNull()
    expect(buttonIn(cards(wrapper)[0].element, '去评价')).toBeDefined()
  })

  it('opens the next pop-up with the ratings chosen last', async () => {
    const wrapper = await open()
    await openPopup(wrapper)
    star(2, 4).click()
    // The rating has to be in place before the pop-up is closed by a tap on the layer around it,
    // without submitting.
    await settle()
    ;(dialog()!.closest('[data-test="dialog-layer"]') as HTMLElement).click()
    await tick(300)
    expect(dialog()).toBeNull()
    await openPopup(wrapper)
    expect([...dialog()!.querySelectorAll('.evaluation__word')].map((word) => word.textContent)).toEqual(['', '', '愉快', ''])
  })
})

describe('coming back', () => {
  it('opens the payment-success sheet once for a paid booking and leaves payType 0', async () => {
    await open()
    const globalData = useGlobalData()
    // Plays a booking paid while the list lies open: the mark is set first, and going to another
    // page and back gives the list the moment at which it looks at it.
    globalData.payType = 2
    await navigateTo('pages/common/search/index')
    await navigateBack(1)
    await settle()
    // The mark is used up by showing the sheet; left at 2, it would open the sheet again at the
    // next return.
    expect(globalData.payType).toBe(0)
    expect(document.body.querySelector('[aria-label="支付成功"]')).not.toBeNull()
    // Coming back from the search page loads nothing anew, in contrast to coming back from the
    // detail.
    expect(listBodies()).toHaveLength(1)
  })

  it('loads page 1 of the selected tab again after the detail', async () => {
    const wrapper = await open('?type=3')
    await cards(wrapper)[0].trigger('click')
    await settle()
    await navigateBack(1)
    await settle()
    // Type 3 stands for status 2. The second request repeats it, so the return keeps the selected
    // tab and does not fall back to all orders.
    expect(listBodies()).toEqual([
      { token: 'tok', status: 2, limit: 10, page: 1 },
      { token: 'tok', status: 2, limit: 10, page: 1 },
    ])
  })
})
