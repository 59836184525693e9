// The wallet's part of the stand-in's state: payout accounts and withdrawals, and their seed.
import { wechatPayoutType } from '../../src/types'
import type { WithdrawBalance } from '../../src/types'
import { seedAccounts, seedOpenids } from '../state/seed'
import type { StoredUser } from './usersState'

/** A bound WeChat payout account. */
export interface PayoutAccount {
  type: typeof wechatPayoutType
  openid: string
  created_at: string
}

export interface StoredWithdrawal {
  id: number
  user_id: number
  balance: WithdrawBalance
  type: typeof wechatPayoutType
  /** the account paid to, as bound when asked */
  openid: string
  cents: number
  /** yuan with two decimals */
  money: string
  /** 0 under review, 1 paid, 2 refused */
  status: 0 | 1 | 2
  created_at: string
}

export interface WalletState {
  /** by user id */
  payoutAccounts: Map<number, PayoutAccount>
  /** oldest first */
  withdrawals: StoredWithdrawal[]
  nextWithdrawalId: number
}

/** The seeded technician has WeChat bound; everybody else binds first. */
export function seedWallet(users: Iterable<StoredUser>): WalletState {
  const payoutAccounts = new Map<number, PayoutAccount>()
  for (const user of users) {
    if (user.mobile === seedAccounts.technician) {
      payoutAccounts.set(user.id, { type: wechatPayoutType, openid: seedOpenids.technician, created_at: '2024-01-10 09:00:00' })
    }
  }
  return { payoutAccounts, withdrawals: [], nextWithdrawalId: 1 }
}
