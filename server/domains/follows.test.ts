// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

type H = ReturnType<typeof harness>

/**
 * Goes through the endpoint, not the state, so it tests what a client sees. A refused reply
 * carries null data and gives undefined here, which fails both `toBe(0)` and `toBe(1)`; a refusal
 * can't pass for "not following".
 */
const isFollow = async (h: H, token: string, server_id: number) =>
  (await h.post<{ is_follow: number }>('api.user/query_follow', { token, server_id })).reply.data?.is_follow

describe('following a technician', () => {
  it('follows, answers the state per user, and cancels', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.plainCustomer)
    // A second session, to show that one user's follow doesn't leak into another's answer. This
    // customer's seeded follows are 12 and 13, so 11 is free to serve as the probe.
    const other = (await h.signIn(seedAccounts.customer)).token
    expect(await isFollow(h, token, 11)).toBe(0)

    expect((await h.post('api.user/follow_server', { token, server_id: 11 })).reply.code).toBe(1)
    expect(await isFollow(h, token, 11)).toBe(1)
    expect(await isFollow(h, other, 11)).toBe(0)

    expect((await h.post('api.user/cancel_follow', { token, server_id: 11 })).reply.code).toBe(1)
    expect(await isFollow(h, token, 11)).toBe(0)
  })

  it('answers success to a repeated follow or cancel and keeps one state', async () => {
    const h = harness()
    const { token, user } = await h.signIn(seedAccounts.plainCustomer)
    for (let i = 0; i < 2; i++) expect((await h.post('api.user/follow_server', { token, server_id: 12 })).reply.code).toBe(1)
    // Reads the state itself, because the query reports membership only and couldn't reveal a
    // duplicate. The exact list also requires that this customer starts with no seeded follows.
    expect([...(h.state.follows.get(user.id) ?? [])]).toEqual([12])
    // The second cancel finds nothing to delete and must still answer code 1.
    for (let i = 0; i < 2; i++) expect((await h.post('api.user/cancel_follow', { token, server_id: 12 })).reply.code).toBe(1)
    expect(await isFollow(h, token, 12)).toBe(0)
  })

  it('has the seeded follows of the first customer', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    expect(await isFollow(h, token, 12)).toBe(1)
  })

  // Each id makes `technicianOf` return 0, hence the one shared text. Id 11 is a real technician
  // and is refused only because the signed-in technician has that same id.
  it.each([
    ['a customer', 2],
    ['oneself', 11],
    ['an unknown id', 9999],
  ])('refuses to follow %s', async (_, server_id) => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.technician)
    expect((await h.post('api.user/follow_server', { token, server_id })).reply).toMatchObject({ code: 0, info: '不能关注该用户' })
  })

  // The token has the 64 hex digits of a real one, but no session was opened for it, so the
  // refusal comes from the session lookup and not from a missing field.
  it.each(['query_follow', 'follow_server', 'cancel_follow'])('%s needs a signed-in user', async (action) => {
    const { reply } = await harness().post(`api.user/${action}`, { server_id: 11, token: 'f'.repeat(64) })
    expect(reply).toMatchObject({ code: 0, info: '请先登录', data: null })
  })
})
