// Order countdowns: a deadline from a server time plus minutes, and the two ways they are shown.
// Every shown value is recomputed from the clock (deadline − now) off the one shared ticker.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { platform } from '@/platform/registry'
import { onEverySecond } from '@/platform/ticker'
import { onUnload } from '@/platform/navigation'
import { minuteMs, pad2, parseServerTime } from './time'

/** Deadline (ms) of a countdown that runs `minutes` from a server time; NaN when either is unreadable. */
export function deadlineOf(serverTime: unknown, minutes: unknown): number {
  const start = parseServerTime(serverTime)
  const length = Number(minutes)
  return Number.isFinite(start) && Number.isFinite(length) ? start + length * minuteMs : NaN
}

/** Milliseconds left, never below 0 (0 also for an unreadable deadline). */
export function remainingMs(deadline: number, now: number): number {
  return Number.isFinite(deadline) ? Math.max(0, deadline - now) : 0
}

/** Whole seconds left, rounded up so that a countdown shows 00:00:01 until the very end. */
function secondsLeft(ms: number): number {
  return Math.ceil(ms / 1000)
}

/** "HH:mm:ss", two digits each (hours may pass 99), as the order lists show it. */
export function formatClock(ms: number): string {
  const total = secondsLeft(ms)
  return `${pad2(Math.floor(total / 3600))}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`
}

/** Minutes and seconds left, as the order details show them ("{minutes}分{seconds}秒"). */
export function minutesAndSeconds(ms: number): { minutes: number; seconds: number } {
  const total = secondsLeft(ms)
  return { minutes: Math.floor(total / 60), seconds: total % 60 }
}

/**
 * The time left until each deadline, updated every second off the shared ticker while any is running.
 * Stops when all have reached zero, and when the component unmounts or its page unloads.
 */
export function useCountdowns(deadlines: () => readonly number[]): { left: Ref<number[]>; refresh: () => void } {
  const left = ref<number[]>([])
  let stop: (() => void) | undefined
  function refresh(): void {
    const now = platform.clock.now()
    left.value = deadlines().map((deadline) => remainingMs(deadline, now))
    const running = left.value.some((ms) => ms > 0)
    if (running && !stop) stop = onEverySecond(refresh)
    else if (!running && stop) halt()
  }
  function halt(): void {
    stop?.()
    stop = undefined
  }
  if (getCurrentInstance()) {
    onBeforeUnmount(halt)
    onUnload(halt)
  }
  return { left, refresh }
}
