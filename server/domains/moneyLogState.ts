// The money log's part of the stand-in's state: income credited to customers' balances.
import { formatTime, minute } from '../core/time'
import { yuan } from '../state/seed'

export interface StoredIncome {
  user_id: number
  title: string
  /** yuan with two decimals */
  moeny: string
  created_at: string
}

/** Customer 1's balance came from invitation rewards and a refund. */
export function seedIncome(now: number): StoredIncome[] {
  const at = (minutes: number) => formatTime(Math.floor(now / minute) * minute + minutes * minute)
  return [
    { user_id: 1, title: '邀请好友奖励', moeny: yuan(1000), created_at: at(-20 * 24 * 60) },
    { user_id: 1, title: '订单退款', moeny: yuan(9800), created_at: at(-9 * 24 * 60) },
    { user_id: 1, title: '邀请好友奖励', moeny: yuan(2000), created_at: at(-2 * 24 * 60) },
  ]
}

export interface MoneyLogState {
  /** income credited to customers' balances */
  income: StoredIncome[]
}
