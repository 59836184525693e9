// The booking time sheet of a page: the state machine on the platform clock, drawn by the screen.
import { nextTick, onBeforeUnmount, reactive } from 'vue'
import { platform } from '@/platform/registry'
import { createTimeRangeSheet, emptySheetState, type SheetClock, type TimeRangeSheet, type TimeSheetState } from './state'
import { toast } from '@/solvane/utils/toast'

const clock: SheetClock = {
  now: () => platform.clock.now(),
  setTimeout: (fn, ms) => platform.clock.setTimeout(fn, ms),
  clearTimeout: (id) => platform.clock.clearTimeout(id),
}

export function useTimeRangeSheet(): TimeRangeSheet {
  const state = reactive(emptySheetState()) as TimeSheetState
  const sheet = createTimeRangeSheet(
    {
      clock,
      afterDraw: (fn) => void nextTick(fn),
      toast: (title) => toast(title),
    },
    state,
  )
  onBeforeUnmount(() => sheet.dispose())
  return sheet
}
