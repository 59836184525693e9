// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { InviteInfo } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

describe('invitation record', () => {
  it('lists the own invitees with the counts and the page numbers', async () => {
    const h = harness()
    const { token, user } = await h.signIn(seedAccounts.customer)
    const { reply } = await h.post<InviteInfo>('api.index/invite_user', { token, limit: 10, page: 1 })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ invite_count: 1, current_page: 1, last_page: 1 })
    // Finds the expected invitee through `fid`, the link the endpoint filters by, so the test
    // needs no hard-coded id. The one-element comparison also fails if a second row appears.
    const invitee = [...h.state.users.values()].find((candidate) => candidate.fid === user.id)
    expect(reply.data.data.map((row) => row.uuid)).toEqual([invitee?.uuid])
  })

  it('lists nobody for a user who invited no one, and refuses without a sign-in', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.plainCustomer)
    // Sends neither `limit` nor `page`, so the paging has to supply its own defaults. Having no
    // invitees is a normal answer with an empty list, not a refusal.
    expect((await h.post<InviteInfo>('api.index/invite_user', { token })).reply.data).toMatchObject({ invite_count: 0, data: [] })
    // Without a token the `signedIn` wrapper has no user to hand over, and no list is built.
    expect((await h.post('api.index/invite_user', {})).reply.code).toBe(0)
  })
})
