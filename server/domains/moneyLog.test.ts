// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MoneyLog, PageRecord, UserInfo } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

type LogReply = { user: UserInfo; moeny_log: PageRecord<MoneyLog> }

describe('the money log', () => {
  it.each([
    [undefined, [1, 1, 1]],
    [1, [1, 1, 1]],
    [2, []],
  ])('type %j lists the entries of types %j, with the user record', async (type, types) => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    const { reply } = await h.post<LogReply>('api.index/money_log', { token, limit: 10, page: 1, ...(type === undefined ? {} : { type }) })
    expect(reply.data.moeny_log.data.map((row) => row.type)).toEqual(types)
    expect(reply.data.user).toMatchObject({ money: '128.00', use_money: '128.00' })
  })
  it('lists a withdrawal first, under review, and both balances drop by it', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    expect((await h.post('api.index/bind_cash', { token, type: 1, code: await h.wxCode('wxPayee101') })).reply.code).toBe(1)
    expect((await h.post('api.index/withdraw', { token, type: 1, money: 5 })).reply.code).toBe(1)
    const { reply } = await h.post<LogReply>('api.index/money_log', { token, type: 2 })
    expect(reply.data.moeny_log.data).toEqual([expect.objectContaining({ type: 2, moeny: '5.00', status: 0 })])
    expect(reply.data.user).toMatchObject({ money: '123.00', use_money: '123.00' })
  })
})
