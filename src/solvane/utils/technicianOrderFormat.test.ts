/*
 * Checks the display texts of the order tab and the order detail with inputs on both sides of each
 * limit. Day words depend on the `now` passed in, so that group uses one fixed moment instead of
 * the running clock. The other formatters depend on their arguments alone. Unreadable input must
 * give a zero text, an empty text or an empty list, and must not throw.
 */
import {
  bookingLength,
  cardTimeRange,
  detailCountdownText,
  detailTimeRange,
  distanceText,
  listCountdownText,
  orderTags,
  tagText,
} from './technicianOrderFormat'

// a Friday, in China time
const now = new Date(2024, 2, 5, 14, 20, 0).getTime()

describe('distances of the order tab', () => {
  // From 1000 on, the value is rounded to tenths of a kilometre: 12960 / 100 = 129.6, rounded to
  // 130, then / 10 = 13, which prints without a decimal.
  it.each<[unknown, string]>([
    [undefined, '0m'],
    ['', '0m'],
    [null, '0m'],
    ['abc', '0m'],
    [0, '0m'],
    [850, '850m'],
    ['999', '999m'],
    [999, '999m'],
    [1000, '1Km'],
    [1500, '1.5Km'],
    [2000, '2Km'],
    [12345, '12.3Km'],
    [12960, '13Km'],
  ])('%j metres read %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })
})

describe('times of the order tab', () => {
  // Day words reach two days either way. 29 February is five days before 5 March, so that row
  // falls back to month and day, and the end repeats its date because it lies on another day.
  it.each([
    ['start and end today', '2024-03-05 09:00:00', '2024-03-05 11:30:00', '今天 09:00-11:30'],
    ['over midnight from tomorrow', '2024-03-06 23:00:00', '2024-03-07 01:00:00', '明天 23:00-后天 01:00'],
    ['yesterday and the day before', '2024-03-03 09:05:00', '2024-03-04 10:00:00', '前天 09:05-昨天 10:00'],
    ['a week ahead', '2024-03-12 10:00:00', '2024-03-12 12:00:00', '3-12 10:00-12:00'],
    ['across a month end', '2024-02-29 22:00:00', '2024-03-01 02:00:00', '2-29 22:00-3-1 02:00'],
  ])('%s: %s', (_, start, end, text) => {
    expect(cardTimeRange(start, end, now)).toBe(text)
  })

  // A length below zero and one that cannot be computed both end as 00:00:00, while hours run on
  // past 24.
  it.each([
    ['an hour and a half', '2024-03-05 09:00:00', '2024-03-05 10:30:00', '01:30:00'],
    ['25 hours', '2024-03-05 09:00:00', '2024-03-06 10:00:00', '25:00:00'],
    ['an end before the start', '2024-03-05 10:00:00', '2024-03-05 09:00:00', '00:00:00'],
    ['an unreadable time', '2024-03-05', '2024-03-05 09:00:00', '00:00:00'],
  ])('a booking of %s lasts %s', (_, start, end, text) => {
    expect(bookingLength(start, end)).toBe(text)
  })

  it.each([
    ['2024-03-05 09:00:00', '2024-03-05 11:30:00', '03-05 09:00   至   03-05 11:30'],
    ['2024-10-10 10:10:00', '2024-10-10 23:59:00', '10-10 10:10   至   10-10 23:59'],
    ['2024-03-05 9:5:00', '2024-03-05 11:30:00', '03-05 09:05   至   03-05 11:30'],
    ['', '2024-03-05 11:30:00', ''],
  ])('the detail writes %s to %s as %j', (start, end, text) => {
    expect(detailTimeRange(start, end)).toBe(text)
  })
})

describe('countdown texts', () => {
  // Fractions are dropped, not rounded: 59.5 seconds read 59, and the last half second already
  // reads zero.
  it.each([
    [29 * 60_000 + 59_500, '倒计时 00:29:59'],
    [1_500, '倒计时 00:00:01'],
    [500, '倒计时 00:00:00'],
    [0, '倒计时 00:00:00'],
    [-3_000, '倒计时 00:00:00'],
  ])('%i ms left read %s in the list', (ms, text) => {
    expect(listCountdownText(ms)).toBe(text)
  })

  it.each([
    [61_000, '1分1秒'],
    [60_000, '1分0秒'],
    [59_000, '0分59秒'],
    [29 * 60_000 + 5_999, '29分5秒'],
    [0, '0分0秒'],
  ])('%i ms left read %s in the detail', (ms, text) => {
    expect(detailCountdownText(ms)).toBe(text)
  })
})

describe('tags', () => {
  // Here a record without a name is kept and shown by its id, unlike in `skillTags`, which drops
  // it.
  it.each<[string, unknown, string[]]>([
    ['records of a list row', [{ id: 1, name: '瑜伽' }, { id: 7 }], ['瑜伽', '7']],
    ['JSON text of a detail', '[{"id":1,"name":"瑜伽"}]', ['瑜伽']],
    ['empty text', '', []],
    ['missing', undefined, []],
    ['broken text', '[{"id":1', []],
    ['a record instead of a list', '{"id":1}', []],
    ['entries that are no records', '[1,null,{"name":"陪跑"}]', ['陪跑']],
  ])('%s', (_, labels, shown) => {
    expect(orderTags(labels).map(tagText)).toEqual(shown)
  })
})
