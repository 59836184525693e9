// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PointsLog, PointsOrder } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

/**
 * Exercises the points order listing and the points record through the endpoints, against the
 * seeded entries of one customer. Each test builds a harness of its own and signs in first,
 * because both handlers work on the signed-in user and need the token in the body. Expected ids
 * and types follow from the seed, so a change there has to be carried over here.
 */
async function signedIn(account: string = seedAccounts.customer) {
  const h = harness()
  const { token } = await h.signIn(account)
  return { h, token }
}

describe('points orders', () => {
  it.each([
    [0, [2, 1]],
    [1, [1]],
    [2, [2]],
    [3, []],
  ])('tab status %i lists the own orders %j, newest first', async (status, ids) => {
    const { h, token } = await signedIn()
    const { reply } = await h.post<PointsOrder[]>('api.order/points_order_list', { token, status, limit: 10, page: 1 })
    expect(reply.code).toBe(1)
    // If `data` were absent this would compare undefined, which fails even for tab 3, where an
    // empty array is expected.
    expect(reply.data?.map((order) => order.id)).toEqual(ids)
  })

  it('pages by limit and refuses a status outside the tabs', async () => {
    const { h, token } = await signedIn()
    const second = await h.post<PointsOrder[]>('api.order/points_order_list', { token, status: 0, limit: 1, page: 2 })
    // Newest first is 2, 1, so one per page puts order 1 on page 2.
    expect(second.reply.data?.map((order) => order.id)).toEqual([1])
    expect((await h.post('api.order/points_order_list', { token, status: 4 })).reply.code).toBe(0)
    expect((await h.post('api.order/points_order_list', { status: 0 })).reply).toMatchObject({ code: 0, info: '请先登录' })
  })
})

describe('points record', () => {
  it.each([
    [0, [2, 2, 1, 1]],
    [1, [1, 1]],
    [2, [2, 2]],
  ])('type %i gives the entries of types %j', async (type, types) => {
    const { h, token } = await signedIn()
    const { reply } = await h.post<PointsLog[]>('api.index/points_logs', { token, type, limit: 10, page: 1 })
    // Seeded incomes have ids 1 and 2, expenses 3 and 4; descending ids therefore give 2, 2, 1, 1.
    expect(reply.data?.map((log) => log.type)).toEqual(types)
  })

  it('shows a customer only the own entries', async () => {
    const { h, token } = await signedIn(seedAccounts.plainCustomer)
    expect((await h.post<PointsLog[]>('api.index/points_logs', { token, type: 0 })).reply.data).toEqual([])
  })
})
