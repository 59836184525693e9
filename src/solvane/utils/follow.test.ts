/*
 * Checks that only true and non-zero numbers read as following; text such as '1', NaN and missing
 * values do not.
 */
import { isFollowing } from './follow'

describe('follow state of a reply', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['1', false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%o reads as %o', (value, following) => {
    expect(isFollowing(value)).toBe(following)
  })
})
