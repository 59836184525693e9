// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiReply, OrderInfo, SkillTag } from '../../src/types'
import type { CreateOrderData } from './booking'
import { ordersOfCustomer, ordersOfTechnician, parseBookingTime, settleOrders } from './orders'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'
import { minute } from '../core/time'
import { paySign, wxPartnerid } from './wxpay'

/**
 * Drives a booking from request to paid order against an in-memory harness whose clock moves when
 * a test advances it. `book` signs the customer in, obtains a WeChat code and posts `bookingBody`;
 * the ticket in the reply then feeds `payRequest` for the look-up, or a notify that settles the
 * payment. Tests read the outcome from `h.state` as well as from the reply, so a refusal also has
 * to leave the stored orders as they were. The later groups call `settleOrders` directly with
 * chosen moments, and check that the seeded orders agree with the clock's start.
 */
type Harness = ReturnType<typeof harness>

/**
 * The app id a valid request carries; the order tests replace it with `wxother` to reach the
 * refusal.
 */
const appid = 'wx0000velmora0app'
const yoga: SkillTag = { id: 102, name: '瑜伽', color: '#9254de' }

/** A booking that passes every check; the harness clock stands at 2024-05-01 10:00 China time. */
function bookingBody(token: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last, so it replaces any default, and a key given as undefined blanks its
  // default as well. That is how the tests leave out `appid` or `address`.
  return {
    labels: [yoga, { id: 101, name: '健身私教', color: '#ff7a45' }],
    start_time: '2024-5-1 12:0:00',
    end_time: '2024-5-1 14:30:00',
    mobile: '13800000001',
    money: 65,
    server_id: 11,
    token,
    address: '文三路 90 号',
    appid,
    ...fields,
  }
}

async function customer(h: Harness): Promise<string> {
  return (await h.signIn(seedAccounts.customer)).token
}

/** Books as the customer, with a WeChat code issued for it unless `fields` names one. */
async function book(h: Harness, fields: Record<string, unknown> = {}) {
  // Signs in on every call, so two bookings in one test come from the same customer under
  // separately obtained tokens.
  const token = await customer(h)
  // The code is requested before the spread, so a `code` in `fields` wins over the fresh one.
  // Without a fresh code per booking, a second booking would be refused for its spent code.
  const body = bookingBody(token, { code: await h.wxCode(), ...fields })
  // The reply is flattened together with the token, because the notify tests need the token of the
  // customer who booked.
  return { ...(await h.post<CreateOrderData>('api.order/create_order', body)).reply, token }
}

/**
 * Turns the ticket of a reply into the look-up request. The stamp changes from text to a number
 * here, while the sign is copied and not recomputed, so overriding one field leaves a sign that no
 * longer fits.
 */
function payRequest(wx: CreateOrderData['wx_data'], fields: Record<string, unknown> = {}) {
  return {
    appid,
    noncestr: wx.nonce_str,
    package: 'Sign=WXPay',
    partnerid: wxPartnerid,
    prepayid: wx.prepay_id,
    timestamp: Number(wx.time_stamp),
    sign: wx.pay_sign,
    ...fields,
  }
}

/**
 * The lookup asserts that the order exists; a number no order carries yields undefined, and the
 * test fails at the next property read.
 */
const orderOf = (h: Harness, outTradeNo: string) => h.state.orders.find((order) => order.out_trade_no === outTradeNo)!

describe('creating an order', () => {
  it('keeps the booking unpaid with padded times and answers a payment ticket', async () => {
    const h = harness()
    const before = h.state.orders.length
    const reply = await book(h)
    expect(reply).toMatchObject({ code: 1, info: '下单成功' })
    // The stamp counts seconds, not milliseconds: 10:00 in China is 02:00 UTC, which gives
    // "1714528800". Months in `Date.UTC` start at 0, so 4 is May.
    expect(reply.data.wx_data).toEqual({
      nonce_str: expect.stringMatching(/^[0-9a-f]{32}$/),
      prepay_id: expect.stringMatching(/^wx\d{14}[0-9a-f]{28}$/),
      time_stamp: String(Math.floor(Date.UTC(2024, 4, 1, 2) / 1000)),
      pay_sign: expect.stringMatching(/^[0-9A-F]{64}$/),
    })
    expect(h.state.orders).toHaveLength(before + 1)
    // Follows the input through its conversions: money 65 is kept as 6500 cents and as the text
    // "65.00", and "2024-5-1 12:0:00" is stored with two-digit parts.
    expect(orderOf(h, reply.data.out_trade_no)).toMatchObject({
      status: 0,
      user_id: 1,
      server_id: 11,
      labels: [yoga, { id: 101, name: '健身私教', color: '#ff7a45' }],
      money: '65.00',
      cents: 6500,
      start_time: '2024-05-01 12:00:00',
      end_time: '2024-05-01 14:30:00',
      created_at: '2024-05-01 10:00:00',
      address: '文三路 90 号',
      mobile: '13800000001',
      pay_type: 0,
      openid: 'oTestPayer01',
    })
    // The clock does not move between the two bookings, so their order numbers must differ by more
    // than the time. Money given as text works too: "12.5" becomes 1250 cents and "12.50".
    const second = await book(h, { money: '12.5' })
    expect(second.data.out_trade_no).not.toBe(reply.data.out_trade_no)
    expect(orderOf(h, second.data.out_trade_no).money).toBe('12.50')
  })

  it('takes the booking pop-up’s form: times with slashes and two-digit parts, no app id (the app’s own)', async () => {
    const h = harness()
    // With `appid` undefined the handler falls back to the app id in its settings, the one the
    // WeChat code has to match.
    const reply = await book(h, { start_time: '2024/05/01 12:05:00', end_time: '2024/05/02 09:00:00', appid: undefined })
    expect(reply.code).toBe(1)
    expect(orderOf(h, reply.data.out_trade_no)).toMatchObject({ start_time: '2024-05-01 12:05:00', end_time: '2024-05-02 09:00:00' })
  })

  it('drops the address when the app runs in mode 2', async () => {
    const h = harness({ appMode: 2 })
    // In mode 2 the handler stores an empty address without reading the field, so leaving it out
    // is no refusal.
    const reply = await book(h, { address: undefined })
    expect(reply.code).toBe(1)
    expect(orderOf(h, reply.data.out_trade_no).address).toBe('')
  })

  // Each row spoils one field of an otherwise valid booking, so the message tells which check
  // answered. The boundary rows matter most: a start equal to the clock's 10:00 and an end equal
  // to the start are both refused.
  it.each([
    ['a customer as technician', { server_id: 1 }, '达人不存在'],
    ['a merchant as technician', { server_id: 21 }, '达人不存在'],
    ['a technician still in the wizard', { server_id: 15 }, '达人不存在'],
    ['an unknown technician', { server_id: 9999 }, '达人不存在'],
    ['a start that has passed', { start_time: '2024-5-1 9:59:00' }, '开始时间应大于当前时间'],
    ['a start at this very moment', { start_time: '2024-5-1 10:0:00' }, '开始时间应大于当前时间'],
    ['an end at the start', { end_time: '2024-5-1 12:0:00' }, '开始时间大于结束时间'],
    ['a day that does not exist', { start_time: '2024-2-30 12:0:00' }, '预约时间格式不正确'],
    ['mixed separators', { start_time: '2024/5-1 12:0:00' }, '预约时间格式不正确'],
    ['a time given as a number', { end_time: 1714550400000 }, '预约时间格式不正确'],
    ['money 0', { money: 0 }, '请选择预约金额'],
    ['money "."', { money: '.' }, '请选择预约金额'],
    ['money "0.00"', { money: '0.00' }, '请选择预约金额'],
    ['negative money', { money: -5 }, '预约金额格式不正确'],
    ['money of three decimals', { money: 1.234 }, '预约金额格式不正确'],
    ['money that is no number', { money: 'abc' }, '请选择预约金额'],
    ['no labels', { labels: [] }, '请选择预约内容'],
    ['labels as JSON text', { labels: JSON.stringify([yoga]) }, '请选择预约内容'],
    ['seven labels', { labels: Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `t${i}` })) }, '最多选择6个标签'],
    ['a label without a name', { labels: [{ id: 3 }] }, '预约内容格式不正确'],
    ['a bad mobile number', { mobile: '1380000000' }, '联系电话格式不正确'],
    ['no address', { address: '' }, '请填写预约地址'],
    ['no WeChat code', { code: '' }, '请填写授权码'],
    ['a code the sandbox never issued', { code: 'abc' }, '微信授权码无效'],
    ['another app id', { appid: 'wxother' }, 'appid 不正确'],
  ])('refuses %s', async (_, fields, info) => {
    const h = harness()
    // The state starts with seeded orders, so the test compares with the count before and not with
    // zero.
    const before = h.state.orders.length
    expect(await book(h, fields)).toMatchObject({ code: 0, info, data: null })
    expect(h.state.orders).toHaveLength(before)
  })

  it('refuses a booking without a live token, and a technician booking themselves', async () => {
    const h = harness()
    expect((await h.post('api.order/create_order', bookingBody('nope', { code: await h.wxCode() }))).reply).toMatchObject({
      code: 0,
      info: '请先登录',
    })
    // The default body books `server_id` 11, which is this account's own id. The account does
    // exist as a technician, so the refusal comes from the self check and not from the lookup.
    const { token } = await h.signIn(seedAccounts.technician)
    expect((await h.post('api.order/create_order', bookingBody(token, { code: await h.wxCode() }))).reply).toMatchObject({
      code: 0,
      info: '不能预约自己',
    })
  })

  it('spends a WeChat code once', async () => {
    const h = harness()
    const code = await h.wxCode()
    expect((await book(h, { code })).code).toBe(1)
    // Both bookings are the same apart from the order they come in, so the spent code is what
    // refuses the second.
    expect(await book(h, { code })).toMatchObject({ code: 0, info: '微信授权码无效' })
  })
})

describe('payment', () => {
  it('is decided by the notify of the ticket the stand-in issued, once', async () => {
    const h = harness()
    const { data, token } = await book(h)
    // Looking a ticket up is read-only: the order must still be unpaid two lines further on.
    const looked = await h.wx('query', payRequest(data.wx_data))
    expect(looked).toMatchObject({ return_code: 'SUCCESS', total: '65.00', merchant: 'Velmora' })
    expect(orderOf(h, data.out_trade_no).status).toBe(0)

    // Moving the clock separates the payment time from the booking time, so `paid_at` cannot pass
    // by holding `created_at`.
    h.advance(2 * minute)
    expect(await h.wx('notify', { prepay_id: data.wx_data.prepay_id, result_code: 'SUCCESS', token })).toEqual({ return_code: 'SUCCESS' })
    expect(orderOf(h, data.out_trade_no)).toMatchObject({
      status: 1,
      pay_type: 1,
      paid_at: '2024-05-01 10:02:00',
      updated_at: '2024-05-01 10:02:00',
    })
    // A repeated notify is acknowledged like the first and leaves the order paid, whereas a
    // look-up of the used ticket fails.
    expect(await h.wx('notify', { prepay_id: data.wx_data.prepay_id, result_code: 'SUCCESS', token })).toEqual({ return_code: 'SUCCESS' })
    expect(orderOf(h, data.out_trade_no).status).toBe(1)
    expect(await h.wx('query', payRequest(data.wx_data))).toMatchObject({ return_code: 'FAIL' })
  })

  // Each row alters one field of a valid request. The altered sign keeps the right shape, 64
  // characters from 0-9 and A-F, so it has to be refused for its value and not for its format.
  it.each([
    ['another sign', { sign: 'A'.repeat(64) }],
    ['another nonce', { noncestr: 'x' }],
    ['another stamp', { timestamp: 1 }],
    ['another app id', { appid: 'wxother' }],
    ['another merchant', { partnerid: '1' }],
    ['another package', { package: 'prepay' }],
    ['an unknown prepay id', { prepayid: 'wx0' }],
  ])('the look-up refuses a request with %s', async (_, fields) => {
    const h = harness()
    const { data } = await book(h)
    expect(await h.wx('query', payRequest(data.wx_data, fields))).toMatchObject({ return_code: 'FAIL' })
  })

  it('the sign covers the seven fields the app sends', async () => {
    const h = harness()
    const { data } = await book(h)
    const request = payRequest(data.wx_data)
    expect(
      paySign({
        appid,
        noncestr: request.noncestr,
        partnerid: wxPartnerid,
        prepayid: request.prepayid,
        timestamp: String(request.timestamp),
      }),
    ).toBe(request.sign)
  })

  // The rows are functions because the prepay id and the token exist only once the test has
  // booked.
  it.each([
    ['an unknown prepay id', (_: string, token: string) => ({ prepay_id: 'wx0', result_code: 'SUCCESS', token })],
    ['a result that is no success', (prepay: string, token: string) => ({ prepay_id: prepay, result_code: 'FAIL', token })],
    ['no body', () => null],
  ])('a notify with %s pays nothing', async (_, notice) => {
    const h = harness()
    const { data, token } = await book(h)
    expect(await h.wx('notify', notice(data.wx_data.prepay_id, token))).toMatchObject({ return_code: 'FAIL' })
    expect(orderOf(h, data.out_trade_no).status).toBe(0)
  })

  it('a notify for an order that was cancelled meanwhile is refused', async () => {
    const h = harness()
    const { data, token } = await book(h)
    // The status is set directly, without the cancel endpoint, so the ticket itself is left
    // untouched and the refusal has to come from the order's state.
    orderOf(h, data.out_trade_no).status = 6
    expect(await h.wx('notify', { prepay_id: data.wx_data.prepay_id, result_code: 'SUCCESS', token })).toMatchObject({
      return_code: 'FAIL',
    })
    expect(orderOf(h, data.out_trade_no).status).toBe(6)
  })
})

describe('the clock and the test control', () => {
  it('moves an accepted order to in progress at its start and to completed at its end', async () => {
    const h = harness()
    const order = h.state.orders.find((o) => o.status === 2)!
    const start = parseBookingTime(order.start_time)
    const end = parseBookingTime(order.end_time)
    // Settles at the given moment, then reads the status through the comma operator.
    // `settleOrders` changes the order in place, so `order` shows the new status.
    const at = (ms: number) => (settleOrders(h.state.orders, ms), order.status)
    // Both limits are inclusive: one millisecond before the start the order is still accepted, at
    // the start it is in progress, and the end works the same way.
    expect(at(start - 1)).toBe(2)
    expect(at(start)).toBe(3)
    expect(order.updated_at).toBe(order.start_time)
    expect(at(end - 1)).toBe(3)
    expect(at(end)).toBe(4)
    expect(order.updated_at).toBe(order.end_time)
  })

  it('leaves paid orders that nobody accepted where they are', () => {
    const h = harness()
    // The filter result holds the same order objects as the state, so the later read sees whatever
    // settling did to them.
    const waiting = h.state.orders.filter((o) => o.status === 1)
    settleOrders(h.state.orders, Date.UTC(2030, 0, 1))
    expect(waiting.map((o) => o.status)).toEqual(waiting.map(() => 1))
  })

  it('moves a status only when the test control is on', async () => {
    const off = harness()
    const outTradeNo = off.state.orders[0].out_trade_no
    const move = (h: Harness, body: unknown) =>
      h.app.request('/test/orders/status', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect((await move(off, { out_trade_no: outTradeNo, status: 2 })).status).toBe(404)
    expect(off.state.orders[0].status).toBe(0)

    // A second harness is seeded with the same orders, so the number taken from the first one
    // finds its order here too.
    const on = harness({ testControl: true })
    const res = await move(on, { out_trade_no: outTradeNo, status: 2 })
    expect(((await res.json()) as ApiReply<OrderInfo>).data.status).toBe(2)
    expect(on.state.orders[0].status).toBe(2)
    // A status outside 0 to 6 is a bad request, while an unknown order number is not found.
    expect((await move(on, { out_trade_no: outTradeNo, status: 7 })).status).toBe(400)
    expect((await move(on, { out_trade_no: 'none', status: 1 })).status).toBe(404)
    const read = await on.app.request(`/test/orders/${outTradeNo}`)
    expect(((await read.json()) as ApiReply<OrderInfo>).data).toMatchObject({ out_trade_no: outTradeNo, status: 2 })
  })
})

describe('seeded orders', () => {
  it('give the seeded customer and technician an order in every status, times fitting the status', () => {
    const h = harness()
    // The harness clock's starting moment, 10:00 in China, written in UTC.
    const now = Date.UTC(2024, 4, 1, 2)
    const shared = ordersOfCustomer(h.state.orders, 1).filter((o) => o.server_id === 11)
    expect([...new Set(shared.map((o) => o.status))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    // The technician also has orders from other customers, so the list is longer than the shared
    // part.
    expect(ordersOfTechnician(h.state.orders, 11).length).toBeGreaterThan(shared.length)
    for (const order of h.state.orders) {
      const start = parseBookingTime(order.start_time)
      const end = parseBookingTime(order.end_time)
      expect(end).toBeGreaterThan(start)
      if (order.status === 2) expect(start).toBeGreaterThan(now)
      if (order.status === 3) expect([start <= now, end > now]).toEqual([true, true])
      if (order.status === 4) expect(end).toBeLessThanOrEqual(now)
      // Every seeded order past status 0 counts as paid, the refused and cancelled ones included.
      expect(order.pay_type).toBe(order.status === 0 ? 0 : 1)
    }
    // Settling at the clock's start must change nothing; otherwise the seeded statuses would shift
    // as soon as a request settles the orders.
    const before = h.state.orders.map((o) => o.status)
    settleOrders(h.state.orders, now)
    expect(h.state.orders.map((o) => o.status)).toEqual(before)
    expect(new Set(h.state.orders.map((o) => o.out_trade_no)).size).toBe(h.state.orders.length)
  })
})
