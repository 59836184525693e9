// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PageRecord, PointsOrder } from '../../src/types'
import type { AgainPayData, CustomerOrderDetail, CustomerOrderRow } from './customerOrders'
import type { StoredEvaluation } from './evaluationsState'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'
import { minute } from '../core/time'
import { paySign, wxPartnerid } from './wxpay'

/**
 * Follows the customer's side of an order after booking: listing, detail, cancelling, paying
 * again, rating and deleting, plus the points order. Each test starts from a new harness and picks
 * a seeded order by id, since the id decides which status it begins in. Requests go through the
 * endpoints with a signed-in token, and the stored order is then read from `h.state` to confirm
 * what changed or stayed. Orders 10 and, for points, 3 belong to someone else and must read as
 * missing.
 */
type Harness = ReturnType<typeof harness>

/** The seeded order of customer 1 with this id (ids 1 to 9; 10 is customer 2's). */
const seeded = (h: Harness, id: number) => h.state.orders.find((order) => order.id === id)!
/**
 * The endpoints identify an order by its number, not by its id, so tests translate here first.
 */
const numberOf = (h: Harness, id: number) => seeded(h, id).out_trade_no

/**
 * Signs in whichever seeded account the mobile belongs to; the deletion tests use it for the
 * technician as well.
 */
async function customer(h: Harness, mobile: string = seedAccounts.customer): Promise<string> {
  return (await h.signIn(mobile)).token
}

/**
 * The default limit of 10 fits the customer's nine orders on one page, so tests that do not page
 * see all of them.
 */
async function listed(h: Harness, token: string, status: string | number, page = 1, limit = 10) {
  return (await h.post<PageRecord<CustomerOrderRow>>('api.order/order_list', { token, status, page, limit })).reply
}

/**
 * Ratings are sent as zero-based positions in text and stored one higher: "4" becomes 5 stars and
 * "0" becomes 1. An unrated row is sent as -1 and so becomes 0.
 */
const everyRating = { keep_time: '4', major_power: '3', interact_live: '0', whole_taste: '2' }

// Status may arrive as a number or as text, which the two rows for 6 cover, and "all" lifts the
// filter.
describe("the customer's order list", () => {
  it.each([
    ['all', [0, 0, 1, 2, 3, 4, 4, 5, 6]],
    [0, [0, 0]],
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [4, 4]],
    [6, [6]],
    ['6', [6]],
  ])('status %s lists the statuses %j of the own orders only', async (status, statuses) => {
    const h = harness()
    const reply = await listed(h, await customer(h), status)
    expect(reply.code).toBe(1)
    expect(reply.data.data.map((row) => row.status).sort()).toEqual(statuses)
    // Checks ownership against the stored order, since the filter by status alone would let order
    // 10 into the rows for "all" and 1.
    expect(reply.data.data.every((row) => seeded(h, row.id!).user_id === 1)).toBe(true)
  })

  it('gives each row the technician of the order and the distance to its address, newest first', async () => {
    const h = harness()
    const rows = (await listed(h, await customer(h), 'all')).data.data
    const created = rows.map((row) => row.created_at)
    // Times are stored with padded parts, year first, so sorting them as text is sorting them by
    // time.
    expect(created).toEqual([...created].sort().reverse())
    const badminton = rows.find((row) => row.server_id === 12)!
    expect(badminton).toMatchObject({ avatar: '/images/avatar/12.webp', nick_name: '周明远', sex: 1, age: 28 })
    expect(badminton.gpa).toBeGreaterThan(4)
    expect(badminton.labels).toEqual([{ id: 103, name: '羽毛球陪练', color: '#36cfc9' }])
  })

  it('pages the rows, and a page after the last holds none', async () => {
    const h = harness()
    const token = await customer(h)
    const all = (await listed(h, token, 'all')).data.data.map((row) => row.out_trade_no)
    // Nine rows at 4 a page make pages of 4, 4 and 1: page 2 holds positions 4 to 7, and page 4 is
    // an empty success and not an error.
    const second = await listed(h, token, 'all', 2, 4)
    expect(second.data).toMatchObject({ total: 9, current_page: 2, last_page: 3 })
    expect(second.data.data.map((row) => row.out_trade_no)).toEqual(all.slice(4, 8))
    expect((await listed(h, token, 'all', 4, 4)).data.data).toEqual([])
  })

  // `fields` is spread over a valid request, so each row fails for its own reason; the first row
  // differs only in having no token.
  it.each([
    ['no token', false, {}, '请先登录'],
    ['status 7', true, { status: 7 }, '订单状态不正确'],
    ['a status that is no number', true, { status: 'paid' }, '订单状态不正确'],
    ['a page of 0', true, { page: 0 }, '页码不正确'],
  ])('refuses %s', async (_, signedIn, fields, info) => {
    const h = harness()
    const token = signedIn ? await customer(h) : undefined
    const body = { token, status: 'all', page: 1, limit: 10, ...fields }
    expect((await h.post('api.order/order_list', body)).reply).toMatchObject({ code: 0, info })
  })
})

describe("the customer's order detail", () => {
  it('answers the order with its tags as JSON text, the way it was paid and the technician', async () => {
    const h = harness()
    const { reply } = await h.post<CustomerOrderDetail>('api.order/order_detail', {
      token: await customer(h),
      out_trade_no: numberOf(h, 3),
    })
    expect(reply.code).toBe(1)
    // The stored payment type 1 is answered as the text "wechat", and the tags arrive as JSON text
    // that has to be parsed.
    expect(reply.data.order).toMatchObject({ status: 1, money: '90.00', default_money: '0.00', pay_type: 'wechat' })
    expect(JSON.parse(reply.data.order.labels)).toEqual([
      { id: 102, name: '瑜伽', color: '#9254de' },
      { id: 101, name: '健身私教', color: '#ff7a45' },
    ])
    // `toEqual` compares the whole object, so any further field of the technician's record that
    // slipped into the reply would fail the test.
    expect(reply.data.server).toEqual({
      id: 11,
      avatar: '/images/avatar/11.webp',
      nick_name: '林小夏',
      sex: 2,
      age: 24,
      address: '杭州市 西湖区',
    })
  })

  it('has no payment way before payment', async () => {
    const h = harness()
    const { reply } = await h.post<CustomerOrderDetail>('api.order/order_detail', {
      token: await customer(h),
      out_trade_no: numberOf(h, 1),
    })
    // Order 1 is still unpaid, so its payment type 0 is answered as empty text.
    expect(reply.data.order.pay_type).toBe('')
  })

  it("reads another customer's order as missing", async () => {
    const h = harness()
    // The order exists, but the answer is the same as for an unknown number, so the reply does not
    // reveal that it does.
    const { reply } = await h.post('api.order/order_detail', { token: await customer(h), out_trade_no: numberOf(h, 10) })
    expect(reply).toMatchObject({ code: 0, info: '订单不存在' })
  })
})

describe('cancelling an order', () => {
  // The penalty depends on how far the order has come: nothing while it is unpaid or waiting for
  // acceptance, a part of the price once accepted, and a part again once in progress.
  it.each([
    [1, 0, '0.00'],
    [3, 1, '0.00'],
    [4, 2, '13.00'],
    [5, 3, '24.00'],
  ])('order %i in status %i closes as cancelled and keeps %s', async (id, status, penalty) => {
    const h = harness()
    // Guards the table itself: if the seed changed, the test would stop here and not report a
    // misleading penalty.
    expect(seeded(h, id).status).toBe(status)
    const { reply } = await h.post('api.order/cancel_order', { token: await customer(h), out_trade_no: numberOf(h, id) })
    expect(reply.code).toBe(1)
    expect(seeded(h, id)).toMatchObject({ status: 6, default_money: penalty, updated_at: '2024-05-01 10:00:00' })
  })

  it.each([6, 7, 8])('refuses order %i, which is already over', async (id) => {
    const h = harness()
    // A copy is needed because the state's order objects are changed in place; comparing the
    // object with itself would pass whatever happened.
    const before = { ...seeded(h, id) }
    const { reply } = await h.post('api.order/cancel_order', { token: await customer(h), out_trade_no: numberOf(h, id) })
    expect(reply.code).toBe(0)
    expect(seeded(h, id)).toEqual(before)
  })

  it("leaves another customer's order alone", async () => {
    const h = harness()
    const { reply } = await h.post('api.order/cancel_order', { token: await customer(h), out_trade_no: numberOf(h, 10) })
    expect(reply).toMatchObject({ code: 0, info: '订单不存在' })
    expect(seeded(h, 10).status).toBe(1)
  })

  it('rounds the penalty to whole cents', async () => {
    const h = harness()
    // Cents and money text are set together so that the order stays consistent. The expected 6.67
    // fits a fifth of 3333 cents, 666.6, rounded up to 667.
    Object.assign(seeded(h, 4), { cents: 3333, money: '33.33' })
    await h.post('api.order/cancel_order', { token: await customer(h), out_trade_no: numberOf(h, 4) })
    expect(seeded(h, 4).default_money).toBe('6.67')
  })
})

describe('paying an order again', () => {
  it('issues a new ticket for an unpaid order within its window, and that ticket pays it', async () => {
    const h = harness()
    const token = await customer(h)
    // The first of two tickets for the same order; issuing the second one has to make it
    // worthless.
    const older = (await h.post<AgainPayData>('api.order/again_pay', { token, out_trade_no: numberOf(h, 1) })).reply.data.wx_data
    const { reply } = await h.post<AgainPayData>('api.order/again_pay', { token, out_trade_no: numberOf(h, 1) })
    expect(reply.code).toBe(1)
    const ticket = reply.data.wx_data
    // only the latest ticket pays
    expect(await h.wx('notify', { prepay_id: older.prepay_id, result_code: 'SUCCESS', token })).toMatchObject({ return_code: 'FAIL' })
    const request = {
      appid: 'wx0000velmora0app',
      noncestr: ticket.nonce_str,
      package: 'Sign=WXPay',
      partnerid: wxPartnerid,
      prepayid: ticket.prepay_id,
      timestamp: Number(ticket.time_stamp),
      sign: ticket.pay_sign,
    }
    // The sign is recomputed over the stamp as text, as the ticket held it, although the request
    // sends a number.
    expect(request.sign).toBe(paySign({ ...request, timestamp: String(request.timestamp) }))
    expect(await h.wx('query', request)).toMatchObject({ return_code: 'SUCCESS', total: '65.00' })
    expect(await h.wx('notify', { prepay_id: ticket.prepay_id, result_code: 'SUCCESS', token })).toEqual({ return_code: 'SUCCESS' })
    expect(seeded(h, 1)).toMatchObject({ status: 1, pay_type: 1 })
  })

  it('refuses once the pay window has closed', async () => {
    const h = harness()
    const token = await customer(h)
    // order 1 was booked 3 minutes before the clock's start; the window is 15 minutes
    h.advance(11 * minute)
    // Order 1 is now 3 + 11 = 14 minutes old, one minute inside the window.
    expect((await h.post('api.order/again_pay', { token, out_trade_no: numberOf(h, 1) })).reply.code).toBe(1)
    // At exactly 15 minutes the window is already closed, so the deadline itself is not part of
    // it.
    h.advance(1 * minute)
    expect((await h.post('api.order/again_pay', { token, out_trade_no: numberOf(h, 1) })).reply).toMatchObject({
      code: 0,
      info: '订单已超时，请重新下单',
    })
    expect((await h.post('api.order/again_pay', { token, out_trade_no: numberOf(h, 2) })).reply.code).toBe(0)
  })

  it("refuses a paid order and another customer's", async () => {
    const h = harness()
    const token = await customer(h)
    expect((await h.post('api.order/again_pay', { token, out_trade_no: numberOf(h, 3) })).reply.code).toBe(0)
    const other = await customer(h, seedAccounts.invitedCustomer)
    expect((await h.post('api.order/again_pay', { token: other, out_trade_no: numberOf(h, 1) })).reply).toMatchObject({
      code: 0,
      info: '订单不存在',
    })
    // The state begins without tickets, so an empty map proves that neither refusal issued one.
    expect(h.state.prepays.size).toBe(0)
  })

  it('makes the tickets of a cancelled order worthless', async () => {
    const h = harness()
    const token = await customer(h)
    const { reply } = await h.post<AgainPayData>('api.order/again_pay', { token, out_trade_no: numberOf(h, 1) })
    // Cancelling comes after the ticket was issued, so a late payment notice must fail and leave
    // the order cancelled.
    await h.post('api.order/cancel_order', { token, out_trade_no: numberOf(h, 1) })
    expect(await h.wx('notify', { prepay_id: reply.data.wx_data.prepay_id, result_code: 'SUCCESS', token })).toMatchObject({
      return_code: 'FAIL',
    })
    expect(seeded(h, 1).status).toBe(6)
  })
})

describe('evaluating a completed order', () => {
  it('takes four ratings once and answers them as stars from then on', async () => {
    const h = harness()
    const token = await customer(h)
    const out_trade_no = numberOf(h, 6)
    const query = () => h.post<StoredEvaluation[]>('api.server/evaluate_query', { token, out_trade_no })
    // An order that has not been rated yet answers an empty list, not a failure, so the caller can
    // tell the two apart.
    expect((await query()).reply).toMatchObject({ code: 1, data: [] })
    expect((await h.post('api.server/evaluate_server', { token, out_trade_no, ...everyRating })).reply.code).toBe(1)
    expect((await query()).reply.data).toEqual([
      {
        out_trade_no,
        user_id: 1,
        server_id: 11,
        keep_time: 5,
        major_power: 4,
        interact_live: 1,
        whole_taste: 3,
        created_at: '2024-05-01 10:00:00',
      },
    ])
    // The second attempt sends the very same ratings and is still refused: a rating cannot be
    // repeated or replaced.
    expect((await h.post('api.server/evaluate_server', { token, out_trade_no, ...everyRating })).reply).toMatchObject({
      code: 0,
      info: '该订单已评价',
    })
  })

  // Unrated is accepted as the text "-1" and as the number -1. A single unrated row becomes 0 and
  // leaves the other three as rated.
  it.each([
    ['one row left unrated', { interact_live: '-1' }, { keep_time: 5, major_power: 4, interact_live: 0, whole_taste: 3 }],
    [
      'every row left unrated',
      { keep_time: '-1', major_power: -1, interact_live: '-1', whole_taste: '-1' },
      { keep_time: 0, major_power: 0, interact_live: 0, whole_taste: 0 },
    ],
  ])('takes %s as the pop-up sends it', async (_, fields, stored) => {
    const h = harness()
    const token = await customer(h)
    const out_trade_no = numberOf(h, 6)
    expect((await h.post('api.server/evaluate_server', { token, out_trade_no, ...everyRating, ...fields })).reply.code).toBe(1)
    expect((await h.post<StoredEvaluation[]>('api.server/evaluate_query', { token, out_trade_no })).reply.data).toMatchObject([stored])
  })

  // The accepted range runs from -1 to 4, so -2 and 5 lie just outside it. Each message belongs to
  // the field the row spoils: `major_power` answers with “守时可靠” and `keep_time` with “专业能力”, so
  // rely on this pairing, not on the field names.
  it.each([
    ['a missing row', { whole_taste: undefined }, '请为“整体体验”评分'],
    ['a rating below unrated', { major_power: '-2' }, '请为“守时可靠”评分'],
    ['six stars', { keep_time: '5' }, '请为“专业能力”评分'],
  ])('refuses %s and keeps nothing', async (_, fields, info) => {
    const h = harness()
    const body = { token: await customer(h), out_trade_no: numberOf(h, 6), ...everyRating, ...fields }
    expect((await h.post('api.server/evaluate_server', body)).reply).toMatchObject({ code: 0, info })
    // The other three ratings were valid, so an empty map shows that nothing is stored in part.
    expect(h.state.evaluations.size).toBe(0)
  })

  it("refuses an order that is not completed and another customer's", async () => {
    const h = harness()
    const token = await customer(h)
    // Order 5 is still in progress, so even its own customer cannot rate it yet.
    expect((await h.post('api.server/evaluate_server', { token, out_trade_no: numberOf(h, 5), ...everyRating })).reply.code).toBe(0)
    const other = await customer(h, seedAccounts.invitedCustomer)
    expect((await h.post('api.server/evaluate_server', { token: other, out_trade_no: numberOf(h, 6), ...everyRating })).reply.code).toBe(0)
    expect((await h.post('api.server/evaluate_query', { token: other, out_trade_no: numberOf(h, 6) })).reply.code).toBe(0)
    expect(h.state.evaluations.size).toBe(0)
  })
})

describe('deleting an order', () => {
  // A limit of 50 keeps the whole list on one page; otherwise an order could seem deleted merely
  // by sitting on a later page.
  const technicianList = async (h: Harness, token: string) =>
    (
      await h.post<PageRecord<{ out_trade_no: string }>>('api.order/server_order_list', { token, status: 'all', page: 1, limit: 50 })
    ).reply.data.data.map((row) => row.out_trade_no)
  const customerList = async (h: Harness, token: string) => (await listed(h, token, 'all', 1, 50)).data.data.map((row) => row.out_trade_no)

  it("takes a closed order out of the customer's lists only", async () => {
    const h = harness()
    const token = await customer(h)
    const technician = await customer(h, seedAccounts.technician)
    const out_trade_no = numberOf(h, 8)
    expect((await h.post('api.order/del_order', { token, out_trade_no })).reply.code).toBe(1)
    expect(await customerList(h, token)).not.toContain(out_trade_no)
    // Deletion is per side: the order stays in the state and in the other party's list.
    expect(await technicianList(h, technician)).toContain(out_trade_no)
    // For the customer the order is gone from the detail as well, and deleting it twice reads as
    // missing.
    expect((await h.post('api.order/order_detail', { token, out_trade_no })).reply.code).toBe(0)
    expect((await h.post('api.order/del_order', { token, out_trade_no })).reply).toMatchObject({ code: 0, info: '订单不存在' })
  })

  it("takes it out of the technician's lists only when the technician asks", async () => {
    const h = harness()
    const token = await customer(h)
    const technician = await customer(h, seedAccounts.technician)
    const out_trade_no = numberOf(h, 7)
    // The same endpoint serves both sides; the signed-in user decides whose list loses the order.
    expect((await h.post('api.order/del_order', { token: technician, out_trade_no })).reply.code).toBe(1)
    expect(await technicianList(h, technician)).not.toContain(out_trade_no)
    expect(await customerList(h, token)).toContain(out_trade_no)
  })

  it.each([1, 3, 4, 5])('refuses order %i, which is not over yet', async (id) => {
    const h = harness()
    expect((await h.post('api.order/del_order', { token: await customer(h), out_trade_no: numberOf(h, id) })).reply.code).toBe(0)
    // The mark must still be unset, which shows that the refusal came before any change.
    expect(seeded(h, id).deleted_by_customer).toBeUndefined()
  })

  it('refuses someone who is neither its customer nor its technician', async () => {
    const h = harness()
    const stranger = await customer(h, seedAccounts.invitedCustomer)
    expect((await h.post('api.order/del_order', { token: stranger, out_trade_no: numberOf(h, 8) })).reply).toMatchObject({
      code: 0,
      info: '订单不存在',
    })
    // Both marks are read, since a stranger must not hide the order from either party.
    expect([seeded(h, 8).deleted_by_customer, seeded(h, 8).deleted_by_technician]).toEqual([undefined, undefined])
  })
})

describe('a points order', () => {
  it('answers the own order with its shop and product as JSON text and its coupon code', async () => {
    const h = harness()
    const { reply } = await h.post<PointsOrder>('api.order/points_order_detail', { token: await customer(h), order_id: 1 })
    expect(reply.data).toMatchObject({ id: 1, status: 0, points_order_no: 'PO0000000001', coupon_code: '482917305163' })
    expect(JSON.parse(reply.data.shop)).toMatchObject({ shop_name: '青禾生活馆', status: 1, business_hours: '10:00-22:00' })
    // The product is JSON text and its pictures are JSON text inside that, so reading them takes
    // two parses.
    const product = JSON.parse(reply.data.goods) as { goods_title: string; points: number; good_imgs: string }
    expect(product).toMatchObject({ goods_title: '瑜伽垫体验套装', points: 120 })
    expect(JSON.parse(product.good_imgs)).toEqual([{ img: '/images/posts/mat.webp' }])
  })

  it("reads another customer's order as missing, and asks for a sign-in", async () => {
    const h = harness()
    expect((await h.post('api.order/points_order_detail', { token: await customer(h), order_id: 3 })).reply).toMatchObject({
      code: 0,
      info: '订单不存在',
    })
    // Without a token the sign-in message comes back even though order 1 exists.
    expect((await h.post('api.order/points_order_detail', { order_id: 1 })).reply).toMatchObject({ code: 0, info: '请先登录' })
  })
})
