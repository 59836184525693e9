// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

describe('messages', () => {
  // The subtraction holds only while each seeded type 1 message for the technician role is still
  // unread at sign-in. A row already read would be listed without lowering the count.
  it('counts the unread messages of every role the user holds, and reading a list lowers it', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.technician)
    const before = await h.post<{ count: number }>('api.push/push_count', { token })
    expect(before.reply.data.count).toBeGreaterThan(0)
    // This call has a side effect: push_list adds the user to readBy of the rows it returns, so
    // the first count has to be taken before it. With 5 unread and 2 rows listed, the next count
    // is 3.
    const list = await h.post<Array<{ title: string; role: number }>>('api.push/push_list', { token, role: 2, type: 1 })
    expect(list.reply.data.length).toBeGreaterThan(0)
    expect(list.reply.data.every((row) => row.role === 2)).toBe(true)
    const after = await h.post<{ count: number }>('api.push/push_count', { token })
    expect(after.reply.data.count).toBe(before.reply.data.count - list.reply.data.length)
  })

  // Role 1 belongs to each user, so the role check passes here and the empty array comes from the
  // isFor filter, not from a refusal.
  it("lists only messages meant for the user: another customer's notices stay out", async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.plainCustomer)
    const { reply } = await h.post<unknown[]>('api.push/push_list', { token, role: 1, type: 1 })
    expect(reply.data).toEqual([])
  })

  // Type 0 is valid in each case, so the request gets past field checking and fails on the role
  // itself. The technician holds [1, 2] and is refused 3; the merchant holds [1, 3] and is refused
  // 2.
  it.each([
    [seedAccounts.customer, 2],
    [seedAccounts.technician, 3],
    [seedAccounts.merchant, 2],
  ])('refuses %s the messages of role %i, which the user does not hold', async (mobile, role) => {
    const h = harness()
    const { token } = await h.signIn(mobile)
    expect((await h.post('api.push/push_list', { token, role, type: 0 })).reply).toMatchObject({ code: 0, info: '您没有该身份' })
  })

  // The first body has a role outside 1 to 3, the second a type outside 0 and 1, the third no
  // type. The last two use role 1, which each user holds, so only the type can refuse them.
  it.each([{ role: 4, type: 0 }, { role: 1, type: 2 }, { role: 1 }])('refuses %o', async (body) => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    expect((await h.post('api.push/push_list', { token, ...body })).reply.code).toBe(0)
  })
})

describe('binding an inviter', () => {
  // Signs in on the given harness, so inviter and invitee must share one `h` to be in the same
  // state. The token acts for the user, the code is what someone else submits, and the id is what
  // `fid` is compared with.
  async function codeOf(h: ReturnType<typeof harness>, mobile: string): Promise<{ token: string; code: string; id: number }> {
    const { token, user } = await h.signIn(mobile)
    return { token, code: user.invite_code, id: user.id }
  }

  it('binds once to an existing code of another user', async () => {
    const h = harness()
    const inviter = await codeOf(h, seedAccounts.customer)
    const invitee = await codeOf(h, seedAccounts.plainCustomer)
    expect((await h.post('api.index/bind_user', { token: invitee.token, invite_code: inviter.code })).reply.code).toBe(1)
    // The binding is read from the state: the invitee's `fid` holds the inviter's user id, not the
    // code.
    expect(h.state.users.get(invitee.id)?.fid).toBe(inviter.id)
    // Repeating even the same inviter's code is refused, so a binding is not treated as
    // idempotent.
    const again = await h.post('api.index/bind_user', { token: invitee.token, invite_code: inviter.code })
    expect(again.reply).toMatchObject({ code: 0, info: '您已绑定过邀请人' })
  })

  it.each([
    ['an unknown code', 'NOPE0000', '邀请码不存在'],
    ['an empty code', '', '请填写邀请码'],
  ])('refuses %s', async (_, code, info) => {
    const h = harness()
    const invitee = await codeOf(h, seedAccounts.plainCustomer)
    expect((await h.post('api.index/bind_user', { token: invitee.token, invite_code: code })).reply).toMatchObject({ code: 0, info })
  })

  it('refuses the own code and a ring of invitations', async () => {
    const h = harness()
    const first = await codeOf(h, seedAccounts.plainCustomer)
    const second = await codeOf(h, seedAccounts.applicant)
    expect((await h.post('api.index/bind_user', { token: first.token, invite_code: first.code })).reply.info).toBe('不能绑定自己的邀请码')
    // Order matters: this makes the first user the second's inviter, so the next call, first to
    // second, would close a ring of two.
    expect((await h.post('api.index/bind_user', { token: second.token, invite_code: first.code })).reply.code).toBe(1)
    expect((await h.post('api.index/bind_user', { token: first.token, invite_code: second.code })).reply.info).toBe('不能绑定您邀请的用户')
  })

  it('needs a signed-in user', async () => {
    const h = harness()
    // The body has no token, and the expected answer is the sign-in message rather than one about
    // the code.
    expect((await h.post('api.index/bind_user', { invite_code: 'X' })).reply.info).toBe('请先登录')
  })
})
