// A customer's money log: income credited to the balance (seeded) and the withdrawals from it,
// newest first, with the user record whose balances the wallet shows.
import type { MoneyLog, PageRecord, UserInfo } from '../../src/types'
import { signedIn, type Endpoints } from '../core/context'
import { ok, type Envelope } from '../core/envelope'
import { oneOf } from '../core/fields'
import { pageRecord, paging } from '../core/paging'
import type { State, StoredUser } from '../state/state'
import { toUserInfo } from './users'

interface Entry extends MoneyLog {
  at: string
  order: number
}

function entriesOf(state: State, user: StoredUser): Entry[] {
  const income = state.income
    .filter((entry) => entry.user_id === user.id)
    .map((entry, order): Entry => ({
      title: entry.title,
      type: 1,
      moeny: entry.moeny,
      created_at: entry.created_at,
      status: 1,
      at: entry.created_at,
      order,
    }))
  const withdrawals = state.withdrawals
    .filter((entry) => entry.user_id === user.id && entry.balance === 'use_money')
    .map((entry): Entry => ({
      title: '提现至微信',
      type: 2,
      moeny: entry.money,
      created_at: entry.created_at,
      status: entry.status,
      at: entry.created_at,
      order: 1_000_000 + entry.id,
    }))
  // newest first; equal times keep the later entry first
  return [...income, ...withdrawals].sort((a, b) => (a.at === b.at ? b.order - a.order : a.at < b.at ? 1 : -1))
}

/** `type` 1 income, 2 withdrawals, absent all. */
const moneyLog = signedIn((ctx, user): Envelope<{ user: UserInfo; moeny_log: PageRecord<MoneyLog> }> => {
  const type = ctx.body.type === undefined || ctx.body.type === '' ? 0 : oneOf(ctx.body, 'type', '类型', [1, 2])
  const rows = entriesOf(ctx.state, user)
    .filter((entry) => type === 0 || entry.type === type)
    .map(({ title, type: kind, moeny, created_at, status }): MoneyLog => ({ title, type: kind, moeny, created_at, status }))
  return ok({ user: toUserInfo(user), moeny_log: pageRecord(rows, paging(ctx.body)) }, '获取成功')
})

export const moneyLogEndpoints: Endpoints = {
  'api.index/money_log': moneyLog,
}
