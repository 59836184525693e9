// The technician wallet's tabs and its month chooser, which filter its commission log.
import { clockOf, pad2 } from '@/solvane/utils/time'

export const tabsList = ['全部', '收入', '提现'] as const

/** The log's `type` of each tab: all, income, withdrawals. */
export const tabTypes: readonly (1 | 2 | undefined)[] = [undefined, 1, 2]

/** The tab that a hand-over value (`withDrawType`) selects; anything that names no tab selects the first. */
export function tabOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < tabsList.length ? value : 0
}

export const yearCount = 70

/** The wheel of years: this year first, then each year before it. */
export function yearList(now: number): string[] {
  const { year } = clockOf(now)
  return Array.from({ length: yearCount }, (_, i) => `${year - i}年`)
}

/** The wheel of months, 1 to 12. */
export const monthList: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

/** The month text when the wallet opens: 2026年5月. */
export function openingDate(now: number): string {
  const { year, month } = clockOf(now)
  return `${year}年${month}月`
}

/** The wheels' positions when the wallet opens: this year, this month. */
export function openingPositions(now: number): [number, number] {
  return [0, clockOf(now).month - 1]
}

/** The month text that "保存" writes for a year of the wheel ("2025年") and a month position: 2025年03月. */
export function savedDate(yearText: string, monthPosition: number): string {
  return `${yearText}${pad2(monthPosition + 1)}月`
}

/** The month the log asks ("YYYY-MM") for a year of the wheel ("2025年") and a month position. */
export function monthKey(yearText: string | undefined, monthPosition: number): string {
  return `${Number.parseInt(yearText ?? '', 10)}-${pad2(monthPosition + 1)}`
}
