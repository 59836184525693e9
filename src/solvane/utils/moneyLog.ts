// The money log as the wallets and the consumption record read it.
import type { MoneyLog, MoneyLogTotals, UserInfo } from '@/types'
import { isRecord } from '@/types'
import { listPage } from './rows'

export const walletTabs = [
  { label: '全部', type: undefined },
  { label: '收益', type: 1 },
  { label: '提现', type: 2 },
] as const

/** "+" in red for income (type 1), "-" in grey for anything else. */
export function moneyAmount(row: Pick<MoneyLog, 'type' | 'moeny'>): { text: string; income: boolean } {
  const income = Number(row.type) === 1
  return { text: `${income ? '+' : '-'}${row.moeny ?? ''}`, income }
}

export function moneyStatus(row: Pick<MoneyLog, 'status'>): string {
  const status = Number(row.status)
  return status === 0 ? '审核中' : status === 1 ? '已完成' : '失败'
}

const usable = (item: Record<string, unknown>) => typeof item.title === 'string' || item.moeny !== undefined

/** The rows of a `tourist.getBlanceInfo` reply: `moeny_log` as a list or as a page record. */
export function moneyLogPage(data: unknown): MoneyLog[] | undefined {
  return isRecord(data) ? listPage<MoneyLog>(data.moeny_log, usable) : undefined
}

/** The reply's user record, when it has one. */
export function moneyLogUser(data: unknown): Partial<UserInfo> | undefined {
  return isRecord(data) && isRecord(data.user) ? (data.user as Partial<UserInfo>) : undefined
}

const moneyText = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

/** The reply's month totals, when it has them. */
export function moneyLogTotals(data: unknown): MoneyLogTotals | undefined {
  const totals = isRecord(data) ? data.totals : undefined
  return isRecord(totals) && moneyText(totals.income) && moneyText(totals.withdraw)
    ? { income: String(totals.income), withdraw: String(totals.withdraw) }
    : undefined
}
