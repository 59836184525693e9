// The three birthday wheels of the profile wizard and the profile editor: 70 years counting down,
// twelve months, and the days of the chosen month (February has 29 days in years divisible by 4).
import { clockMoment, clockOf, formatTime } from './time'

export interface CalendarDay {
  year: number
  /** 1 to 12 */
  month: number
  day: number
}

export interface BirthdayWheels {
  yearList: string[]
  monthList: string[]
  dayList: string[]
  /** chosen positions: year, month, day */
  value: [number, number, number]
}

export const yearCount = 70

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

const labels = (count: number, first: number, step: number, unit: string): string[] =>
  Array.from({ length: count }, (_, at) => `${first + at * step}${unit}`)

export const monthLabels = (): string[] => labels(12, 1, 1, '月')
export const dayLabels = (year: number, month: number): string[] => labels(daysInMonth(year, month), 1, 1, '日')

/** The wheels with `firstYear` at the top, opened at `day` (its year when listed, else the first). */
export function birthdayWheels(firstYear: number, day: CalendarDay): BirthdayWheels {
  const yearAt = firstYear - day.year
  const year = yearAt >= 0 && yearAt < yearCount ? day.year : firstYear
  const month = Math.min(Math.max(day.month, 1), 12)
  const length = daysInMonth(year, month)
  return {
    yearList: labels(yearCount, firstYear, -1, '年'),
    monthList: monthLabels(),
    dayList: dayLabels(year, month),
    value: [firstYear - year, month - 1, Math.min(Math.max(day.day, 1), length) - 1],
  }
}

const number = (label: string | undefined): number => Number.parseInt(label ?? '', 10)

/** The day the wheels stand at. */
export function chosenDay(wheels: BirthdayWheels): CalendarDay {
  const [year, month, day] = wheels.value
  return { year: number(wheels.yearList[year]), month: number(wheels.monthList[month]), day: number(wheels.dayList[day]) }
}

/** The wheels after a turn to `positions`: the days follow the year and month, the day stays within them. */
export function turnWheels(wheels: BirthdayWheels, positions: readonly number[]): BirthdayWheels {
  const clamp = (at: number | undefined, length: number) => Math.min(Math.max(at ?? 0, 0), length - 1)
  const year = clamp(positions[0], wheels.yearList.length)
  const month = clamp(positions[1], wheels.monthList.length)
  const length = daysInMonth(number(wheels.yearList[year]), month + 1)
  const dayList = length === wheels.dayList.length ? wheels.dayList : labels(length, 1, 1, '日')
  return { ...wheels, dayList, value: [year, month, clamp(positions[2], length)] }
}

const datePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** A stored birthday, with or without leading zeros; undefined when the text is no date. */
export function parseBirthday(text: unknown): CalendarDay | undefined {
  const match = typeof text === 'string' ? datePattern.exec(text.trim()) : null
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  return { year, month, day }
}

export function calendarDay(ms: number): CalendarDay {
  const { year, month, day } = clockOf(ms)
  return { year, month, day }
}

/** "1997-3-7" as the wizard sends it, "1997-03-07" as the editor does. */
export function birthdayText({ year, month, day }: CalendarDay, twoDigits: boolean): string {
  return formatTime(clockMoment(year, month, day), twoDigits ? 'YYYY-MM-DD' : 'YYYY-M-D')
}
