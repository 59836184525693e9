// Amounts of yuan, as the user types them or the server sends them: one reading, in whole cents.

/** The longest beginning made of digits, then maybe a point and at most two digits. */
export function cutAmount(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/**
 * Whole cents of an amount of yuan: digits with at most two decimals ("12", "12.5", "12.50", ".5", "12."),
 * spaces around allowed, or a finite number not below 0. Anything else is no amount and gives undefined:
 * empty text, a lone point, a sign, an exponent, a third decimal, a value beyond exact cents, a non-text.
 * Each caller says what no amount means for it.
 */
export function amountCents(amount: unknown): number | undefined {
  const text =
    typeof amount === 'number'
      ? Number.isFinite(amount) && amount >= 0
        ? amount.toFixed(2)
        : ''
      : typeof amount === 'string'
        ? amount.trim()
        : ''
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text)
  if (!m || (m[1] === '' && !m[2])) return undefined
  const cents = Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : undefined
}
