/*
 * Checks the wallet's month and tab helpers against literal texts, with the current time passed in
 * as an argument, so neither a fake clock nor a mounted page is needed.
 */
import { monthKey, monthList, openingDate, openingPositions, savedDate, tabOf, yearList } from './walletMonth'

/**
 * Takes months as 1 to 12 and shifts them to Date's 0 to 11; the middle of the month keeps a
 * time-zone offset from reaching a neighbouring month.
 */
const at = (year: number, month: number) => new Date(year, month - 1, 15, 10, 0, 0).getTime()

describe('month chooser', () => {
  it.each([
    [at(2026, 5), '2026年5月', [0, 4]],
    [at(2026, 10), '2026年10月', [0, 9]],
    [at(2027, 1), '2027年1月', [0, 0]],
  ])('opens on the current month without a leading zero', (now, text, positions) => {
    expect(openingDate(now)).toBe(text)
    expect(openingPositions(now)).toEqual(positions)
  })

  it('lists 70 years back from this one and the twelve months', () => {
    const years = yearList(at(2026, 10))
    // This year counts among the 70, so the last entry is 2026 - 69 = 1957.
    expect([years.length, years[0], years[1], years.at(-1)]).toEqual([70, '2026年', '2025年', '1957年'])
    expect([monthList.length, monthList[0], monthList[11]]).toEqual([12, '1月', '12月'])
  })

  it.each([
    ['2026年', 2, '2026年03月'],
    ['2025年', 11, '2025年12月'],
    ['1957年', 0, '1957年01月'],
  ])('saves %s and month position %i with two digits', (year, month, text) => {
    expect(savedDate(year, month)).toBe(text)
  })
})

describe('tab of the hand-over value', () => {
  // Valid positions are 0 to 2: 3 is the first past the end, and the text '2' is refused, not
  // converted.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
    [undefined, 0],
  ])('%s selects tab %i', (value, tab) => {
    expect(tabOf(value)).toBe(tab)
  })
})

describe('the month the log asks', () => {
  it.each([
    ['2026年', 4, '2026-05'],
    ['2025年', 0, '2025-01'],
    ['1957年', 11, '1957-12'],
  ])('%s and month position %i ask %s', (year, position, key) => expect(monthKey(year, position)).toBe(key))
})
