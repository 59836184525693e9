// A user's money log for one balance: the income credited to it (seeded, moneyLogState.ts) and the withdrawals from
// it, newest first, with the user record whose balances the wallets show. The customer's wallet
// reads `use_money`; the technician's (`balance` "commission_money") the commission, a month at a
// time (`month` "YYYY-MM"), with the month's totals.
import type { MoneyLog, MoneyLogData, WithdrawBalance } from '../../src/types'
import { signedIn, type Endpoints } from '../core/context'
import { ok, Refusal, type Envelope } from '../core/envelope'
import { oneOf, optionalText } from '../core/fields'
import { pageRecord, paging } from '../core/paging'
import type { State, StoredUser } from '../state/state'
import { yuan } from '../state/seed'
import { toUserInfo } from './users'
import { chosenBalance } from './wallet'
import { moneyCents } from './orders'

interface Entry extends MoneyLog {
  order: number
}

function entriesOf(state: State, user: StoredUser, balance: WithdrawBalance): Entry[] {
  const income = state.income
    .filter((entry) => entry.user_id === user.id && entry.balance === balance)
    .map((entry, order): Entry => ({ title: entry.title, type: 1, moeny: entry.moeny, created_at: entry.created_at, status: 1, order }))
  const withdrawals = state.withdrawals
    .filter((entry) => entry.user_id === user.id && entry.balance === balance)
    .map((entry): Entry => ({
      title: '提现至微信',
      type: 2,
      moeny: entry.money,
      created_at: entry.created_at,
      status: entry.status,
      order: 1_000_000 + entry.id,
    }))
  // newest first; equal times keep the later entry first
  return [...income, ...withdrawals].sort((a, b) =>
    a.created_at === b.created_at ? b.order - a.order : a.created_at < b.created_at ? 1 : -1,
  )
}

const monthPattern = /^\d{4}-(0[1-9]|1[0-2])$/

/** Income, and withdrawals that were not refused (a refused one gave its amount back). */
function totalsOf(entries: readonly Entry[]): MoneyLogData['totals'] {
  let income = 0
  let withdraw = 0
  for (const entry of entries) {
    if (entry.type === 1) income += moneyCents(String(entry.moeny))
    else if (entry.status !== 2) withdraw += moneyCents(String(entry.moeny))
  }
  return { income: yuan(income), withdraw: yuan(withdraw) }
}

/** `type` 1 income, 2 withdrawals, absent all; `month` "YYYY-MM" or absent for every month. */
const moneyLog = signedIn((ctx, user): Envelope<MoneyLogData> => {
  const type = ctx.body.type === undefined || ctx.body.type === '' ? 0 : oneOf(ctx.body, 'type', '类型', [1, 2])
  const balance = chosenBalance(ctx.body, user)
  const month = optionalText(ctx.body, 'month', '月份', { max: 7 }) || undefined
  if (month !== undefined && !monthPattern.test(month)) throw new Refusal('月份格式不正确')
  const entries = entriesOf(ctx.state, user, balance).filter((entry) => month === undefined || entry.created_at.startsWith(month))
  const rows = entries
    .filter((entry) => type === 0 || entry.type === type)
    .map(({ title, type: kind, moeny, created_at, status }): MoneyLog => ({ title, type: kind, moeny, created_at, status }))
  return ok({ user: toUserInfo(user), moeny_log: pageRecord(rows, paging(ctx.body)), totals: totalsOf(entries) }, '获取成功')
})

export const moneyLogEndpoints: Endpoints = {
  'api.index/money_log': moneyLog,
}
