/*
 * Mounts the booking page in a simulated app and drives it through its rendered controls, from
 * loading over the form to paying. `beforeEach` builds a fresh `world` with scripted replies and
 * replaces the WeChat calls with mocks; tests change a reply or mock before the step that uses it.
 * `fillForm`, `order` and `tapPay` run in that order, because the pay button sits in a dialog that
 * appears once the form checks pass. Results are read from the recorded requests and toasts, the
 * page stack, `globalData.payType` and the diagnostics.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, TechnicianInfo } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import { WechatCancelledError, WechatPaymentError, type WechatFacility } from '@/platform/wechat'
import { getCurrentPages } from '@/platform/navigation'
import { getApp } from '@/solvane/launch'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import Booking from './index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

const bookingPath = 'pages/technician/payment/index'
const createPath = 'api.order/create_order'
/**
 * `time_stamp` is text here, while the payment request is expected to carry the number 1772849120,
 * so the conversion is covered too.
 */
const ticket = { nonce_str: 'n0nce', prepay_id: 'wx2026', time_stamp: '1772849120', pay_sign: 'SIGN' }

const technician = (label: string): Partial<TechnicianInfo> => ({ id: 11, nick_name: '林小夏', label })
/**
 * The label is JSON text because the page parses it. Id 102 stands before 101, so the expected
 * chips also show that the given order is kept, not an order by id.
 */
const services = JSON.stringify([
  { id: 102, name: '瑜伽', color: '#9254de' },
  { id: 101, name: '健身私教', color: '#ff7a45' },
])
/**
 * The first category has one tag, enough to tell which category opens first. The second has seven,
 * one more than the six that may be chosen, so tapping them all reaches the limit.
 */
const tree = [
  { id: 1, name: '运动健身', cats_child: [{ id: 103, name: '羽毛球陪练', color: '#36cfc9' }] },
  { id: 2, name: '技能教学', cats_child: Array.from({ length: 7 }, (_, i) => ({ id: 201 + i, name: `技能${i + 1}`, color: '#40a9ff' })) },
]

/**
 * Assigned anew before each test; helpers such as `orders` read it when they are called, so they
 * see the current test's requests.
 */
let world: PageWorld
let authorize: ReturnType<typeof vi.fn<WechatFacility['authorize']>>
let requestPayment: ReturnType<typeof vi.fn<WechatFacility['requestPayment']>>

// Wrappers mounted in a test are unmounted after it, so what a sheet rendered into the document
// body does not turn up in the next test's body queries.
enableAutoUnmount(afterEach)
// the sheets and the pay dialog come with their first opening: their modules are read once here,
// so an opening settles within a test's flush
beforeAll(() =>
  Promise.all([import('@/components/timeRangeSheet/index.vue'), import('./tagSheet.vue'), import('@/components/dialogItem/index.vue')]),
)
beforeEach(() => {
  // The clock is fixed before the page mounts, because the default range and the start check
  // depend on the time. From 10:05:20 the default range is sent as 10:6:00 to 10:36:00.
  vi.useFakeTimers({ now: new Date(2026, 2, 7, 10, 5, 20) })
  world = pageWorld({ [bookingPath]: Booking })
  world.answers['api.index/cats'] = () => ({ code: 1, info: '', data: tree })
  world.answers['api.index/server_info'] = () => ({ code: 1, info: '', data: technician(services) })
  world.answers[createPath] = () => ({ code: 1, info: '下单成功', data: { out_trade_no: 'VM1', wx_data: ticket } })
  // The default path succeeds: a code is granted and the payment resolves. Tests for refusals
  // override these mocks, and the code text is compared again in the order body.
  authorize = vi.fn<WechatFacility['authorize']>(async () => ({ code: 'sandbox_oVelmoraCust0004_abcdef123' }))
  requestPayment = vi.fn<WechatFacility['requestPayment']>(async () => ({ errMsg: 'requestPayment:ok' }))
  setPlatform({ wechat: { authorize, requestPayment, share: vi.fn() } })
  // The signed-in user supplies the token `tok` that the order body must carry.
  useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0 } as never })
})
afterEach(() => {
  vi.useRealTimers()
  leavePageWorld()
})

/**
 * Queries are scoped to the booking page's own element, since the wrapper can hold several stacked
 * pages, for example the login page on top of it.
 */
const page = (wrapper: VueWrapper) => wrapper.get(`[data-page="${bookingPath}"]`)
/**
 * The sheets are looked up from the document body, because a search through `page` reaches only
 * what lies inside the booking page's element.
 */
const inBody = <T extends Element = HTMLElement>(selector: string) => document.body.querySelector<T>(selector)
/**
 * The cast hides a missing match: without a button of exactly this trimmed text the result is
 * undefined, and the `click()` that follows throws, which fails the test at that step.
 */
const buttonIn = (root: ParentNode, text: string) =>
  [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === text) as HTMLButtonElement

/**
 * The extra `settle` lets the skill tree and technician replies arrive, so tests start from a
 * loaded page. `toOrder` refuses to open the dialog while the technician's id is unknown.
 */
async function open() {
  const wrapper = await openPages(`${bookingPath}?tid=11`)
  await settle()
  return wrapper
}

async function typeInto(wrapper: VueWrapper, selector: string, value: string) {
  await page(wrapper).get(selector).setValue(value)
  await settle()
}

/**
 * Accepts whatever range the sheet proposes on opening. Timers are faked and do not fire by
 * themselves, so the 300 ms are stepped by hand before settling.
 */
async function confirmDefaultRange(wrapper: VueWrapper) {
  await page(wrapper).get('[data-test="time-row"]').trigger('click')
  await settle()
  buttonIn(inBody('.time-sheet')!, '确认选择').click()
  vi.advanceTimersByTime(300)
  await settle()
}

/** Every field valid: the first service, the default range, an address, a number, the recommended 65. */
async function fillForm(wrapper: VueWrapper, { amount = true } = {}) {
  // With `amount: false` every other field is still valid, so a refusal that follows can come from
  // the amount alone, the last check in `firstGap`.
  await page(wrapper).get('.booking__tick').trigger('click')
  await page(wrapper).get('.booking__chip').trigger('click')
  await confirmDefaultRange(wrapper)
  await typeInto(wrapper, 'textarea[name="addr"]', '文三路 90 号')
  await typeInto(wrapper, 'input[name="userTel"]', '13800000001')
  if (amount) await page(wrapper).findAll('.booking__amount')[1].trigger('click')
  await settle()
}

async function order(wrapper: VueWrapper) {
  await page(wrapper).get('.booking__submit').trigger('click')
  await settle()
}

/**
 * Needs an open dialog: `get` throws when `.pay__button` is absent, so a form that failed its
 * checks shows up here and not in a later assertion.
 */
async function tapPay(wrapper: VueWrapper) {
  await page(wrapper).get('.pay__button').trigger('click')
  await settle()
}

const orders = () => world.sent.filter((request) => request.path === createPath)
const stack = () => getCurrentPages().map((entry) => entry.path)

describe('loading', () => {
  it("shows the technician's services and the first category's tags", async () => {
    const wrapper = await open()
    // Comparing the whole list fixes the order as well as the content: the tree is requested when
    // the page is created, the technician on load, and nothing else is sent. The id is the query's
    // text `11`.
    expect(world.sent.map((request) => [request.path, request.body])).toEqual([
      ['api.index/cats', {}],
      ['api.index/server_info', { id: '11' }],
    ])
    expect(
      page(wrapper)
        .findAll('.booking__chip')
        .map((chip) => chip.text()),
    ).toEqual(['瑜伽', '健身私教', '尝试其他活动'])
    await page(wrapper).get('.booking__chip--more').trigger('click')
    await settle()
    expect([...document.querySelectorAll('.tag-sheet__tag')].map((tag) => tag.textContent?.trim())).toEqual(['羽毛球陪练'])
  })

  it.each<[string, ApiReply]>([
    ['no list', { code: 1, info: '', data: null }],
    ['an empty list', { code: 1, info: '', data: [] }],
    ['a category without tags', { code: 1, info: '', data: [{ id: 1, name: '空' }] }],
  ])('a skill tree of %s leaves the sheet empty', async (_, reply) => {
    // Null and an empty list leave no first category, and a category without `cats_child` has no
    // tags to give; each case ends in an empty tag list instead of an error.
    world.answers['api.index/cats'] = () => reply
    const wrapper = await open()
    await page(wrapper).get('.booking__chip--more').trigger('click')
    await settle()
    expect(document.querySelectorAll('.tag-sheet__tag')).toHaveLength(0)
  })

  it('a technician without readable services shows only "尝试其他活动"; sheet tags appear as chosen', async () => {
    // Text that is not JSON falls back to an empty service list and logs one diagnostic, so only
    // the extra chip remains. The sheet's tags come from the other request and can still be
    // chosen.
    world.answers['api.index/server_info'] = () => ({ code: 1, info: '', data: technician('not json') })
    const wrapper = await open()
    expect(
      page(wrapper)
        .findAll('.booking__chip')
        .map((chip) => chip.text()),
    ).toEqual(['尝试其他活动'])
    await page(wrapper).get('.booking__chip--more').trigger('click')
    await settle()
    ;(inBody('.tag-sheet__tag') as HTMLButtonElement).click()
    await settle()
    expect(page(wrapper).get('.chosen__title').text()).toBe('已选预约项目（1/6）')
    expectDiagnostics('error: services unreadable')
  })

  it('a seventh tag shows "最多选择6个标签"', async () => {
    const wrapper = await open()
    await page(wrapper).get('.booking__chip--more').trigger('click')
    await settle()
    buttonIn(inBody('.tag-sheet')!, '技能教学').click()
    await settle()
    const tags = () => [...document.querySelectorAll<HTMLButtonElement>('.tag-sheet__tag')]
    // The list of buttons is read once and each is tapped in turn. Taps one to six join; the
    // seventh finds six chosen, gives the toast and leaves the count at 6/6.
    for (const tag of tags()) {
      tag.click()
      await settle()
    }
    expect(world.toasts).toEqual(['最多选择6个标签'])
    expect(page(wrapper).get('.chosen__title').text()).toBe('已选预约项目（6/6）')
  })
})

describe('form', () => {
  it('keeps digits of the contact number and cuts the typed amount to two decimals', async () => {
    const wrapper = await open()
    // The text holds twelve digits between its separators; the eleven that make a mobile number
    // stay and the trailing 2 is dropped.
    await typeInto(wrapper, 'input[name="userTel"]', '138-0000-0001 2')
    expect((page(wrapper).get('input[name="userTel"]').element as HTMLInputElement).value).toBe('13800000001')
    await page(wrapper).get('input[name="amount"]').trigger('focus')
    // The third decimal is cut, not rounded, and no leading zero is added: `.125` becomes `.12`.
    await typeInto(wrapper, 'input[name="amount"]', '.125')
    expect((page(wrapper).get('input[name="amount"]').element as HTMLInputElement).value).toBe('.12')
  })

  it('stops at "请选择预约时间" after the sheet was cancelled, the time row on its placeholder', async () => {
    const wrapper = await open()
    await page(wrapper).get('.booking__tick').trigger('click')
    await page(wrapper).get('.booking__chip').trigger('click')
    await page(wrapper).get('[data-test="time-row"]').trigger('click')
    await settle()
    // Opening the sheet alone must not count as choosing a time. After cancelling there is no
    // confirmed range, so the check stops there, although the amount, which is checked later, is
    // missing as well.
    buttonIn(inBody('.time-sheet')!, '取消').click()
    await settle()
    await typeInto(wrapper, 'textarea[name="addr"]', '文三路 90 号')
    await typeInto(wrapper, 'input[name="userTel"]', '13800000001')
    expect(page(wrapper).get('[data-test="time-row"]').text()).toContain('请选择预约起止时间')
    await order(wrapper)
    expect(world.toasts).toEqual(['请选择预约时间'])
  })

  it('the agreement line opens the platform agreement, the document at position 3', async () => {
    const wrapper = await open()
    await page(wrapper).get('.booking__link').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.url).toBe('pages/common/feeedback/index?index=3')
  })

  it('tapping the amount input and typing nothing stops at "请选择预约金额"', async () => {
    const wrapper = await open()
    await fillForm(wrapper, { amount: false })
    // Focus moves the choice to the typed amount, which is still empty and therefore counts as
    // zero cents; the dialog must not open.
    await page(wrapper).get('input[name="amount"]').trigger('focus')
    await order(wrapper)
    expect(world.toasts).toEqual(['请选择预约金额'])
    expect(page(wrapper).find('.pay').exists()).toBe(false)
  })

  // A lone point and a plain zero are both texts the input can hold but no positive amount, so
  // each ends at the same toast as an empty input.
  it.each(['.', '0'])('a typed amount of %o is refused with "请选择预约金额"', async (typed) => {
    const wrapper = await open()
    await fillForm(wrapper, { amount: false })
    await page(wrapper).get('input[name="amount"]').trigger('focus')
    await typeInto(wrapper, 'input[name="amount"]', typed)
    await order(wrapper)
    expect(world.toasts).toEqual(['请选择预约金额'])
  })

  it('a typed .12 then the recommended 65: the dialog shows ¥65 and the order sends the number 65', async () => {
    const wrapper = await open()
    await fillForm(wrapper, { amount: false })
    await page(wrapper).get('input[name="amount"]').trigger('focus')
    await typeInto(wrapper, 'input[name="amount"]', '.125')
    // The later choice wins over the typed `.12`, even though that text was entered. `toBe(65)`
    // also requires a number, so the text `65` would fail.
    await page(wrapper).findAll('.booking__amount')[1].trigger('click')
    await order(wrapper)
    expect(page(wrapper).get('.pay__money').text()).toBe('¥65')
    await tapPay(wrapper)
    expect(orders()[0].body.money).toBe(65)
    expectDiagnostics('log: requestPayment:ok')
  })
})

describe('paying', () => {
  it('sends the booking with the code, pays the seven-field request, and goes back with payType 2', async () => {
    const wrapper = await open()
    await fillForm(wrapper)
    await order(wrapper)
    await tapPay(wrapper)
    expect(authorize).toHaveBeenCalledWith({ appid: getApp().globalData.loginAppid, purpose: 'payment' })
    expect(orders()).toHaveLength(1)
    // Strict equality rejects extra keys even when their value is undefined, so this also shows
    // that no `openid` key is present when none is stored. The start has its seconds cut and the
    // chosen tag is sent as a whole record.
    expect(orders()[0].body).toStrictEqual({
      labels: [{ id: 102, name: '瑜伽', color: '#9254de' }],
      start_time: '2026-3-7 10:6:00',
      end_time: '2026-3-7 10:36:00',
      mobile: '13800000001',
      money: 65,
      server_id: 11,
      token: 'tok',
      address: '文三路 90 号',
      code: 'sandbox_oVelmoraCust0004_abcdef123',
      appid: getApp().globalData.loginAppid,
    })
    expect(requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: {
        appid: getApp().globalData.loginAppid,
        noncestr: 'n0nce',
        package: 'Sign=WXPay',
        partnerid: getApp().globalData.partnerid,
        prepayid: 'wx2026',
        timestamp: 1772849120,
        sign: 'SIGN',
      },
    })
    // Success leaves 2 in the shared state and the booking page is popped, so the page below is on
    // top when the outcome is read.
    expect(getApp().globalData.payType).toBe(2)
    expect(stack()).toEqual(['pages/general/index'])
    expect(world.toasts).toEqual([])
    expectDiagnostics('log: requestPayment:ok')
  })

  // Both rows end with payType 1 and the same navigation; the error class decides the toast and
  // whether the diagnostic is logged as an error or as plain output.
  it.each([
    ['fails', new WechatPaymentError('declined'), '支付失败', 'error: requestPayment failed WechatPaymentError'],
    ['is cancelled', new WechatCancelledError('requestPayment'), '已取消支付', 'log: requestPayment:fail cancel'],
  ])('a payment that %s sets payType 1, says so briefly and goes back', async (_, failure, toast, line) => {
    requestPayment.mockRejectedValue(failure)
    const wrapper = await open()
    await fillForm(wrapper)
    await order(wrapper)
    await tapPay(wrapper)
    expect(getApp().globalData.payType).toBe(1)
    expect(world.toasts).toEqual([toast])
    expect(stack()).toEqual(['pages/general/index'])
    expectDiagnostics(line)
  })

  it('code 0 opens the login page over the booking page and its open dialog', async () => {
    world.answers[createPath] = () => ({ code: 0, info: '请先登录', data: null })
    const wrapper = await open()
    await fillForm(wrapper)
    await order(wrapper)
    await tapPay(wrapper)
    // The booking page stays in the stack beneath the login page, so the filled form and the
    // dialog are still there on return. payType stays 0 because no payment was started.
    expect(stack()).toEqual(['pages/general/index', bookingPath, 'pages/common/userLogin/index'])
    expect(requestPayment).not.toHaveBeenCalled()
    expect(page(wrapper).find('.pay').exists()).toBe(true)
    expect(getApp().globalData.payType).toBe(0)
  })

  it('taps while the order is being created send no second order', async () => {
    const held = heldReply()
    // The held reply keeps the first order pending while two more taps arrive. One authorisation
    // and one order prove that the later taps were ignored, not queued; after the release exactly
    // one payment starts.
    world.answers[createPath] = held.answer
    const wrapper = await open()
    await fillForm(wrapper)
    await order(wrapper)
    await tapPay(wrapper)
    await tapPay(wrapper)
    await tapPay(wrapper)
    expect(orders()).toHaveLength(1)
    expect(authorize).toHaveBeenCalledTimes(1)
    held.release({ code: 1, info: '', data: { wx_data: ticket } })
    await settle()
    expect(requestPayment).toHaveBeenCalledTimes(1)
    expectDiagnostics('log: requestPayment:ok')
  })

  it('no authorisation code: nothing is sent and the dialog stays; a later tap tries again', async () => {
    // Rejects the first call only; the second falls back to the default mock and gets a code. The
    // retry therefore also proves that a failed attempt does not leave the pay button blocked.
    authorize.mockRejectedValueOnce(new WechatCancelledError('login'))
    const wrapper = await open()
    await fillForm(wrapper)
    await order(wrapper)
    await tapPay(wrapper)
    expect(orders()).toHaveLength(0)
    expect(page(wrapper).find('.pay').exists()).toBe(true)
    await tapPay(wrapper)
    expect(orders()).toHaveLength(1)
    expectDiagnostics('log: no authorisation code WechatCancelledError', 'log: requestPayment:ok')
  })

  it('a reply without a ticket starts no payment and leaves the dialog', async () => {
    // The reply reports success but lacks `wx_data`, so there is nothing to pay with. The customer
    // stays on the booking page with the dialog open.
    world.answers[createPath] = () => ({ code: 1, info: '', data: { out_trade_no: 'VM1' } })
    const wrapper = await open()
    await fillForm(wrapper)
    await order(wrapper)
    await tapPay(wrapper)
    expect(requestPayment).not.toHaveBeenCalled()
    expect(page(wrapper).find('.pay').exists()).toBe(true)
    expect(stack()).toEqual(['pages/general/index', bookingPath])
  })

  it("a start that has passed by the time of paying is refused with the sheet's text, before any order", async () => {
    const wrapper = await open()
    await fillForm(wrapper)
    await order(wrapper)
    // The form passed its checks at about 10:05:20 and the start is sent as 10:06:00. Two minutes
    // later that start has passed, so paying must test it again before asking for a code.
    vi.setSystemTime(platform.clock.now() + 2 * 60 * 1000)
    await tapPay(wrapper)
    expect(world.toasts).toEqual(['开始时间应大于当前时间'])
    expect(authorize).not.toHaveBeenCalled()
    expect(orders()).toHaveLength(0)
  })

  it('mode 2 passes without an address and sends none; a stored openid goes along', async () => {
    // The mode is set before the page opens and the address is left blank, so reaching the dialog
    // at all shows that the address check was skipped.
    useSolvaneStore().changeAppConfig({ mode: 2 })
    platform.storage.set('openid', 'oStored')
    const wrapper = await open()
    await page(wrapper).get('.booking__tick').trigger('click')
    await page(wrapper).get('.booking__chip').trigger('click')
    await confirmDefaultRange(wrapper)
    await typeInto(wrapper, 'input[name="userTel"]', '13800000001')
    await page(wrapper).findAll('.booking__amount')[0].trigger('click')
    await order(wrapper)
    await tapPay(wrapper)
    // The key itself must be missing, not merely empty. The first amount button stands for 40, the
    // second, used by `fillForm`, for 65.
    expect(orders()[0].body).not.toHaveProperty('address')
    expect(orders()[0].body).toMatchObject({ openid: 'oStored', money: 40 })
    expectDiagnostics('log: requestPayment:ok')
  })
})
