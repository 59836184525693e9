// The booking time-range sheet as a state machine: three wheels (day, hour, minute), two tabs
// (start, end), the delayed confirmation. Clock, timers, "once the screen has drawn" and toasts
// are handed in, so the machine runs the same in the sheet and in tests.
import {
  addDays,
  atTimeOfDay,
  clockOf,
  dayWord,
  daysBetween,
  formatTime,
  minuteMs,
  pad2,
  startOfDay,
  type DayWords,
} from '@/solvane/utils/time'

export interface DateRange {
  startTime?: string
  endTime?: string
  startTimestamp?: number
  endTimestamp?: number
}

export interface DayEntry {
  content: string
  /** local midnight of the day */
  date: number
}

export interface TimeSheetState {
  /** the moment of the first opening; kept while the page lives */
  recordTime: number | undefined
  daysList: DayEntry[]
  hourList: string[]
  minuteList: string[]
  daysValue: [number]
  timerValue: [number, number]
  /** 0 start, 1 end */
  datePickerIndex: 0 | 1
  /** the working range */
  dateInfo: DateRange
  /** the kept range: restored at each opening, the confirmed range after a confirmation */
  showDateInfo: DateRange
  /** the moment of the sheet's own last move of the wheels; 0 once a change of the customer's was taken */
  changeTime: number
  /** the confirmed range text, empty until the first confirmation */
  content: string
  /** the sheet is shown */
  show: boolean
}

export interface SheetClock {
  now(): number
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
}

export interface SheetParts {
  clock: SheetClock
  /** runs `fn` once the screen has drawn the latest change */
  afterDraw: (fn: () => void) => void
  toast: (text: string) => void
}

export const dayCount = 30
export const defaultLeadMs = minuteMs
export const defaultLengthMs = 30 * minuteMs
export const confirmDelayMs = 300
export const dayGuardMs = 300
export const timeGuardMs = 500
export const startAfterEndText = '开始时间大于结束时间'
export const startPassedText = '开始时间应大于当前时间'

const weekdays = ['周天', '周一', '周二', '周三', '周四', '周五', '周六']

export function emptySheetState(): TimeSheetState {
  return {
    recordTime: undefined,
    daysList: [],
    hourList: [],
    minuteList: [],
    daysValue: [0],
    timerValue: [0, 0],
    datePickerIndex: 0,
    dateInfo: {},
    showDateInfo: {},
    changeTime: 0,
    content: '',
    show: false,
  }
}

const range = (from: number, to: number): string[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => pad2(from + i))

/** The header of the first opening. */
const paddedHeader = (ms: number): string => formatTime(ms, 'MM月DD日HH:mm')
/** The header of an end put after its start by a tab switch. */
const looseHeader = (ms: number): string => formatTime(ms, 'M月D日 H:m')
const monthDay = (ms: number): string => formatTime(ms, 'M月D日')
const clockText = (ms: number): string => formatTime(ms, 'HH:mm')

/**
 * The day column: 30 days from the day of `base`. Labels count from the day of `reference`
 * (the first opening), so the first entry reads "明日" when `base` has already passed midnight.
 */
export function buildDays(base: number, reference: number): DayEntry[] {
  const first = startOfDay(base)
  return Array.from({ length: dayCount }, (_, i) => {
    const date = addDays(first, i)
    const week = weekdays[clockOf(date).weekday]
    const offset = daysBetween(reference, date)
    const content = offset === 0 ? `今日（${week}）` : offset === 1 ? `明日（${week}）` : `${formatTime(date, 'M-D')}（${week}）`
    return { content, date }
  })
}

/** The range text's day words, counted from the day of the first opening. */
export const rangeDayWords: DayWords = { 0: '今日', 1: '明天', 2: '后天' }

/** "今日 10:06 -  10:36" within one day, "今日 23:40 - 明天 00:10" across days. */
export function rangeText(start: number, end: number, reference: number): string {
  const endDay = daysBetween(start, end) === 0 ? '' : dayWord(end, reference, rangeDayWords)
  return `${dayWord(start, reference, rangeDayWords)} ${clockText(start)} - ${endDay} ${clockText(end)}`
}

export interface TimeRangeSheet {
  readonly state: TimeSheetState
  /** tap on the page's time row */
  open(): void
  /** tap on a tab: 0 start, 1 end */
  switchTab(index: 0 | 1): void
  /** the day wheel reports a position */
  changeDay(position: number): void
  /** the hour and minute wheels report their positions */
  changeTime(positions: readonly [number, number]): void
  /** tap on "确认选择": the confirmation runs 300 ms after the last tap */
  tapConfirm(): void
  /** "取消" or a tap on the mask */
  close(): void
  /** drops a pending confirmation (the page unloads) */
  dispose(): void
}

/** `state` may be a reactive copy of `emptySheetState()`; the machine only mutates it. */
export function createTimeRangeSheet(parts: SheetParts, state: TimeSheetState = emptySheetState()): TimeRangeSheet {
  const { clock, afterDraw, toast } = parts
  let confirmTimer: number | undefined

  const reference = (): number => state.recordTime ?? clock.now()
  const referenceDay = (): number => state.daysList[0]?.date ?? startOfDay(reference())
  const onReferenceDay = (ms: number): boolean => startOfDay(ms) === referenceDay()
  /** the value the tab being edited shows */
  const editedValue = (): number | undefined => (state.datePickerIndex === 0 ? state.dateInfo.startTimestamp : state.dateInfo.endTimestamp)

  function setEdited(ms: number, header: string): void {
    if (state.datePickerIndex === 0) {
      state.dateInfo.startTimestamp = ms
      state.dateInfo.startTime = header
    } else {
      state.dateInfo.endTimestamp = ms
      state.dateInfo.endTime = header
    }
  }

  /** The cut of later builds: the reference moment, but never before the reference day. */
  const laterCut = (): number => Math.max(reference(), referenceDay())

  /** Minutes of an hour on the reference day: from the cut minute in the cut hour, else all. */
  function minutesFor(hour: number, cut: number): string[] {
    const c = clockOf(cut)
    return hour === c.hour ? range(c.minute, 59) : range(0, 59)
  }

  /** Builds the hour and minute columns for a value by the column rule. */
  function buildColumns(value: number, cut: number): void {
    if (onReferenceDay(value)) {
      state.hourList = range(clockOf(cut).hour, 23)
      state.minuteList = minutesFor(clockOf(value).hour, cut)
    } else {
      state.hourList = range(0, 23)
      state.minuteList = range(0, 59)
    }
  }

  const dayPosition = (ms: number): number => Math.min(dayCount - 1, Math.max(0, daysBetween(referenceDay(), ms)))
  const positionIn = (list: string[], value: number): number => Math.max(0, list.indexOf(pad2(value)))

  function placeTimeWheels(value: number): void {
    const d = clockOf(value)
    state.timerValue = [positionIn(state.hourList, d.hour), positionIn(state.minuteList, d.minute)]
  }

  function placeWheels(value: number): void {
    state.changeTime = clock.now()
    state.daysValue = [dayPosition(value)]
    placeTimeWheels(value)
  }

  function open(): void {
    state.datePickerIndex = 0
    if (state.dateInfo.startTimestamp !== undefined) state.dateInfo = { ...state.showDateInfo }
    const first = state.recordTime === undefined
    if (first) state.recordTime = clock.now()
    const recordTime = reference()
    const start = state.dateInfo.startTimestamp ?? recordTime + defaultLeadMs
    if (first) {
      state.daysList = buildDays(clock.now() + defaultLeadMs, recordTime)
      buildColumns(start, recordTime + defaultLeadMs)
      const end = start + defaultLengthMs
      state.dateInfo = { startTimestamp: start, startTime: paddedHeader(start), endTimestamp: end, endTime: paddedHeader(end) }
    } else {
      buildColumns(start, laterCut())
    }
    state.show = true
    afterDraw(() => {
      if (first) state.showDateInfo = { ...state.dateInfo }
      placeWheels(start)
    })
  }

  function switchTab(index: 0 | 1): void {
    if (index === state.datePickerIndex) return
    state.datePickerIndex = index
    const { startTimestamp, endTimestamp } = state.dateInfo
    if (index === 1 && startTimestamp !== undefined && !(endTimestamp !== undefined && endTimestamp > startTimestamp)) {
      const end = startTimestamp + defaultLengthMs
      state.dateInfo.endTimestamp = end
      state.dateInfo.endTime = looseHeader(end)
    }
    const value = editedValue()
    if (value === undefined) return
    buildColumns(value, laterCut())
    afterDraw(() => placeWheels(value))
  }

  const guarded = (guardMs: number): boolean => state.changeTime !== 0 && clock.now() - state.changeTime < guardMs

  function changeDay(position: number): void {
    if (guarded(dayGuardMs)) return
    const day = state.daysList[position]
    const value = editedValue()
    state.changeTime = 0
    const before = state.daysValue[0]
    state.daysValue = [position]
    if (!day || value === undefined) return
    const d = clockOf(value)
    const moved = atTimeOfDay(day.date, d.hour, d.minute, d.second)
    const header = (state.datePickerIndex === 0 ? state.dateInfo.startTime : state.dateInfo.endTime) ?? ''
    const timePart = header.includes('日') ? header.slice(header.indexOf('日') + 1) : ''
    setEdited(moved, `${monthDay(moved)}${timePart}`)
    if (position === 0 || before === 0) {
      buildColumns(moved, laterCut())
      afterDraw(() => {
        state.changeTime = clock.now()
        placeTimeWheels(moved)
      })
    }
  }

  function changeTime(positions: readonly [number, number]): void {
    if (guarded(timeGuardMs)) return
    const value = editedValue()
    state.changeTime = 0
    const [hourAt, minuteAt] = positions
    const hourMoved = hourAt !== state.timerValue[0]
    state.timerValue = [hourAt, minuteAt]
    if (value === undefined) return
    const hourText = state.hourList[hourAt]
    if (hourText === undefined) return
    const hour = Number(hourText)
    const own = clockOf(value)
    let minute: number
    if (hourMoved) {
      if (onReferenceDay(value)) state.minuteList = minutesFor(hour, laterCut())
      minute = state.minuteList.includes(pad2(own.minute)) ? own.minute : Number(state.minuteList[0] ?? 0)
    } else {
      minute = Number(state.minuteList[minuteAt] ?? own.minute)
    }
    const next = atTimeOfDay(value, hour, minute, 0)
    setEdited(next, `${monthDay(next)}${clockText(next)}`)
    if (hourMoved) {
      afterDraw(() => {
        state.changeTime = clock.now()
        placeTimeWheels(next)
      })
    }
  }

  function confirm(): void {
    confirmTimer = undefined
    const { startTimestamp: start, endTimestamp: end } = state.dateInfo
    if (start === undefined || end === undefined) return
    if (start >= end) return toast(startAfterEndText)
    if (clock.now() >= start) return toast(startPassedText)
    state.content = rangeText(start, end, reference())
    afterDraw(() => {
      state.showDateInfo = { ...state.dateInfo }
      state.show = false
    })
  }

  return {
    state,
    open,
    switchTab,
    changeDay,
    changeTime,
    tapConfirm() {
      clock.clearTimeout(confirmTimer)
      confirmTimer = clock.setTimeout(confirm, confirmDelayMs)
    },
    close() {
      state.show = false
    },
    dispose() {
      clock.clearTimeout(confirmTimer)
      confirmTimer = undefined
    },
  }
}

/** The kept range as the booking form reads it, once a range was confirmed. */
export function confirmedRange(state: TimeSheetState): { start: number; end: number } | undefined {
  const { startTimestamp, endTimestamp } = state.showDateInfo
  if (!state.content || startTimestamp === undefined || endTimestamp === undefined) return undefined
  return { start: startTimestamp, end: endTimestamp }
}
