/*
 * Runs the shared ticker on fake time, counting live timers to show when the interval starts and
 * stops.
 */
import { resetPlatform } from './registry'
import { onEverySecond } from './ticker'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('shared ticker', () => {
  it('serves every listener from one timer that stops with the last listener', () => {
    const seen: string[] = []
    const stopA = onEverySecond(() => seen.push('a'))
    const stopB = onEverySecond(() => seen.push('b'))
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual(['a', 'b', 'a', 'b'])
    stopA()
    vi.advanceTimersByTime(1000)
    expect(seen.slice(4)).toEqual(['b'])
    stopB()
    expect(vi.getTimerCount()).toBe(0)
    // Stopping twice is harmless: the listener is already gone and no interval is running.
    stopB()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets a listener stop itself during a tick without skipping the others', () => {
    const seen: string[] = []
    // stopA is read when the tick fires, by which time it has been assigned.
    const stopA: () => void = onEverySecond(() => (seen.push('a'), stopA()))
    onEverySecond(() => seen.push('b'))
    vi.advanceTimersByTime(2000)
    // The first tick gives a and b, the second just b.
    expect(seen).toEqual(['a', 'b', 'b'])
  })
})
