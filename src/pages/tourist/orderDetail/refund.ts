// The refund of a closed order: the amount less the penalty, worked out in whole cents.
import { amountCents } from '@/solvane/utils/amount'

/** Whole cents (not below 0) as yuan with two decimals: 8000 → "80.00". */
export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** "实际退款": `money` less `default_money`, never below 0; no amount paid refunds nothing, a missing penalty counts as none. */
export function refundText(money: unknown, penalty: unknown): string {
  const paid = amountCents(money)
  if (paid === undefined) return '0.00'
  return centsText(Math.max(0, paid - (amountCents(penalty) ?? 0)))
}
