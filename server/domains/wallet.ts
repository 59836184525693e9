// Payout accounts and withdrawals. The one payout kind is WeChat (type 1): a user binds the WeChat
// account of a one-time authorisation code, and withdraws to it from one balance: a customer from
// `use_money`, a technician or merchant (their withdraw page) from `commission_money`. The amount
// leaves the balance at once and waits for review (status 0).
import { wechatPayoutType, type WithdrawalData, type WithdrawBalance, type WithdrawTypeData } from '../../src/types'
import { signedIn, type Endpoints } from '../core/context'
import { fail, ok, Refusal } from '../core/envelope'
import { oneOf, optionalText, text } from '../core/fields'
import { formatTime } from '../core/time'
import type { StoredUser } from '../state/state'
import { yuan } from '../state/seed'
import { moneyCents, type MoneyTexts } from './orders'
import { spendWxCode } from './wechatAuth'
import type { StoredWithdrawal } from './walletState'

/** The balances a withdrawal can take from. */
const withdrawBalances: readonly WithdrawBalance[] = ['use_money', 'commission_money']

/** The least amount of one withdrawal by balance, and the refusal below it, as each withdraw page states it. */
export const withdrawMinimum: Readonly<Record<WithdrawBalance, { cents: number; info: string }>> = {
  use_money: { cents: 300, info: '单笔提现至少3元' },
  commission_money: { cents: 201, info: '单笔提现金额需大于2元' },
}

const withdrawMoney: MoneyTexts = { malformed: '提现金额格式不正确', missing: '请输入提现金额' }

const payoutType = (body: Readonly<Record<string, unknown>>) => oneOf(body, 'type', '提现方式', [wechatPayoutType])

const queryWithdrawType = signedIn(({ state }, user) => {
  const account = state.payoutAccounts.get(user.id)
  const data: WithdrawTypeData = { wechat: account ? { type: account.type, created_at: account.created_at } : null }
  return ok(data)
})

const bindWithdrw = signedIn(({ body, state, settings, now }, user) => {
  payoutType(body)
  const code = text(body, 'code', '授权码', { max: 100 })
  const openid = spendWxCode(state, settings, settings.wxLoginAppid, code, now)
  state.payoutAccounts.set(user.id, { type: wechatPayoutType, openid, created_at: formatTime(now) })
  return ok(null, '绑定成功')
})

const unbindWithdrw = signedIn(({ body, state }, user) => {
  payoutType(body)
  if (!state.payoutAccounts.delete(user.id)) return fail('尚未绑定微信收款账户')
  return ok(null, '解绑成功')
})

/** The balance a withdrawal takes from (or a money log reads); commission only for technicians and merchants. */
export function chosenBalance(body: Readonly<Record<string, unknown>>, user: StoredUser): WithdrawBalance {
  const named = optionalText(body, 'balance', '提现余额', { max: 32 }) ?? 'use_money'
  const balance = withdrawBalances.find((entry) => entry === named)
  if (!balance) throw new Refusal('提现余额不正确')
  if (balance === 'commission_money' && user.is_service !== 1 && user.is_merch !== 1) throw new Refusal('仅达人和商家可提现佣金')
  return balance
}

const widthdraw = signedIn(({ body, state, settings, now }, user) => {
  payoutType(body)
  const balance = chosenBalance(body, user)
  const cents = moneyCents(body.money, withdrawMoney)
  const minimum = withdrawMinimum[balance]
  if (cents < minimum.cents) return fail(minimum.info)
  const account = state.payoutAccounts.get(user.id)
  if (!account) return fail('请先绑定微信收款账户')
  const available = moneyCents(user[balance])
  if (cents > available) return fail('可提现余额不足')
  const pending = state.withdrawals.filter((entry) => entry.user_id === user.id && entry.status === 0).length
  if (pending >= settings.limits.pendingWithdrawals) return fail('提现申请过多，请等待审核后再试')
  user[balance] = yuan(available - cents)
  // the customer's balance holds what waits for review too: both leave it at once
  if (balance === 'use_money') user.money = yuan(Math.max(0, moneyCents(user.money) - cents))
  const entry: StoredWithdrawal = {
    id: state.nextWithdrawalId++,
    user_id: user.id,
    balance,
    type: wechatPayoutType,
    openid: account.openid,
    cents,
    money: yuan(cents),
    status: 0,
    created_at: formatTime(now),
  }
  state.withdrawals.push(entry)
  const data: WithdrawalData = { id: entry.id, money: entry.money, status: entry.status, created_at: entry.created_at }
  return ok(data, '提现申请已提交')
})

export const walletEndpoints: Endpoints = {
  'api.index/query_bind': queryWithdrawType,
  'api.index/bind_cash': bindWithdrw,
  'api.index/bind_cancel': unbindWithdrw,
  'api.index/withdraw': widthdraw,
}
