/*
 * Follows one fixed moment through the time sheet's pure functions: opened, moved by day or time,
 * turned into its texts, and checked against the other end of the range. `now` is passed in
 * everywhere, so no clock is faked.
 */
import {
  confirmRefusal,
  dateTimeText,
  durationText,
  endBeforeStartText,
  headerOf,
  limitText,
  movedToDay,
  movedToTime,
  openingValue,
  picked,
  rangeLine,
  sheetDays,
  startAfterEndText,
  wheelPositions,
  withoutYear,
} from './timeSheet'

/**
 * A date-time text without a zone is read as local time, so the expected headers hold in whatever
 * zone the tests run.
 */
const at = (text: string) => new Date(text).getTime()
const minute = 60_000
const hour = 60 * minute
/**
 * The 20 seconds are there to be cut: `openingValue` must give 09:05:00.
 */
const now = at('2024-03-05T09:05:20')

describe('the booking pop-up’s time sheet', () => {
  it('opens on now cut to its minute, padded, with the wheels on today, hour and minute', () => {
    const value = openingValue(undefined, now)
    expect(headerOf(value)).toBe('2024年03月05日09:05')
    expect(wheelPositions(value.ms, now)).toEqual([0, 9, 5])
    expect(
      sheetDays(now)
        .map((day) => day.content)
        .slice(0, 3),
    ).toEqual(['今日（周二）', '明日（周三）', '3-7（周四）'])
    expect(sheetDays(now)).toHaveLength(30)
  })

  it('writes the month and day without zeros after a day change, and keeps that after a time change', () => {
    const days = sheetDays(now)
    const moved = movedToDay(openingValue(undefined, now), days[3])
    expect(headerOf(moved)).toBe('2024年3月8日09:05')
    // `movedToTime` hands `padded` on, so the date stays without zeros once a day change has
    // dropped them.
    const timed = movedToTime(moved, 14, 30)
    expect(headerOf(timed)).toBe('2024年3月8日14:30')
    expect(wheelPositions(timed.ms, now)).toEqual([3, 14, 30])
    expect(picked(timed)).toEqual({ ms: at('2024-03-08T14:30:00'), text: '3月8日14:30', res: '2024/3/8 14:30:00' })
    expect(picked(openingValue(undefined, now)).res).toBe('2024/03/05 09:05:00')
    expect(dateTimeText('2024年12月31日23:59')).toBe('2024/12/31 23:59:00')
    expect(withoutYear('2024年12月31日23:59')).toBe('12月31日23:59')
  })

  it.each([
    [30 * minute, '30.0分钟'],
    [hour, '60.0分钟'],
    [90 * minute, '1.5小时'],
    [239 * hour, '239.0小时'],
  ])('reads a range of %i ms as %s', (length, text) => {
    // Exactly one hour is 3600 s, which is not over the limit, so it still reads as 60.0 minutes;
    // 90 minutes is 5400 s and reads as 1.5 hours.
    expect(durationText(now, now + length)).toBe(text)
  })

  // The checks compare `ms` alone, so the texts may be anything.
  const value = (ms: number) => ({ ms, text: 't', res: 'r' })

  it.each([
    ['a start with no end', 0, now, undefined, undefined, undefined],
    ['a start at the end', 0, now, undefined, value(now), startAfterEndText],
    ['a start after the end', 0, now + minute, undefined, value(now), startAfterEndText],
    ['a start 240 h before the end', 0, now, undefined, value(now + 240 * hour), limitText],
    ['a start 239 h before the end', 0, now, undefined, value(now + 239 * hour), undefined],
    ['an end at the start', 1, now, value(now), undefined, endBeforeStartText],
    ['an end 240 h after the start', 1, now + 240 * hour, value(now), undefined, limitText],
    ['an end 239 h after the start', 1, now + 239 * hour, value(now), undefined, undefined],
    ['an end with no start', 1, now, undefined, undefined, undefined],
  ] as const)('%s: %s', (_, index, ms, start, end, refusal) => {
    // Both bounds are inclusive: equal moments are refused, and so is a gap of exactly 240 hours,
    // while 239 passes.
    expect(confirmRefusal(index, ms, start, end)).toBe(refusal)
  })

  it('writes the range line with the texts without the year', () => {
    const start = picked(openingValue(undefined, now))
    const end = picked(movedToTime(openingValue(undefined, now), 10, 35))
    expect(rangeLine(start, end)).toBe('1.5小时 （03月05日09:05 - 03月05日10:35）')
  })
})
