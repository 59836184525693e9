// One shared 1000 ms ticker for every countdown: it runs while anyone listens.
// Listeners recompute what they show from the clock (deadline − now), so a late tick never drifts.
import type { ClockFacility } from './clock'
import { platform } from './registry'

const listeners = new Set<() => void>()
let running: { clock: ClockFacility; id: number } | undefined

function tick(): void {
  for (const listener of [...listeners]) listener()
}

/** Calls `listener` once a second until the returned function is called. */
export function onEverySecond(listener: () => void): () => void {
  listeners.add(listener)
  if (!running) {
    const clock = platform.clock
    running = { clock, id: clock.setInterval(tick, 1000) }
  }
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && running) {
      running.clock.clearInterval(running.id)
      running = undefined
    }
  }
}
