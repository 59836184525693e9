// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

/**
 * Posts deletion requests through a harness built anew in each test, then checks both the replies
 * and the state behind them. Signing in comes first because the token picks the account, and the
 * user-info endpoint serves as the probe for whether a token still works.
 */
const deletePath = 'api.index/del_user'
const infoPath = 'api.index/user_info'

describe('account deletion', () => {
  it("deletes the token's own account with its sessions, and leaves every other account as it was", async () => {
    const h = harness()
    const own = await h.signIn(seedAccounts.secondTechnician)
    const again = await h.signIn(seedAccounts.secondTechnician)
    const other = await h.signIn(seedAccounts.customer)
    const othersPosts = h.state.posts.filter((post) => post.userId !== own.user.id).length
    const ordersBefore = h.state.orders.length
    // These two preconditions keep the later checks meaningful: without a post and a follower to
    // begin with, finding none afterwards would prove nothing.
    expect(h.state.posts.some((post) => post.userId === own.user.id)).toBe(true)
    expect([...h.state.follows.values()].some((followed) => followed.has(own.user.id))).toBe(true)

    // The body names another user's id on purpose: the token alone must decide which account goes.
    expect((await h.post(deletePath, { token: own.token, id: other.user.id })).reply).toEqual({ code: 1, info: '账号已删除', data: null })

    expect(h.state.users.has(own.user.id)).toBe(false)
    expect(h.state.users.has(other.user.id)).toBe(true)
    // Type 1 needs no special role, so a refusal here comes from the ended session.
    for (const token of [own.token, again.token]) expect((await h.post(infoPath, { token, type: 1 })).reply.info).toBe('请先登录')
    expect((await h.post(infoPath, { token: other.token, type: 1 })).reply.code).toBe(1)
    expect(h.state.posts.filter((post) => post.userId === own.user.id)).toEqual([])
    expect(h.state.posts).toHaveLength(othersPosts)
    expect([...h.state.follows.values()].some((followed) => followed.has(own.user.id))).toBe(false)
    // Orders outlive the account; their count must not change.
    expect(h.state.orders).toHaveLength(ordersBefore)
  })

  it('lets the number sign in again as a new account', async () => {
    const h = harness()
    const first = await h.signIn(seedAccounts.customer)
    await h.post(deletePath, { token: first.token })
    const next = await h.signIn(seedAccounts.customer)
    expect(next.user.id).not.toBe(first.user.id)
    // A new id with zero points shows a fresh record, not the old one restored.
    expect(next.user.points).toBe(0)
  })

  it.each([
    ['no token', {}],
    ['a token that is no session', { token: 'a'.repeat(64) }],
    ['a token of another shape', { token: 12 }],
  ])('refuses %s and deletes nothing', async (_, body) => {
    const h = harness()
    const users = h.state.users.size
    expect((await h.post(deletePath, body)).reply).toEqual({ code: 0, info: '请先登录', data: null })
    expect(h.state.users.size).toBe(users)
  })
})
