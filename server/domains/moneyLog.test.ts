// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MoneyLog, MoneyLogData, PageRecord, UserInfo } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

type LogReply = { user: UserInfo; moeny_log: PageRecord<MoneyLog> }

describe('the money log', () => {
  // An absent type and type 1 give the same three rows, because the customer starts with income
  // and no withdrawals; type 2 is therefore empty.
  it.each([
    [undefined, [1, 1, 1]],
    [1, [1, 1, 1]],
    [2, []],
  ])('type %j lists the entries of types %j, with the user record', async (type, types) => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    // Leaves the key out altogether when the case has no type, rather than sending it with an
    // undefined value.
    const { reply } = await h.post<LogReply>('api.index/money_log', { token, limit: 10, page: 1, ...(type === undefined ? {} : { type }) })
    expect(reply.data.moeny_log.data.map((row) => row.type)).toEqual(types)
    // Matches the seeded income: 10.00 + 98.00 + 20.00 = 128.00. The balances are the same
    // whichever type is asked for.
    expect(reply.data.user).toMatchObject({ money: '128.00', use_money: '128.00' })
  })
  it('lists a withdrawal first, under review, and both balances drop by it', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    expect((await h.post('api.index/bind_cash', { token, type: 1, code: await h.wxCode('wxPayee101') })).reply.code).toBe(1)
    expect((await h.post('api.index/withdraw', { token, type: 1, money: 5 })).reply.code).toBe(1)
    const { reply } = await h.post<LogReply>('api.index/money_log', { token, type: 2 })
    // Status 0 is a withdrawal still under review. The amount was sent as the number 5 and is
    // listed with two decimals.
    expect(reply.data.moeny_log.data).toEqual([expect.objectContaining({ type: 2, moeny: '5.00', status: 0 })])
    // 128.00 less 5.00. The amount leaves both balances on request, before the review has decided.
    expect(reply.data.user).toMatchObject({ money: '123.00', use_money: '123.00' })
  })

  it('refuses a month that is no YYYY-MM, and the commission of a customer', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    // The first lacks a digit, the second has the right shape but no such month, the third is
    // turned round, and the last runs past the seven characters a month may have. Different checks
    // can answer, so the message is left open.
    for (const month of ['2024-5', '2024-13', '05-2024', "2024-05' OR 1"]) {
      expect((await h.post('api.index/money_log', { token, month })).reply).toMatchObject({ code: 0, info: expect.any(String) })
    }
    // The customer has no commission balance to read, and asking for it is refused rather than
    // answered with an empty log.
    expect((await h.post('api.index/money_log', { token, balance: 'commission_money' })).reply.code).toBe(0)
  })
})

describe("a technician's commission log", () => {
  async function technician() {
    const h = harness()
    // The seeded commission is tied to this account's mobile number; another technician would
    // start with an empty log.
    const { token } = await h.signIn(seedAccounts.payoutTechnician)
    const log = async (fields: Record<string, unknown> = {}) =>
      (await h.post<MoneyLogData>('api.index/money_log', { token, balance: 'commission_money', limit: 10, page: 1, ...fields })).reply
    return { h, token, log }
  }
  // Keeps just the date of `created_at`, as the time of day does not matter to these comparisons.
  const brief = (rows: MoneyLog[]) => rows.map((row) => [row.type, row.moeny, row.created_at.slice(0, 10)])

  // the harness's clock stands at 2024-05-01 10:00 China time
  it('lists the seeded commission newest first, a month at a time, with the month’s totals', async () => {
    const { log } = await technician()
    const all = await log()
    // Follows from the clock: the month starts on May 1. Two days before now would fall in April,
    // so that entry is held at May 1; five days before the month's start is April 26, and forty
    // days before it is March 22.
    expect(brief(all.data.moeny_log.data)).toEqual([
      [1, '120.00', '2024-05-01'],
      [1, '86.00', '2024-04-26'],
      [1, '150.00', '2024-03-22'],
    ])
    expect(all.data.totals).toEqual({ income: '356.00', withdraw: '0.00' })
    expect(all.data.user.commission_money).toBe('356.00')
    const april = await log({ month: '2024-04' })
    expect(brief(april.data.moeny_log.data)).toEqual([[1, '86.00', '2024-04-26']])
    expect(april.data.totals).toEqual({ income: '86.00', withdraw: '0.00' })
    expect((await log({ month: '2023-12' })).data).toMatchObject({
      moeny_log: { data: [], total: 0 },
      totals: { income: '0.00', withdraw: '0.00' },
    })
  })

  it('lists a commission withdrawal with its state in its month; the tabs filter the rows, not the totals', async () => {
    const { h, token, log } = await technician()
    expect((await h.post('api.index/bind_cash', { token, type: 1, code: await h.wxCode('wxPayee113') })).reply.code).toBe(1)
    expect((await h.post('api.index/withdraw', { token, type: 1, money: '100.5', balance: 'commission_money' })).reply.code).toBe(1)
    const may = await log({ month: '2024-05' })
    // The withdrawal at 10:00 comes before the income of midnight the same day. The exact match on
    // the first row also shows that the internal sort key `order` is not sent.
    expect(may.data.moeny_log.data).toEqual([
      { title: '提现至微信', type: 2, moeny: '100.50', created_at: '2024-05-01 10:00:00', status: 0 },
      expect.objectContaining({ type: 1, moeny: '120.00', status: 1 }),
    ])
    expect(may.data.totals).toEqual({ income: '120.00', withdraw: '100.50' })
    expect(brief((await log({ month: '2024-05', type: 2 })).data.moeny_log.data)).toEqual([[2, '100.50', '2024-05-01']])
    expect(brief((await log({ month: '2024-05', type: 1 })).data.moeny_log.data)).toEqual([[1, '120.00', '2024-05-01']])
    // The type is applied after the totals are taken, so the income tab still reports the 100.50
    // withdrawn.
    expect((await log({ month: '2024-05', type: 1 })).data.totals).toEqual({ income: '120.00', withdraw: '100.50' })
    // a refused withdrawal gave its amount back: it is listed, and not counted
    h.state.withdrawals[0].status = 2
    expect((await log({ month: '2024-05' })).data.totals).toEqual({ income: '120.00', withdraw: '0.00' })
    // the customer-side log of the same account holds none of it
    expect((await h.post<MoneyLogData>('api.index/money_log', { token })).reply.data.moeny_log.data).toEqual([])
  })

  it('holds only its own entries', async () => {
    const { h } = await technician()
    // A second technician on the same state: allowed to read a commission log, but with no entries
    // of their own.
    const other = await h.signIn(seedAccounts.technician)
    const reply = (await h.post<MoneyLogData>('api.index/money_log', { token: other.token, balance: 'commission_money' })).reply
    expect(reply.data.moeny_log.data).toEqual([])
    expect(reply.data.totals).toEqual({ income: '0.00', withdraw: '0.00' })
  })
})
