// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PointsLog, PointsOrder, ProductInfo } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'
import { couponCode } from './pointsShop'

/**
 * Takes the points shop through browsing, refusals, exchanges and coupon codes by posting to its
 * endpoints. Each test gets a harness of its own, so points spent in one don't lower the balance
 * in another. `points` looks the user up in the state at each call, so it shows the balance after
 * the latest request. The amounts rest on a starting balance of 320 and on the seeded product
 * prices.
 */
async function customer() {
  const h = harness()
  const { token, user } = await h.signIn(seedAccounts.customer)
  const points = () => h.state.users.get(user.id)?.points
  return { h, token, points }
}

describe('the points shop', () => {
  it('lists a category’s products on sale, newest first, and shows one with its shop', async () => {
    const { h, token } = await customer()
    const { reply } = await h.post<ProductInfo[]>('api.index/points_goods', { token, type_id: 2, limit: 10, page: 1 })
    // Category 2 holds the seeded products 1, 4, 8 and 13; 13 has status 2 and drops out, and
    // descending ids leave 8, 4, 1.
    expect(reply.data.map((product) => product.goods_title)).toEqual(['周末跑团报名', '羽毛球场地一小时', '瑜伽垫体验套装'])
    const detail = await h.post<ProductInfo>('api.goods/goods_detail', { token, goods_id: 1 })
    expect(detail.reply.data).toMatchObject({ goods_title: '瑜伽垫体验套装', points: 120, store: { id: 21 } })
  })

  it.each([
    ['a product taken off', 13],
    ['a draft', 15],
    ['a product that does not exist', 999],
  ])('refuses to show or exchange %s', async (_case, goods_id) => {
    const { h, token, points } = await customer()
    expect((await h.post('api.goods/goods_detail', { token, goods_id })).reply).toMatchObject({ code: 0, info: '商品不存在或已下架' })
    // Product 13 costs 150, which 320 points would cover, so it is refused for not being on sale
    // and not for its price.
    expect((await h.post('api.order/points_pay', { token, goods_id })).reply.code).toBe(0)
    expect(points()).toBe(320)
  })
})

describe('an exchange', () => {
  it('spends the points down to zero and no further', async () => {
    const { h, token, points } = await customer()
    const pay = async (goods_id: number) => (await h.post('api.order/points_pay', { token, goods_id })).reply
    // 320 points: 680 is too much, 200 fits, then 200 again does not, 120 takes the rest
    expect(await pay(5)).toMatchObject({ code: 0, info: '积分不足' })
    expect(await pay(4)).toMatchObject({ code: 1 })
    expect(points()).toBe(120)
    expect(await pay(4)).toMatchObject({ code: 0, info: '积分不足' })
    // The cost equals the balance here: `pointsPay` refuses only when the points are below the
    // cost, so 120 of 120 passes and leaves 0.
    expect(await pay(1)).toMatchObject({ code: 1 })
    expect(points()).toBe(0)
  })

  it('creates a points order awaiting use with its coupon code, and writes the points record', async () => {
    const { h, token } = await customer()
    const { reply } = await h.post<{ id: number; coupon_code: string }>('api.order/points_pay', { token, goods_id: 2 })
    expect(reply.data.coupon_code).toMatch(/^[1-9]\d{11}$/)
    const awaiting = await h.post<PointsOrder[]>('api.order/points_order_list', { token, status: 1 })
    // Tab 1 maps to the stored status 0, so the two numbers differ on purpose. The new order has
    // the highest id and comes before the seeded order 1.
    expect(awaiting.reply.data[0]).toMatchObject({ id: reply.data.id, status: 0, coupon_code: reply.data.coupon_code })
    expect(JSON.parse(awaiting.reply.data[0].shop)).toMatchObject({ shop_name: expect.any(String) })
    const spent = await h.post<PointsLog[]>('api.index/points_logs', { token, type: 2 })
    expect(spent.reply.data[0]).toMatchObject({ title: '积分兑换：手冲咖啡券', num: 60, type: 2 })
  })
})

describe('coupon codes', () => {
  it('are 12 digits the write-off field takes whole, seeded ones too, none shared and none next to another', async () => {
    const { h, token } = await customer()
    await h.post('api.order/points_pay', { token, goods_id: 2 })
    const codes = h.state.pointsOrders.map((order) => order.coupon_code)
    // `couponCode` stores nothing and compares only with orders in the state, so these fifty
    // differ from one another through the random range alone.
    for (let i = 0; i < 50; i++) codes.push(couponCode(h.state))
    for (const code of codes) expect(code).toMatch(/^[1-9]\d{11}$/)
    expect(new Set(codes).size).toBe(codes.length)
    // not a count: no code lies within a thousand of another
    const sorted = codes.map(Number).sort((a, b) => a - b)
    // Sorting first means that comparing neighbours covers every pair. Twelve digits stay below
    // 2^53, so `Number` keeps them exact.
    for (let i = 1; i < sorted.length; i++) expect(sorted[i] - sorted[i - 1]).toBeGreaterThan(1000)
  })
})
