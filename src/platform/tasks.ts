// Handing the phone back between pieces of work, so that no piece becomes one long task.
import { platform } from './registry'

interface Yielding {
  yield?: () => Promise<void>
}

/** Settles in a task of its own, after what the browser has waiting (input, rendering, timers due). */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Yielding }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/** Settles at the browser's next free moment (at the latest after `timeout` ms), or in the next task where it has no such notion. */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout })
    else platform.clock.setTimeout(resolve, 0)
  })
}

/**
 * Fetches code a screen left out of its first drawing (the sheets it opens later) at the first free
 * moment after `after`, so it is there when asked for, also once the network is gone. A failed fetch
 * is left to the moment the code is asked for.
 */
export function fetchWhenIdle(loaders: ReadonlyArray<() => Promise<unknown>>, after: Promise<unknown> = Promise.resolve()): void {
  void after
    .catch(() => undefined)
    .then(() => whenIdle())
    .then(() => Promise.all(loaders.map((load) => load().catch(() => undefined))))
}
