// Server time texts are China time. The same table holds whatever zone the phone is set to.
import { deadlineOf, remainingMs } from './countdown'
import { birthdayText, calendarDay } from './birthdayWheels'
import { cardTimeRange, detailCountdownText, detailTimeRange, listCountdownText } from './technicianOrderFormat'
import { formatBookingTime, formatServerTime, parseServerTime } from './time'
import { createOrderParams, sentStart } from '@/pages/technician/payment/orderParams'
import { openingDate, openingPositions, yearList } from '@/pages/technician/wallert/walletMonth'
import { buildDays, rangeText } from '@/components/timeRangeSheet/state'
import { movedToDay, movedToTime, picked, sheetDays, wheelPositions } from '@/components/Solvane-invitation/timeSheet'

/** 10:00:00 on Sunday 3 January 2027 in China (02:00 UTC). */
const now = Date.UTC(2027, 0, 3, 2, 0, 0)
/** 01:30 in China on 1 January 2027: still 31 December 2026 in UTC and west of it. */
const newYearNight = Date.UTC(2026, 11, 31, 17, 30, 0)

/**
 * At `newYearNight` Shanghai and Kiritimati are already on 1 January, while UTC and Los Angeles
 * are still on 31 December, so a text built from the phone's own calendar would differ between the
 * zones.
 */
const zones = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']
const startZone = process.env.TZ

describe.each(zones)('server times on a phone set to %s', (zone) => {
  // The zone is set in a hook because the bodies of all the describes run before the first test;
  // set there, the last zone would hold for every test.
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = startZone
  })

  // Guards the rest of the block: if setting `TZ` had no effect, the other tests would run in one
  // zone four times and prove nothing about the rest.
  it('runs under that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone)
  })

  // The second row has no leading zeros: 9:5:00 is 09:05, 55 minutes before `now`.
  it.each([
    ['2027-01-03 10:00:00', now],
    ['2027-1-3 9:5:00', now - 55 * 60_000],
    ['2027-01-01 01:30:00', newYearNight],
  ])('reads %s as China time', (text, ms) => {
    expect(parseServerTime(text)).toBe(ms)
  })

  it('writes China time for the server: the booking start and end, sent cut to the minute', () => {
    expect(formatServerTime(now)).toBe('2027-01-03 10:00:00')
    expect(formatBookingTime(newYearNight)).toBe('2027-1-1 1:30:00')
    // 10:00:42.5 loses its seconds and comes out as exactly 10:00:00.
    expect(sentStart(now + 42_500)).toBe(now)
    const params = createOrderParams({
      labels: [],
      range: { start: now + 60_000 + 42_500, end: now + 2 * 3600_000 },
      userTel: '13800000001',
      money: 40,
      serverId: 11,
      token: 't',
      openid: undefined,
      address: '',
      code: 'c',
      appid: 'a',
    })
    // The start, 10:01:42.5, goes out as "10:1:00": parts without leading zeros and the seconds
    // written as 00.
    expect([params.start_time, params.end_time]).toEqual(['2027-1-3 10:1:00', '2027-1-3 12:0:00'])
  })

  // 09:48 plus 30 minutes is a deadline of 10:18, which is 18 minutes after `now`.
  it('counts an order created 12 minutes ago down from 18 minutes', () => {
    const deadline = deadlineOf('2027-01-03 09:48:00', 30)
    expect(listCountdownText(remainingMs(deadline, now))).toBe('倒计时 00:18:00')
    expect(detailCountdownText(remainingMs(deadline, now))).toBe('18分0秒')
  })

  // 00:30 in China on 2 January is 16:30 UTC on 1 January, so counting days in UTC would put that
  // row two days back instead of one.
  it.each([
    ['2027-01-03 09:00:00', '2027-01-03 11:30:00', '今天 09:00-11:30'],
    ['2027-01-04 23:00:00', '2027-01-05 01:00:00', '明天 23:00-后天 01:00'],
    ['2027-01-02 00:30:00', '2027-01-02 01:00:00', '昨天 00:30-01:00'],
    ['2027-01-10 10:00:00', '2027-01-10 12:00:00', '1-10 10:00-12:00'],
  ])('writes the card range of %s to %s with day words of the China day', (start, end, text) => {
    expect(cardTimeRange(start, end, now)).toBe(text)
  })

  it('writes the detail range on the China clock', () => {
    expect(detailTimeRange('2027-01-01 01:30:00', '2027-01-01 03:00:00')).toBe('01-01 01:30   至   01-01 03:00')
  })

  it("labels the booking sheet's days by the China day, with their weekdays", () => {
    const days = buildDays(newYearNight, newYearNight).slice(0, 3)
    expect(days.map((day) => day.content)).toEqual(['今日（周五）', '明日（周六）', '1-3（周天）'])
    // The day's value is midnight in China, which is 16:00 UTC of the day before.
    expect(days[0].date).toBe(Date.UTC(2026, 11, 31, 16, 0, 0))
    // 23 hours after 01:30 is 00:30 on the next China day, so the end needs its own day word.
    expect(rangeText(newYearNight, newYearNight + 23 * 3600_000, newYearNight)).toBe('今日 01:30 - 明天 00:30')
  })

  it("moves the booking pop-up's value by China days and hours", () => {
    const days = sheetDays(now)
    expect(wheelPositions(now + 3600_000, now)).toEqual([0, 11, 0])
    // Two days after 3 January at 23:45 in China is 15:45 UTC on 5 January, the instant expected
    // below.
    const moved = movedToTime(movedToDay({ ms: now, padded: true }, days[2]), 23, 45)
    expect(picked(moved)).toEqual({ ms: Date.UTC(2027, 0, 5, 15, 45), text: '1月5日23:45', res: '2027/1/5 23:45:00' })
  })

  // In UTC this moment is still December 2026; the year list starts at 2027, so both wheels stand
  // at 0.
  it('opens the month sheet on the China month', () => {
    expect(openingDate(newYearNight)).toBe('2027年1月')
    expect(openingPositions(newYearNight)).toEqual([0, 0])
    expect(yearList(newYearNight)[0]).toBe('2027年')
  })

  it('keeps a birthday on its day', () => {
    // Months count from 1 here, unlike those of `Date`.
    expect(calendarDay(newYearNight)).toEqual({ year: 2027, month: 1, day: 1 })
    expect(birthdayText({ year: 1997, month: 3, day: 7 }, true)).toBe('1997-03-07')
  })
})
