// A long press: a finger held still for 600 ms. Moving or lifting the finger earlier is no press.
import { platform } from '@/platform/registry'

export const longPressMs = 600
/** px a finger may wander before the press counts as a scroll */
const slop = 10

export function longPress(action: () => void) {
  let timer: number | undefined
  let start: { x: number; y: number } | undefined

  function stop(): void {
    platform.clock.clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  return {
    onPointerDown(event: PointerEvent): void {
      stop()
      start = { x: event.clientX, y: event.clientY }
      timer = platform.clock.setTimeout(() => {
        stop()
        action()
      }, longPressMs)
    },
    onPointerMove(event: PointerEvent): void {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slop) stop()
    },
    onPointerEnd: stop,
    /** the browser's own long-press menu stays away */
    onContextMenu(event: Event): void {
      event.preventDefault()
    },
  }
}
