// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FollowInfo } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

describe('the follow lists', () => {
  it("lists a customer's follows newest first, a page at a time, and drops a cancelled one", async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.plainCustomer)
    // The order of these calls matters: the list is expected to be its reverse.
    for (const id of [11, 12, 13]) await h.post('api.user/follow_server', { token, server_id: id })
    const ids = async (body: object) =>
      (await h.post<FollowInfo[]>('api.user/my_follow', { token, ...body })).reply.data?.map((row) => row.id)
    expect(await ids({ page: 1, limit: 10 })).toEqual([13, 12, 11])
    // With two rows a page, 13 and 12 fill page 1 and leave 11 for page 2.
    expect(await ids({ page: 2, limit: 2 })).toEqual([11])
    await h.post('api.user/cancel_follow', { token, server_id: 12 })
    expect(await ids({ page: 1, limit: 10 })).toEqual([13, 11])
  })

  it("lists a technician's fans with the distance in metres when the fan's position is known", async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.technician)
    const { reply } = await h.post<FollowInfo[]>('api.server/my_fans', { token, page: 1, limit: 10 })
    expect(reply.code).toBe(1)
    // Rows come by fan id. Fan 4 has no known position, so the row lacks `distance` altogether
    // instead of showing 0.
    expect(reply.data?.map((row) => [row.id, typeof row.distance])).toEqual([
      [2, 'number'],
      [4, 'undefined'],
    ])
    // A fan's phone number must not reach the technician; spreading the stored user into the row
    // would fail here.
    expect(reply.data?.[0]).not.toHaveProperty('mobile')
  })

  it.each([
    ['a customer', seedAccounts.customer],
    ['a technician with the profile wizard still to do', seedAccounts.wizardTechnician],
  ])('refuses the fans list to %s', async (_who, mobile) => {
    // Both accounts sign in successfully, so the refusal comes from the `is_service` check and not
    // from a missing session.
    const h = harness()
    const { token } = await h.signIn(mobile)
    expect((await h.post('api.server/my_fans', { token })).reply.code).toBe(0)
  })

  it.each([
    ['no token', {}],
    ['a bad page', { page: 'x' }],
  ])('refuses a follows list with %s', async (_case, body) => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    // The bad page is sent with a live token, otherwise the sign-in check would refuse it first
    // and the paging would go untested.
    const sent = 'page' in body ? { token, ...body } : body
    const { status, reply } = await h.post('api.user/my_follow', sent)
    expect([status, reply.code]).toEqual([200, 0])
  })
})
