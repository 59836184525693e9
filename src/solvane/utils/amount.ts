// Amounts of yuan that the user types: cut to two decimals as typed, counted in whole cents.

/** The longest beginning made of digits, then maybe a point and at most two digits. */
export function cutAmount(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/** Whole cents of an amount; 0 for an empty or malformed one ("", "."). */
export function amountCents(amount: number | string): number {
  const text = typeof amount === 'number' ? amount.toFixed(2) : amount.trim()
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text)
  if (!m || (m[1] === '' && !m[2])) return 0
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
