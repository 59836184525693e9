// The points record: the tabs and what each sends, and how an entry's amount reads.
import type { PointsLog } from '@/types'

export const pointsRecordTabs = [
  { label: '全部', type: 0 },
  { label: '收入', type: 1 },
  { label: '支出', type: 2 },
] as const

/** Type 1 is income ("+", red); any other value an expense ("-", grey). */
export function pointsAmount(row: Pick<PointsLog, 'type' | 'num'>): { sign: '+' | '-'; income: boolean; num: string } {
  const income = Number(row.type) === 1
  return { sign: income ? '+' : '-', income, num: String(row.num ?? '') }
}
