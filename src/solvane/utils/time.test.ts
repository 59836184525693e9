/*
 * Checks the server-time readers and writers against moments built by `at`, which takes its parts
 * in the zone of the machine running the tests. The functions under test use the configured server
 * offset instead, so the expected values hold only where the two offsets agree on those dates.
 */
import { dayWord, daysBetween, formatBookingTime, formatServerTime, formatTime, parseServerTime } from './time'

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('server time texts', () => {
  it.each([
    ['2024-05-01 10:00:00', at(2024, 5, 1, 10)],
    ['2024-5-1 9:5:00', at(2024, 5, 1, 9, 5)],
    ['2024-12-31 23:59:59', at(2024, 12, 31, 23, 59, 59)],
    ['2024-02-29 00:00', at(2024, 2, 29)],
  ])('reads %o', (text, ms) => {
    expect(parseServerTime(text)).toBe(ms)
  })

  // The pattern alone lets 24:00:00 and 30 February through; they fail because the carried-over
  // moment reads back differently (2024-02-30 becomes 1 March). The T form and the number never
  // get that far.
  it.each(['', '2024-02-30 10:00:00', '2024-13-01 10:00:00', '2024-05-01 24:00:00', '2024-05-01T10:00:00Z', 'soon', null, 1714528800000])(
    'gives NaN for %o',
    (text) => {
      expect(parseServerTime(text)).toBeNaN()
    },
  )

  it('writes padded server texts and the booking form text without leading zeros', () => {
    const ms = at(2025, 2, 3, 9, 5, 42)
    expect(formatServerTime(ms)).toBe('2025-02-03 09:05:42')
    // The 42 seconds are dropped because the booking pattern ends in a literal 00.
    expect(formatBookingTime(ms)).toBe('2025-2-3 9:5:00')
    expect(parseServerTime(formatServerTime(ms))).toBe(ms)
  })

  it('counts calendar days, not 24-hour spans', () => {
    expect(daysBetween(at(2024, 5, 1, 23, 59), at(2024, 5, 2, 0, 1))).toBe(1)
    expect(daysBetween(at(2024, 5, 1, 0, 0), at(2024, 5, 1, 23, 59))).toBe(0)
    expect(daysBetween(at(2024, 5, 3), at(2024, 5, 1))).toBe(-2)
  })
})

describe('formatTime', () => {
  const ms = at(2025, 3, 5, 9, 4, 7)
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2025-03-05 09:04:07'],
    ['YYYY-M-D H:m:s', '2025-3-5 9:4:7'],
    ['MM月DD日HH:mm', '03月05日09:04'],
    ['M月D日 H:m', '3月5日 9:4'],
    ['MM.DD HH:mm:ss', '03.05 09:04:07'],
    ['M-D（周三）', '3-5（周三）'],
  ])('%s', (pattern, text) => {
    expect(formatTime(ms, pattern)).toBe(text)
  })

  it('writes two-digit parts as they are past nine', () => {
    expect(formatTime(at(2024, 12, 31, 23, 59, 58), 'MM-DD HH:mm:ss M D H m s')).toBe('12-31 23:59:58 12 31 23 59 58')
  })
})

describe('dayWord', () => {
  const today = at(2024, 3, 5, 14, 20)
  const words = { [-1]: '昨天', 0: '今天', 1: '明天' }
  // Midnight on 7 March is two calendar days from the reference, a distance `words` lacks, so the
  // month-day form appears.
  it.each([
    [at(2024, 3, 5, 0, 0), '今天'],
    [at(2024, 3, 6, 23, 59), '明天'],
    [at(2024, 3, 4, 23, 59), '昨天'],
    [at(2024, 3, 7, 0, 0), '3-7'],
    [at(2024, 4, 1, 8, 0), '4-1'],
  ])('%#: %s', (ms, word) => {
    expect(dayWord(ms, today, words)).toBe(word)
  })
})
