/*
 * Checks the byte texts around each unit boundary.
 */
import { describe, expect, it } from 'vitest'
import { formatByteSize } from './format'

describe('formatByteSize', () => {
  // The unit is picked before rounding: 1048575 is below one MB, and 1023.999 KB rounds to
  // 1024.00KB.
  it.each<[number, string]>([
    [0, '0B'],
    [1, '1B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1048576 + 256 * 1024, '5.25MB'],
    [1024 ** 3 - 1, '1024.00MB'],
    [1024 ** 3, '1.00GB'],
    [3.5 * 1024 ** 3, '3.50GB'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text)
  })
})
