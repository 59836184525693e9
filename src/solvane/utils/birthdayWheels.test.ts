/*
 * Checks the wheels as plain data: building them at a day, turning them, and reading the chosen
 * day back, along with parsing and writing birthday text. Positions count from 0, while months and
 * days count from 1.
 */
import { birthdayText, birthdayWheels, chosenDay, daysInMonth, parseBirthday, turnWheels } from './birthdayWheels'

describe('birthday wheels', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    // the divisible-by-4 rule alone, also for 1900
    [1900, 2, 29],
    [2025, 4, 30],
    [2025, 6, 30],
    [2025, 9, 30],
    [2025, 11, 30],
    [2025, 1, 31],
    [2025, 8, 31],
    [2025, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => expect(daysInMonth(year, month)).toBe(days))

  it('lists 70 years counting down from the first, twelve months and the days of the month, opened at the day', () => {
    const wheels = birthdayWheels(2027, { year: 2027, month: 3, day: 7 })
    // The list includes its first year, so the last of 70 entries is 2027 - 69 = 1958.
    expect([wheels.yearList.length, wheels.yearList[0], wheels.yearList[69]]).toEqual([70, '2027年', '1958年'])
    expect([wheels.monthList[0], wheels.monthList[11], wheels.dayList.length, wheels.dayList[30]]).toEqual(['1月', '12月', 31, '31日'])
    expect(wheels.value).toEqual([0, 2, 6])
    expect(chosenDay(wheels)).toEqual({ year: 2027, month: 3, day: 7 })
  })

  it('opens at a listed year, and at the first year when the day lies outside the list', () => {
    // The position is the distance from the top year: 2027 - 1997 = 30. For 1900 it would be 127,
    // beyond the 70 entries, so the year falls back to position 0 while month and day stay.
    expect(birthdayWheels(2027, { year: 1997, month: 5, day: 18 }).value).toEqual([30, 4, 17])
    expect(birthdayWheels(2027, { year: 1900, month: 5, day: 18 }).value).toEqual([0, 4, 17])
  })

  it.each([
    ['February of a year divisible by 4 has 29 days', [3, 1, 0], 29, { year: 2024, month: 2, day: 1 }],
    ['day 31 in a 30-day month becomes 30', [0, 3, 30], 30, { year: 2027, month: 4, day: 30 }],
    ['day 31 in February of 2023 becomes 28', [4, 1, 30], 28, { year: 2023, month: 2, day: 28 }],
    ['a day within the month stays', [0, 5, 9], 30, { year: 2027, month: 6, day: 10 }],
  ])('%s', (_, positions, days, day) => {
    // Starting in January gives a 31-day list, so shorter months must rebuild it. In the 2023 case
    // position 30 is clamped to 27, the last of 28 days, which reads as day 28.
    const turned = turnWheels(birthdayWheels(2027, { year: 2027, month: 1, day: 31 }), positions)
    expect(turned.dayList).toHaveLength(days)
    expect(chosenDay(turned)).toEqual(day)
  })

  // A match of the pattern isn't enough: 2023-02-29 has the right form but fails the check against
  // the days of its month.
  it.each([
    ['1997-05-18', { year: 1997, month: 5, day: 18 }],
    ['1997-3-7', { year: 1997, month: 3, day: 7 }],
    [' 2000-02-29 ', { year: 2000, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['1997-13-01', undefined],
    ['', undefined],
    ['0000-00-00', undefined],
    [null, undefined],
  ])('reads %j as %j', (text, day) => expect(parseBirthday(text)).toEqual(day))

  it('writes the wizard form without and the editor form with leading zeros', () => {
    expect(birthdayText({ year: 1997, month: 3, day: 7 }, false)).toBe('1997-3-7')
    expect(birthdayText({ year: 1997, month: 3, day: 7 }, true)).toBe('1997-03-07')
  })
})
