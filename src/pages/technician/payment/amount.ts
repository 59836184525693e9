// The booking amount: typed (cut to two decimals) or one of the recommended amounts.

export const recommondAmount = [40, 65, 90] as const

/** The longest beginning made of digits, then maybe a point and at most two digits. */
export function cutAmount(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/** -1 nothing chosen, 0 the typed amount, 1 to 3 the recommended amount at that position. */
export type AmountIndex = -1 | 0 | 1 | 2 | 3

/** The amount that counts: a recommended one as a number, else the typed text. */
export function amountThatCounts(amountIndex: AmountIndex, typed: string): number | string {
  return amountIndex >= 1 ? recommondAmount[amountIndex - 1] : typed
}

/** Whole cents of an amount; 0 for an empty or malformed one ("", "."). */
export function amountCents(amount: number | string): number {
  const text = typeof amount === 'number' ? amount.toFixed(2) : amount.trim()
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text)
  if (!m || (m[1] === '' && !m[2])) return 0
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
