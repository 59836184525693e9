/*
 * Drives the time-range machine without a screen: a fake clock moves only when a test advances it,
 * and work put off until after drawing waits in a queue until the test draws. The usual path is to
 * open the sheet, draw, wait past the guard time, turn a wheel and draw again, then read the
 * state. The order matters, because drawing stamps the moment of the sheet's own move and turns
 * reported too soon after it are ignored. The last group checks the range wording alone, against a
 * fixed reference moment.
 */
import { dayWord } from '@/solvane/utils/time'
import { createTimeRangeSheet, rangeDayWords, rangeText, startAfterEndText, startPassedText, type TimeRangeSheet } from './state'

/**
 * Local time in 2026, with months counted from 1: `at(3, 7, 10, 5)` passes month index 2 to
 * `Date`, which is March.
 */
const at = (mo: number, d: number, h: number, mi: number, s = 0) => new Date(2026, mo - 1, d, h, mi, s).getTime()

/** A sheet on a fake clock; drawing is explicit, as the screen does it after each change. */
function sheetAt(start: number) {
  let time = start
  let nextId = 1
  const timers = new Map<number, { due: number; fn: () => void }>()
  const drawQueue: Array<() => void> = []
  const toasts: string[] = []
  const sheet: TimeRangeSheet = createTimeRangeSheet({
    clock: {
      now: () => time,
      // The comma expression stores the timer under the present id and returns that same id, since
      // `nextId++` yields the value before the increase.
      setTimeout: (fn, ms) => (timers.set(nextId, { due: time + ms, fn }), nextId++),
      clearTimeout: (id) => void (id !== undefined && timers.delete(id)),
    },
    afterDraw: (fn) => void drawQueue.push(fn),
    toast: (text) => void toasts.push(text),
  })
  const draw = () => {
    // Runs until the queue is empty, so callbacks queued by a callback are run in the same draw.
    while (drawQueue.length) drawQueue.shift()!()
  }
  const advance = (ms: number) => {
    const until = time + ms
    for (;;) {
      // The earliest timer due is looked up afresh on each round, so a timer set by a fired one
      // still runs within the same advance if it falls due in time.
      const due = [...timers.entries()].filter(([, t]) => t.due <= until).sort((a, b) => a[1].due - b[1].due)[0]
      if (!due) break
      timers.delete(due[0])
      // The clock stands at the timer's own due time while it fires, so code reading `now()` sees
      // that moment and not the end of the advance.
      time = due[1].due
      due[1].fn()
      draw()
    }
    time = until
  }
  /** a customer's change, long after the sheet's own last move */
  const later = () => advance(1000)
  // One second is past both guards, 300 ms for the day wheel and 500 ms for the time wheels.
  return { sheet, state: sheet.state, draw, advance, later, toasts }
}

/** Opens at 10:05:20 on Saturday 7 March and lets the screen draw. */
function openedAtMorning() {
  const world = sheetAt(at(3, 7, 10, 5, 20))
  world.sheet.open()
  world.draw()
  return world
}

/**
 * Positions depend on the column as it stands: "12" is at 2 when the hours begin at "10", but at
 * 12 in a full column. A text not in the column gives -1.
 */
const hourAt = (state: { hourList: string[] }, hour: string) => state.hourList.indexOf(hour)
const minuteAt = (state: { minuteList: string[] }, minute: string) => state.minuteList.indexOf(minute)

describe('first opening', () => {
  it('defaults to a start 60 s on and an end 30 min later, cut at the default start; confirming writes the range', () => {
    const { sheet, state, advance } = openedAtMorning()
    expect(state.dateInfo).toMatchObject({ startTime: '03月07日10:06', endTime: '03月07日10:36' })
    // The seconds of the opening are kept: 10:05:20 plus 60 s is 10:06:20, though the header shows
    // only 10:06.
    expect(state.dateInfo.startTimestamp).toBe(at(3, 7, 10, 6, 20))
    expect(state.hourList[0]).toBe('10')
    expect(state.hourList.at(-1)).toBe('23')
    expect(state.minuteList[0]).toBe('06')
    expect(state.daysValue).toEqual([0])
    expect(state.timerValue).toEqual([0, 0])
    expect(state.showDateInfo).toEqual(state.dateInfo)
    expect(state.content).toBe('')

    sheet.tapConfirm()
    advance(299)
    expect(state.content).toBe('')
    advance(1)
    // The two spaces before the end time are expected: within one day the end's day word is empty,
    // but the spaces around it stay.
    expect(state.content).toBe('今日 10:06 -  10:36')
    expect(state.show).toBe(false)
  })

  it('labels 30 days from today, weekday names Sunday first', () => {
    const { state } = openedAtMorning()
    expect(state.daysList).toHaveLength(30)
    expect(state.daysList.slice(0, 3).map((day) => day.content)).toEqual(['今日（周六）', '明日（周天）', '3-9（周一）'])
    // 7 March plus 29 days: 24 days reach 31 March, and five more reach 5 April.
    expect(state.daysList[29].content).toBe('4-5（周天）')
  })

  it('in the last minute of a day starts the column with the next day, labelled from the day of the opening', () => {
    // The default start, 60 s on, is 00:00:30 on 8 March. The column begins there, while the
    // labels still count from 7 March, hence "明日" at position 0.
    const { sheet, state, draw } = sheetAt(at(3, 7, 23, 59, 30))
    sheet.open()
    draw()
    expect(state.daysList[0].content).toBe('明日（周天）')
    expect(state.dateInfo.startTime).toBe('03月08日00:00')
    expect(state.hourList[0]).toBe('00')
    expect(state.daysValue).toEqual([0])
  })
})

describe('wheels', () => {
  it('moving the hour back to the cut hour clamps the minute to the reference moment; confirming it is refused', () => {
    const { sheet, state, draw, later, advance, toasts } = openedAtMorning()
    later()
    sheet.changeTime([hourAt(state, '12'), state.timerValue[1]])
    draw()
    later()
    sheet.changeTime([state.timerValue[0], minuteAt(state, '02')])
    expect(state.dateInfo.startTime).toBe('3月7日12:02')
    later()
    // At 10 the minutes begin at "05", the minute of the opening. The value's minute 02 is not
    // among them, so the first one is taken.
    sheet.changeTime([hourAt(state, '10'), state.timerValue[1]])
    draw()
    expect(state.minuteList[0]).toBe('05')
    expect(state.dateInfo.startTimestamp).toBe(at(3, 7, 10, 5))
    expect(state.dateInfo.startTime).toBe('3月7日10:05')
    expect(state.timerValue).toEqual([0, 0])

    // Time changes set the seconds to zero, so the start is 10:05:00, already behind the clock,
    // which has passed 10:05:23.
    sheet.tapConfirm()
    advance(300)
    expect(toasts).toEqual([startPassedText])
    expect(state.show).toBe(true)
    expect(state.content).toBe('')
  })

  it.each([0, 1] as const)('tab %i: a value at 14:30 on the fourth day keeps 14:30 on the sixth day', (tab) => {
    const { sheet, state, draw, later } = openedAtMorning()
    sheet.switchTab(tab)
    draw()
    later()
    sheet.changeDay(3)
    draw()
    later()
    // The fourth day has full columns, so "14" is at position 14. The minute stays 06 until the
    // next turn sets it to 30.
    sheet.changeTime([hourAt(state, '14'), state.timerValue[1]])
    draw()
    later()
    sheet.changeTime([state.timerValue[0], minuteAt(state, '30')])
    later()
    // Neither the old nor the new position is the first day, so the columns are not rebuilt and no
    // wheel move is queued.
    sheet.changeDay(5)
    draw()
    const value = tab === 0 ? state.dateInfo.startTimestamp : state.dateInfo.endTimestamp
    expect(value).toBe(at(3, 12, 14, 30))
    expect(tab === 0 ? state.dateInfo.startTime : state.dateInfo.endTime).toBe('3月12日14:30')
    expect(state.hourList).toHaveLength(24)
  })

  it('a day change keeps the time part of the header as it was written', () => {
    const { sheet, state, draw, later } = openedAtMorning()
    later()
    sheet.changeDay(2)
    draw()
    expect(state.dateInfo.startTime).toBe('3月9日10:06')
    expect(state.hourList[0]).toBe('00')
    expect(state.minuteList[0]).toBe('00')
    later()
    // Back on the first day the columns are cut at the opening, 10:05, so the kept value 10:06
    // stands at minute position 1.
    sheet.changeDay(0)
    draw()
    expect(state.hourList[0]).toBe('10')
    expect(state.timerValue).toEqual([0, 1])
  })

  it.each([
    ['day', 299, false],
    ['day', 300, true],
    ['time', 499, false],
    ['time', 500, true],
  ] as const)('a %s change %i ms after the sheet moved the wheels is taken: %o', (wheel, wait, taken) => {
    // The opening's draw has stamped `changeTime`, so the wait counts from there. The guard ends
    // exactly at its limit: 299 ms is refused, 300 ms taken.
    const { sheet, state, advance } = openedAtMorning()
    advance(wait)
    if (wheel === 'day') sheet.changeDay(1)
    else sheet.changeTime([2, 0])
    const changed = wheel === 'day' ? state.daysValue[0] === 1 : state.timerValue[0] === 2
    expect(changed).toBe(taken)
    // A taken change sets the stamp to 0. The test doesn't draw afterwards, because the queued
    // wheel placement would stamp it again.
    expect(state.changeTime === 0).toBe(taken)
  })
})

describe('tabs', () => {
  it('switching to the end with the end not after the start puts it 30 min after, in the loose form', () => {
    const { sheet, state, draw, later } = openedAtMorning()
    later()
    sheet.changeDay(2)
    draw()
    later()
    sheet.changeTime([hourAt(state, '08'), state.timerValue[1]])
    draw()
    later()
    sheet.changeTime([state.timerValue[0], minuteAt(state, '35')])
    // The start is now 08:35 on 9 March and the end still 10:36 on 7 March, so the switch moves
    // the end to 09:05, written without padding.
    sheet.switchTab(1)
    expect(state.dateInfo.endTimestamp).toBe(at(3, 9, 9, 5))
    expect(state.dateInfo.endTime).toBe('3月9日 9:5')
    draw()
    expect(state.daysValue).toEqual([2])
    expect(state.timerValue).toEqual([9, 5])
  })

  it('the end tab on the reference day cuts at the reference moment, not the default start', () => {
    const { sheet, state, draw } = openedAtMorning()
    sheet.switchTab(1)
    draw()
    expect(state.dateInfo.endTime).toBe('03月07日10:36')
    expect(state.hourList[0]).toBe('10')
    expect(state.minuteList[0]).toBe('05')
    // The minutes begin at 05, so 36 stands at position 31.
    expect(state.timerValue).toEqual([0, 31])
  })
})

describe('confirmation', () => {
  it('three taps within 300 ms confirm once, 300 ms after the last', () => {
    const { sheet, state, draw, later, advance, toasts } = openedAtMorning()
    sheet.switchTab(1)
    draw()
    later()
    // Position 0 in both columns is 10:05, which puts the end before the start at 10:06:20.
    sheet.changeTime([0, 0])
    expect(state.dateInfo.endTimestamp).toBeLessThan(state.dateInfo.startTimestamp!)
    sheet.tapConfirm()
    advance(100)
    sheet.tapConfirm()
    advance(100)
    sheet.tapConfirm()
    // The taps fall at 0, 100 and 200 ms, so the confirmation is due at 500 ms. This stops at 499
    // ms, where a timer left from an earlier tap would already have shown its toast.
    advance(299)
    expect(toasts).toEqual([])
    advance(1)
    expect(toasts).toEqual([startAfterEndText])
    advance(5000)
    expect(toasts).toHaveLength(1)
  })

  it('a range that became past while the sheet stood open is refused', () => {
    const { sheet, advance, toasts, state } = openedAtMorning()
    // The clock reaches 10:07:20, past the start at 10:06:20.
    advance(2 * 60 * 1000)
    sheet.tapConfirm()
    advance(300)
    expect(toasts).toEqual([startPassedText])
    expect(state.content).toBe('')
  })

  it('cancelling after edits and opening again shows the kept range', () => {
    const { sheet, state, draw, later, advance } = openedAtMorning()
    sheet.tapConfirm()
    advance(300)
    const kept = { ...state.showDateInfo }
    sheet.open()
    draw()
    later()
    sheet.changeDay(4)
    draw()
    expect(state.dateInfo.startTimestamp).not.toBe(kept.startTimestamp)
    sheet.close()
    sheet.open()
    // The kept range is back as soon as `open` returns, before any draw; edits change only the
    // working copy.
    expect(state.dateInfo).toEqual(kept)
    expect(state.datePickerIndex).toBe(0)
    expect(state.content).toBe('今日 10:06 -  10:36')
  })

  it('a later opening cuts the minutes at the reference moment', () => {
    const { sheet, state, draw } = openedAtMorning()
    sheet.close()
    sheet.open()
    draw()
    // The first opening cut at the default start, 10:06; this one cuts at 10:05, so the same start
    // moves to position 1.
    expect(state.minuteList[0]).toBe('05')
    expect(state.timerValue).toEqual([0, 1])
  })
})

describe('range text', () => {
  const reference = at(3, 7, 10, 5)
  it.each([
    ['今日 10:06 -  10:36', at(3, 7, 10, 6), at(3, 7, 10, 36)],
    ['今日 23:40 - 明天 00:10', at(3, 7, 23, 40), at(3, 8, 0, 10)],
    ['后天 09:00 -  11:30', at(3, 9, 9, 0), at(3, 9, 11, 30)],
    ['明天 20:00 - 3-12 08:00', at(3, 8, 20, 0), at(3, 12, 8, 0)],
  ])('reads %s', (text, start, end) => {
    expect(rangeText(start, end, reference)).toBe(text)
  })

  // Days are counted by calendar date, not by 24-hour spans: midnight before the reference is
  // still "今日", and one minute separates "明天" from "后天".
  it.each([
    ['今日', at(3, 7, 0, 0)],
    ['明天', at(3, 8, 23, 59)],
    ['后天', at(3, 9, 0, 0)],
    ['3-10', at(3, 10, 0, 0)],
    ['4-1', at(4, 1, 0, 0)],
  ])('day word %s', (word, ms) => {
    expect(dayWord(ms, reference, rangeDayWords)).toBe(word)
  })
})
