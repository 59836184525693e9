import { daysBetween, formatBookingTime, formatServerTime, parseServerTime } from './time'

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

  it.each(['', '2024-02-30 10:00:00', '2024-13-01 10:00:00', '2024-05-01 24:00:00', '2024-05-01T10:00:00Z', 'soon', null, 1714528800000])(
    'gives NaN for %o',
    (text) => {
      expect(parseServerTime(text)).toBeNaN()
    },
  )

  it('writes padded server texts and the booking form text without leading zeros', () => {
    const ms = at(2025, 2, 3, 9, 5, 42)
    expect(formatServerTime(ms)).toBe('2025-02-03 09:05:42')
    expect(formatBookingTime(ms)).toBe('2025-2-3 9:5:00')
    expect(parseServerTime(formatServerTime(ms))).toBe(ms)
  })

  it('counts calendar days, not 24-hour spans', () => {
    expect(daysBetween(at(2024, 5, 1, 23, 59), at(2024, 5, 2, 0, 1))).toBe(1)
    expect(daysBetween(at(2024, 5, 1, 0, 0), at(2024, 5, 1, 23, 59))).toBe(0)
    expect(daysBetween(at(2024, 5, 3), at(2024, 5, 1))).toBe(-2)
  })
})
