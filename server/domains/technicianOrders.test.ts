// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderStatus, PageRecord, SkillTag } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'
import type { TechnicianOrderDetail, TechnicianOrderRow } from './technicianOrders'

const listPath = 'api.order/server_order_list'
const acceptPath = 'api.order/order_accept'
const refusePath = 'api.order/order_cancel'
const detailPath = 'api.order/server_order_detail'
const minute = 60_000

async function signedInTechnician(mobile: string = seedAccounts.technician) {
  const h = harness()
  const { token } = await h.signIn(mobile)
  const numberOf = (id: number) => h.state.orders.find((order) => order.id === id)!.out_trade_no
  const statusOf = (id: number) => h.state.orders.find((order) => order.id === id)!.status
  const list = async (status: string | number, page = 1, limit = 10) =>
    (await h.post<PageRecord<TechnicianOrderRow>>(listPath, { token, status, page, limit })).reply
  return { h, token, numberOf, statusOf, list }
}

describe('the technician order list', () => {
  it.each<[string | number, OrderStatus[]]>([
    ['all', [1, 2, 3, 4, 5, 6]],
    [1, [1]],
    ['2', [2]],
    [3, [3]],
    [4, [4]],
    [5, [5, 6]],
  ])('status %s lists the own orders in %j', async (status, expected) => {
    const { list } = await signedInTechnician()
    const reply = await list(status, 1, 50)
    expect(reply.code).toBe(1)
    expect([...new Set(reply.data.data.map((row) => row.status))].sort()).toEqual(expected)
    expect(reply.data.data.every((row) => row.server_id === 11)).toBe(true)
  })

  it("carries the customer's picture and name, the tags as records and the distance in metres", async () => {
    const { h, list } = await signedInTechnician()
    const rows = (await list(1)).data.data
    const fromSecond = rows.find((row) => row.address.includes('拱墅区'))!
    const second = [...h.state.users.values()].find((user) => user.mobile === seedAccounts.invitedCustomer)!
    expect(fromSecond).toMatchObject({ avatar: second.avatar, username: second.username })
    expect(Array.isArray(fromSecond.labels)).toBe(true)
    expect((fromSecond.labels as SkillTag[])[0]).toMatchObject({ id: 102, name: '瑜伽' })
    // technician 11 (30.2741, 120.1551) to 湖墅南路 (30.2901, 120.1563): about 1.8 km
    expect(fromSecond.distance).toBeGreaterThan(1700)
    expect(fromSecond.distance).toBeLessThan(1900)
    expect(Number.isInteger(fromSecond.distance)).toBe(true)
  })

  it('pages newest first and answers an empty page past the end', async () => {
    const { list } = await signedInTechnician()
    const whole = (await list('all', 1, 50)).data.data.map((row) => row.out_trade_no)
    const first = (await list('all', 1, 3)).data
    const second = (await list('all', 2, 3)).data
    expect([...first.data, ...second.data].map((row) => row.out_trade_no)).toEqual(whole.slice(0, 6))
    expect(first.total).toBe(whole.length)
    expect((await list('all', 20, 3)).data.data).toEqual([])
    const created = whole.map((number) => number.slice(2, 16))
    expect([...created].sort().reverse()).toEqual(created)
  })

  it.each([
    ['a missing token', {}, '请先登录'],
    ['an unknown status', { status: 'open' }, '订单状态不正确'],
    ['a limit over 50', { status: 'all', page: 1, limit: 500 }, '每页条数不正确'],
  ])('refuses %s', async (_, body, info) => {
    const { h, token } = await signedInTechnician()
    const withToken = Object.keys(body).length ? { token, ...body } : body
    expect((await h.post(listPath, withToken)).reply).toMatchObject({ code: 0, info })
  })

  it('lists nothing of other technicians and refuses users who take no orders', async () => {
    const second = await signedInTechnician(seedAccounts.secondTechnician)
    expect((await second.list('all', 1, 50)).data.data.every((row) => row.server_id === 12)).toBe(true)
    const customer = await signedInTechnician(seedAccounts.customer)
    expect(await customer.list('all')).toMatchObject({ code: 0, info: '您还不是接单达人' })
  })
})

describe('accepting and refusing', () => {
  it('accepts an own waiting order once: 1 → 2', async () => {
    const { h, token, numberOf, statusOf } = await signedInTechnician()
    expect((await h.post(acceptPath, { token, out_trade_no: numberOf(3) })).reply).toMatchObject({ code: 1 })
    expect(statusOf(3)).toBe(2)
    expect((await h.post(acceptPath, { token, out_trade_no: numberOf(3) })).reply.code).toBe(0)
  })

  it('accepts only within the reply window of 30 minutes from the order time', async () => {
    const { h, token, numberOf, statusOf } = await signedInTechnician()
    // order 10 was made 20 minutes before the start of the stand-in, order 3 ten minutes before
    h.advance(10 * minute)
    expect((await h.post(acceptPath, { token, out_trade_no: numberOf(10) })).reply).toMatchObject({ code: 0, info: '订单已超时，无法接单' })
    expect(statusOf(10)).toBe(1)
    h.advance(10 * minute - 1000)
    expect((await h.post(acceptPath, { token, out_trade_no: numberOf(3) })).reply.code).toBe(1)
  })

  it('refuses a waiting order: 1 → 5, with the refund noted', async () => {
    const { h, token, numberOf, statusOf } = await signedInTechnician()
    const number = numberOf(3)
    expect((await h.post(refusePath, { token, out_trade_no: number })).reply).toMatchObject({ code: 1 })
    expect(statusOf(3)).toBe(5)
    expect(h.logs).toContain(`[refund] ${number} 90.00`)
  })

  it.each([
    [acceptPath, 4, '订单状态已变更，请刷新后重试'],
    [refusePath, 4, '订单状态已变更，请刷新后重试'],
    [refusePath, 2, '订单不存在'],
    [acceptPath, 9, '订单不存在'],
    [refusePath, 9, '订单不存在'],
  ])('%s of order %i is refused', async (path, id, info) => {
    const { h, token, numberOf, statusOf } = await signedInTechnician()
    const before = statusOf(id)
    expect((await h.post(path, { token, out_trade_no: numberOf(id) })).reply).toMatchObject({ code: 0, info })
    expect(statusOf(id)).toBe(before)
  })

  it('lets no other technician and no customer act on the order', async () => {
    const { h, numberOf, statusOf } = await signedInTechnician(seedAccounts.secondTechnician)
    const { token: customer } = await h.signIn(seedAccounts.customer)
    const { token: second } = await h.signIn(seedAccounts.secondTechnician)
    for (const token of [second, customer]) {
      for (const path of [acceptPath, refusePath, detailPath]) {
        expect((await h.post(path, { token, out_trade_no: numberOf(3) })).reply.code).toBe(0)
      }
    }
    expect(statusOf(3)).toBe(1)
  })
})

describe('the order detail', () => {
  it('holds the order with its tags as JSON text and the distance in km, and the customer', async () => {
    const { h, token, numberOf } = await signedInTechnician()
    const { reply } = await h.post<TechnicianOrderDetail>(detailPath, { token, out_trade_no: numberOf(3) })
    expect(reply.code).toBe(1)
    const { order, user } = reply.data
    expect(JSON.parse(order.labels)).toEqual([
      { id: 102, name: '瑜伽', color: '#9254de' },
      { id: 101, name: '健身私教', color: '#ff7a45' },
    ])
    expect(order).toMatchObject({ out_trade_no: numberOf(3), status: 1, money: '90.00', lat: 30.2781, lng: 120.1322 })
    expect(order.user_range).toBeGreaterThan(2)
    expect(order.user_range).toBeLessThan(3)
    const customer = [...h.state.users.values()].find((entry) => entry.mobile === seedAccounts.customer)!
    expect(user).toEqual({
      id: customer.id,
      uuid: customer.uuid,
      username: customer.username,
      nick_name: customer.nick_name,
      avatar: customer.avatar,
    })
  })

  it('is gone, as the list row is, once the technician deleted the order', async () => {
    const { h, token, numberOf, list } = await signedInTechnician()
    const number = numberOf(6)
    expect((await h.post('api.order/del_order', { token, out_trade_no: number })).reply.code).toBe(1)
    expect((await h.post(detailPath, { token, out_trade_no: number })).reply).toMatchObject({ code: 0, info: '订单不存在' })
    expect((await list('all', 1, 50)).data.data.map((row) => row.out_trade_no)).not.toContain(number)
  })

  it('shows the clock-moved status', async () => {
    const { h, token, numberOf } = await signedInTechnician()
    // order 4 starts three hours after the start of the stand-in
    h.advance(3 * 60 * minute)
    const { reply } = await h.post<TechnicianOrderDetail>(detailPath, { token, out_trade_no: numberOf(4) })
    expect(reply.data.order.status).toBe(3)
  })
})
