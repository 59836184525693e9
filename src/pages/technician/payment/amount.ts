// The booking amount: typed (cut to two decimals) or one of the recommended amounts.

export const recommondAmount = [40, 65, 90] as const

/** -1 nothing chosen, 0 the typed amount, 1 to 3 the recommended amount at that position. */
export type AmountIndex = -1 | 0 | 1 | 2 | 3

/** The amount that counts: a recommended one as a number, else the typed text. */
export function amountThatCounts(amountIndex: AmountIndex, typed: string): number | string {
  return amountIndex >= 1 ? recommondAmount[amountIndex - 1] : typed
}
