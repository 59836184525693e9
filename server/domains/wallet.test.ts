// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'
import type { WithdrawTypeData } from '../../src/types'

const queryPath = 'api.index/query_bind'
const bindPath = 'api.index/bind_cash'
const unbindPath = 'api.index/bind_cancel'
const withdrawPath = 'api.index/withdraw'

/**
 * Each call builds its own harness, so balances, bindings and codes from one test don't reach
 * another. The returned helpers share that harness and the signed-in user's token.
 */
async function signedIn(mobile: string) {
  const h = harness()
  const { token, user } = await h.signIn(mobile)
  // This is the live record from the state map, not a reply's data, so later assertions on
  // `stored` see what a withdrawal did to the balances.
  const stored = h.state.users.get(user.id)!
  const bound = async () => (await h.post<WithdrawTypeData>(queryPath, { token })).reply.data.wechat
  // A code can be spent only once, so a call without one has a fresh code issued; that is what
  // lets a test bind twice.
  const bind = async (code?: string) => (await h.post(bindPath, { token, type: 1, code: code ?? (await h.wxCode('wxPayee001')) })).reply
  const withdraw = async (fields: Record<string, unknown>) => (await h.post(withdrawPath, { token, type: 1, ...fields })).reply
  return { h, token, stored, bound, bind, withdraw }
}

describe('payout accounts', () => {
  it('binds, unbinds and binds again; each answer of the query follows', async () => {
    const { h, token, bound, bind } = await signedIn(seedAccounts.payoutTechnician)
    expect(await bound()).toBeNull()
    expect(await bind()).toMatchObject({ code: 1 })
    expect(await bound()).toMatchObject({ type: 1 })
    expect((await h.post(unbindPath, { token, type: 1 })).reply.code).toBe(1)
    expect(await bound()).toBeNull()
    // The binding is already gone, so deleting it from the map finds nothing and the repeat is
    // refused instead of passing silently.
    expect((await h.post(unbindPath, { token, type: 1 })).reply).toMatchObject({ code: 0, info: '尚未绑定微信收款账户' })
    expect(await bind()).toMatchObject({ code: 1 })
    expect(await bound()).not.toBeNull()
  })

  // The payout kind is checked before the code is spent, so the last row carries a genuine code to
  // show that the kind alone causes the refusal.
  it.each<[string, { type: number; code?: string }, string]>([
    ['a made-up code', { type: 1, code: 'wx-anything' }, '微信授权码无效'],
    ['no code', { type: 1 }, '请填写授权码'],
    ['another payout kind', { type: 2, code: 'issued' }, '提现方式不正确'],
  ])('refuses %s and binds nothing', async (_, body, info) => {
    const { h, token, bound } = await signedIn(seedAccounts.payoutTechnician)
    // Codes live in the state of a harness that doesn't exist yet when the table is built, so
    // 'issued' marks the row that needs a real one here.
    const code = body.code === 'issued' ? await h.wxCode('wxPayee001') : body.code
    expect((await h.post(bindPath, { token, ...body, code })).reply).toMatchObject({ code: 0, info })
    expect(await bound()).toBeNull()
  })

  it('takes a code once', async () => {
    const { h, bind } = await signedIn(seedAccounts.payoutTechnician)
    const code = await h.wxCode('wxPayee002')
    expect((await bind(code)).code).toBe(1)
    // The first bind removed the code from the state, so the second look-up finds nothing, even
    // for the same user.
    expect((await bind(code)).code).toBe(0)
  })

  it("answers every call for the token's own user only", async () => {
    const { h, bind } = await signedIn(seedAccounts.payoutTechnician)
    await bind()
    // The second technician signs in to the same harness, so both users share one state and only
    // the user id keeps their bindings apart.
    const other = await h.signIn(seedAccounts.secondTechnician)
    expect((await h.post<WithdrawTypeData>(queryPath, { token: other.token })).reply.data.wechat).toBeNull()
    expect((await h.post(unbindPath, { token: other.token, type: 1 })).reply.code).toBe(0)
    // The request carries a valid kind, code and amount, leaving the unknown token as the only
    // reason to refuse.
    for (const path of [queryPath, bindPath, unbindPath, withdrawPath]) {
      expect((await h.post(path, { token: 'f'.repeat(64), type: 1, code: await h.wxCode('wxPayee003'), money: 5 })).reply).toMatchObject({
        code: 0,
        info: '请先登录',
      })
    }
  })
})

describe('withdrawals', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['of 2 yuan', { money: 2 }, '单笔提现金额需大于2元'],
    ['more than the commission', { money: 356.01 }, '可提现余额不足'],
    ['three decimals', { money: 5.001 }, '提现金额格式不正确'],
    ['no amount', { money: '' }, '请输入提现金额'],
    ['a negative amount', { money: -5 }, '提现金额格式不正确'],
    ['another balance', { money: 5, balance: 'points' }, '提现余额不正确'],
  ])("a technician's withdrawal of %s is refused and takes nothing", async (_, fields, info) => {
    const { stored, bind, withdraw } = await signedIn(seedAccounts.payoutTechnician)
    // The missing-account check comes before the one on available funds, so without this bind the
    // 356.01 row would get a different message.
    await bind()
    // `fields` is spread last so that a row can replace the balance, as the 'points' row does. In
    // cents, 2 yuan is 200 against a minimum of 201, and 356.01 is 35601 against 35600 available.
    expect(await withdraw({ balance: 'commission_money', ...fields })).toMatchObject({ code: 0, info })
    expect(stored.commission_money).toBe('356.00')
  })

  it('wants a bound account', async () => {
    const { stored, withdraw } = await signedIn(seedAccounts.payoutTechnician)
    // 5 yuan is above the minimum and within the commission, so only the missing account can
    // refuse it.
    expect(await withdraw({ balance: 'commission_money', money: 5 })).toMatchObject({ code: 0, info: '请先绑定微信收款账户' })
    expect(stored.commission_money).toBe('356.00')
  })

  it("takes a technician's amount from the commission, to the bound account, under review", async () => {
    const { h, stored, bind, withdraw } = await signedIn(seedAccounts.payoutTechnician)
    await bind(await h.wxCode('wxPayee004'))
    // The three amounts use up the seeded commission exactly: 35600 - 10050 - 201 - 25349 = 0
    // cents. The second is the smallest allowed, and the third takes the whole remainder, which
    // must still pass.
    expect(await withdraw({ balance: 'commission_money', money: '100.5' })).toMatchObject({ code: 1, data: { money: '100.50', status: 0 } })
    expect(await withdraw({ balance: 'commission_money', money: 2.01 })).toMatchObject({ code: 1 })
    expect(await withdraw({ balance: 'commission_money', money: 253.49 })).toMatchObject({ code: 1 })
    expect([stored.commission_money, stored.use_money]).toEqual(['0.00', '410.00'])
    // Each entry stores the openid bound at the time of asking, along with the amount in whole
    // cents.
    expect(h.state.withdrawals.map((entry) => [entry.balance, entry.cents, entry.openid])).toEqual([
      ['commission_money', 10050, 'wxPayee004'],
      ['commission_money', 201, 'wxPayee004'],
      ['commission_money', 25349, 'wxPayee004'],
    ])
    // 3 yuan clears the minimum, so this refusal comes from the empty balance.
    expect(await withdraw({ balance: 'commission_money', money: 3 })).toMatchObject({ code: 0, info: '可提现余额不足' })
  })

  it("takes a customer's amount from use_money, and keeps commission to technicians and merchants", async () => {
    const { stored, bind, withdraw } = await signedIn(seedAccounts.customer)
    await bind()
    // With no balance named, `use_money` is taken; its minimum is 300 cents, so 299 falls just
    // short.
    expect(await withdraw({ money: 2.99 })).toMatchObject({ code: 0, info: '单笔提现至少3元' })
    expect(await withdraw({ money: 10 })).toMatchObject({ code: 1 })
    // `use_money` and `money` fall together by the 10 yuan, while the commission stays as it was.
    expect([stored.use_money, stored.money, stored.commission_money]).toEqual(['118.00', '118.00', '12.50'])
    // The customer's 12.50 would cover 5 yuan, so it is the role that is refused, not the amount.
    expect(await withdraw({ money: 5, balance: 'commission_money' })).toMatchObject({ code: 0, info: '仅达人和商家可提现佣金' })
    expect(stored.commission_money).toBe('12.50')
  })

  it('refuses a withdrawal past the cap of requests under review, for that account only', async () => {
    const { h, stored, bind, withdraw } = await signedIn(seedAccounts.payoutTechnician)
    // The entries go straight into the state, leaving the commission untouched, so the later
    // refusal can't be for lack of funds. Only entries with status 0 count towards the cap.
    h.state.withdrawals.push(
      ...Array.from({ length: 20 }, (_, i) => ({
        ...{ id: 100 + i, user_id: stored.id, balance: 'commission_money' as const, type: 1 as const, openid: 'x' },
        ...{ cents: 300, money: '3.00', status: 0 as const, created_at: '2024-05-01 10:00:00' },
      })),
    )
    await bind()
    expect(await withdraw({ balance: 'commission_money', money: 5 })).toMatchObject({ code: 0, info: '提现申请过多，请等待审核后再试' })
    // The customer shares the state with the 20 waiting entries, but the count is filtered by user
    // id, so theirs starts at zero.
    const customer = await h.signIn(seedAccounts.customer)
    await h.post(bindPath, { token: customer.token, type: 1, code: await h.wxCode('wxPayee005') })
    expect((await h.post(withdrawPath, { token: customer.token, type: 1, money: 5 })).reply.code).toBe(1)
  })
})
