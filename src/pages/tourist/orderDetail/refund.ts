// The refund of a closed order: the amount less the penalty, worked out in whole cents.

/** Whole cents of an amount the server sends as yuan ("100", "100.5", "100.50", 100.5); NaN for anything else. */
export function yuanCents(value: unknown): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : Number.NaN
}

/** Whole cents (not below 0) as yuan with two decimals: 8000 → "80.00". */
export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** "实际退款": `money` less `default_money`, never below 0; a missing penalty counts as none. */
export function refundText(money: unknown, penalty: unknown): string {
  const paid = yuanCents(money)
  if (Number.isNaN(paid)) return '0.00'
  const kept = yuanCents(penalty)
  return centsText(Math.max(0, paid - (Number.isNaN(kept) ? 0 : kept)))
}
