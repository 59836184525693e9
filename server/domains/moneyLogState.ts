// The money log's part of the stand-in's state: income credited to users' balances.
import type { WithdrawBalance } from '../../src/types'
import { day, formatTime, minute, parseTime } from '../core/time'
import { seedAccounts, yuan } from '../state/seed'
import type { StoredUser } from './usersState'

export interface StoredIncome {
  user_id: number
  /** the balance it was credited to */
  balance: WithdrawBalance
  title: string
  /** yuan with two decimals */
  moeny: string
  created_at: string
}

/** The first moment of the month of `ms`, China time. */
function monthStart(ms: number): number {
  return parseTime(`${formatTime(ms).slice(0, 7)}-01 00:00:00`)
}

/**
 * Customer 1's balance came from invitation rewards and a refund; the payout technician's
 * commission (356.00) from this month, the month before and the one before that.
 */
export function seedIncome(now: number, users: Iterable<StoredUser>): StoredIncome[] {
  const start = Math.floor(now / minute) * minute
  const at = (minutes: number) => formatTime(start + minutes * minute)
  const thisMonth = monthStart(start)
  const commissioned = [...users].find((user) => user.mobile === seedAccounts.payoutTechnician)
  const commission = (ms: number, title: string, cents: number): StoredIncome[] =>
    commissioned ? [{ user_id: commissioned.id, balance: 'commission_money', title, moeny: yuan(cents), created_at: formatTime(ms) }] : []
  return [
    { user_id: 1, balance: 'use_money', title: '邀请好友奖励', moeny: yuan(1000), created_at: at(-20 * 24 * 60) },
    { user_id: 1, balance: 'use_money', title: '订单退款', moeny: yuan(9800), created_at: at(-9 * 24 * 60) },
    { user_id: 1, balance: 'use_money', title: '邀请好友奖励', moeny: yuan(2000), created_at: at(-2 * 24 * 60) },
    ...commission(thisMonth - 40 * day, '订单佣金', 15000),
    ...commission(thisMonth - 5 * day, '邀请好友佣金', 8600),
    ...commission(Math.max(thisMonth, start - 2 * day), '订单佣金', 12000),
  ]
}

export interface MoneyLogState {
  /** income credited to users' balances, by the balance it went to */
  income: StoredIncome[]
}
