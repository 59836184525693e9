/*
 * Pins down the two readings of an amount: cutAmount trims text to its longest valid beginning,
 * and amountCents turns a whole value into cents or refuses it.
 */
import { amountCents, cutAmount } from './amount'

describe('amounts of yuan', () => {
  it.each([
    ['.125', '.12'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['65', '65'],
    ['12.345', '12.34'],
    ['1.', '1.'],
    ['abc', ''],
    ['12a3', '12'],
    ['-5', ''],
    ['', ''],
  ])('typed %o is cut to %o', (typed, kept) => {
    // '1.2.3' stops at the second point, and '-5' keeps nothing because its first character
    // already fails.
    expect(cutAmount(typed)).toBe(kept)
  })

  // one rule for what the user types and what the server sends
  it.each<[unknown, number | undefined]>([
    ['0', 0],
    ['0.00', 0],
    ['.5', 50],
    ['0.1', 10],
    ['1.', 100],
    ['12', 1200],
    ['12.34', 1234],
    [' 7.05 ', 705],
    ['1234567.89', 123456789],
    [65, 6500],
    [100.5, 10050],
    [0, 0],
    ['', undefined],
    ['.', undefined],
    [' ', undefined],
    ['1.234', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1e3', undefined],
    ['1,000', undefined],
    ['１２', undefined],
    ['not money', undefined],
    ['99999999999999999', undefined],
    [-5, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [1e21, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%o is %o cents', (amount, cents) => {
    // '.5' is padded to '50' and gives 50, while 99999999999999999 exceeds the safe integers once
    // multiplied by 100.
    expect(amountCents(amount)).toBe(cents)
  })
})
