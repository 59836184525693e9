/*
 * Checks the countdown helpers in two ways: the pure functions through tables of milliseconds, and
 * useCountdowns mounted in a small component under fake time. The mounted case follows one timer
 * from its start in setup, through a tick with one countdown finished, to its stop.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform/registry'
import { deadlineOf, formatClock, minutesAndSeconds, remainingMs, useCountdowns } from './countdown'

describe('order countdowns', () => {
  // Seconds round up before the split: 999 ms gives ceil(0.999) = 1. Hours are not capped, so
  // 360000 seconds read 100:00:00.
  it.each([
    [0, '00:00:00'],
    [1, '00:00:01'],
    [999, '00:00:01'],
    [59_000, '00:00:59'],
    [61_000, '00:01:01'],
    [3_600_000, '01:00:00'],
    [100 * 3_600_000, '100:00:00'],
  ])('%i ms left reads %s in the lists', (ms, text) => {
    expect(formatClock(ms)).toBe(text)
  })

  // There is no hour part to carry into: 90 minutes stay 90.
  it.each([
    [0, { minutes: 0, seconds: 0 }],
    [14 * 60_000 + 5_000, { minutes: 14, seconds: 5 }],
    [90 * 60_000, { minutes: 90, seconds: 0 }],
  ])('%i ms left reads %o in the details', (ms, parts) => {
    expect(minutesAndSeconds(ms)).toEqual(parts)
  })

  it('runs from a server time for the configured minutes and stops at zero', () => {
    const deadline = deadlineOf('2027-01-01 10:00:00', 15)
    expect(deadline).toBe(new Date(2027, 0, 1, 10, 15, 0).getTime())
    expect(remainingMs(deadline, deadline - 5_000)).toBe(5_000)
    expect(remainingMs(deadline, deadline + 5_000)).toBe(0)
    expect(remainingMs(deadlineOf('not a time', 15), 0)).toBe(0)
    // Number(undefined) is NaN, so the deadline is NaN and counts as run out.
    expect(remainingMs(deadlineOf('2027-01-01 10:00:00', undefined), 0)).toBe(0)
  })

  it('shares one timer between countdowns and stops it when none is left running', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
    const start = Date.now()
    let left: number[] = []
    const Rows = defineComponent({
      setup() {
        const countdowns = useCountdowns(() => [start + 2_000, start + 3_000])
        countdowns.refresh()
        // Assigning inside the render copies the list on each render, hence the nextTick before it
        // is read.
        return () => h('p', (left = countdowns.left.value).join(','))
      },
    })
    // The spies must stand before mount, because refresh in setup already starts the timer.
    const started = vi.spyOn(platform.clock, 'setInterval')
    const stopped = vi.spyOn(platform.clock, 'clearInterval')
    const wrapper = mount(Rows)
    expect(started).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2_000)
    await nextTick()
    expect(left).toEqual([0, 1_000])
    vi.advanceTimersByTime(1_000)
    expect(stopped).toHaveBeenCalledTimes(1)
    expect(started).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    vi.useRealTimers()
  })
})
