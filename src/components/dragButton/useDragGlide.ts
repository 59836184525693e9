// A floating button that the finger drags in any direction inside its area and that glides on after
// release; a press without a drag is a tap. Positions are CSS px of the button's corner in the area.
import { computed, ref, type CSSProperties, type Ref } from 'vue'
import { rpx } from '@/solvane/utils/units'

export interface Point {
  x: number
  y: number
}

export interface Box {
  width: number
  height: number
}

interface Sample extends Point {
  t: number
}

/** The start offsets of every floating button: x from the area's left, y from its bottom. */
export const floatingStart: Point = { x: 311, y: -168 }
/** px a press must move before it is a drag */
export const dragSlop = 6
/** ms of the release velocity that the glide carries on */
export const glideReach = 250
/** ms of pointer moves that make the release velocity */
const velocityWindow = 100
const glideTransition = '600ms cubic-bezier(0.16, 1, 0.3, 1)'

export function clampPoint(point: Point, area: Box, button: Box): Point {
  const clamp = (value: number, most: number) => Math.min(Math.max(0, value), Math.max(0, most))
  return { x: clamp(point.x, area.width - button.width), y: clamp(point.y, area.height - button.height) }
}

/** A start offset as a corner: a positive offset is the gap to the near edge, a negative one the gap to the far edge. */
export function startPoint(offset: Point, area: Box, button: Box): Point {
  const along = (value: number, room: number, size: number) => (value < 0 ? room + value - size : value)
  return clampPoint({ x: along(offset.x, area.width, button.width), y: along(offset.y, area.height, button.height) }, area, button)
}

/** The same start in CSS, for the button's place before it is first touched (its area may not be laid out yet). */
export function startStyle(offset: number, size: string): string {
  return offset < 0 ? `max(0px, calc(100% - ${-offset}px - ${size}))` : `max(0px, min(${offset}px, calc(100% - ${size})))`
}

/** px per ms over the last moves; still when the finger rested before lifting. */
export function releaseVelocity(samples: readonly Sample[]): Point {
  const last = samples.at(-1)
  const first = samples.find((sample) => last !== undefined && last.t - sample.t <= velocityWindow)
  if (!last || !first || last.t === first.t) return { x: 0, y: 0 }
  const ms = last.t - first.t
  return { x: (last.x - first.x) / ms, y: (last.y - first.y) / ms }
}

export function glideTarget(from: Point, velocity: Point, area: Box, button: Box): Point {
  return clampPoint({ x: from.x + velocity.x * glideReach, y: from.y + velocity.y * glideReach }, area, button)
}

interface Press {
  pointerId: number
  startX: number
  startY: number
  from: Point
  samples: Sample[]
  area: Box
  button: Box
}

export interface DragGlideOptions {
  /** the button's side in layout units */
  size: number
  offset?: Point
  onTap: () => void
}

export function useDragGlide(area: Ref<HTMLElement | null>, button: Ref<HTMLElement | null>, options: DragGlideOptions) {
  const offset = options.offset ?? floatingStart
  const position = ref<Point | null>(null)
  const gliding = ref(false)
  let press: Press | undefined
  let dragged = false

  const style = computed<CSSProperties>(() => {
    const at = position.value
    const size = rpx(options.size)
    if (!at) return { width: size, height: size, left: startStyle(offset.x, size), top: startStyle(offset.y, size) }
    const transition = gliding.value ? `left ${glideTransition}, top ${glideTransition}` : 'none'
    return { width: size, height: size, left: `${at.x}px`, top: `${at.y}px`, transition }
  })

  function onPointerDown(event: PointerEvent): void {
    const areaElement = area.value
    const element = button.value
    if (!event.isPrimary || !areaElement || !element) return
    const areaBox = { width: areaElement.clientWidth, height: areaElement.clientHeight }
    const buttonBox = { width: element.offsetWidth, height: element.offsetHeight }
    // where it stands now, also halfway through a glide
    const from = clampPoint({ x: element.offsetLeft, y: element.offsetTop }, areaBox, buttonBox)
    gliding.value = false
    position.value = from
    dragged = false
    press = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from,
      samples: [],
      area: areaBox,
      button: buttonBox,
    }
    element.setPointerCapture?.(event.pointerId)
  }

  function onPointerMove(event: PointerEvent): void {
    if (!press || event.pointerId !== press.pointerId) return
    const dx = event.clientX - press.startX
    const dy = event.clientY - press.startY
    if (!dragged && Math.hypot(dx, dy) < dragSlop) return
    dragged = true
    position.value = clampPoint({ x: press.from.x + dx, y: press.from.y + dy }, press.area, press.button)
    press.samples.push({ x: event.clientX, y: event.clientY, t: event.timeStamp })
    const cutoff = event.timeStamp - velocityWindow
    while (press.samples.length > 2 && press.samples[0].t < cutoff) press.samples.shift()
  }

  function onPointerUp(event: PointerEvent): void {
    if (!press || event.pointerId !== press.pointerId) return
    const ended = press
    press = undefined
    if (!dragged || !position.value) return
    const target = glideTarget(position.value, releaseVelocity(ended.samples), ended.area, ended.button)
    if (target.x === position.value.x && target.y === position.value.y) return
    gliding.value = true
    position.value = target
  }

  function onPointerCancel(event: PointerEvent): void {
    if (press && event.pointerId === press.pointerId) press = undefined
  }

  /** A click that ends a drag is no tap. */
  function onClick(): void {
    if (dragged) {
      dragged = false
      return
    }
    options.onTap()
  }

  function onTransitionEnd(): void {
    gliding.value = false
  }

  return { position, gliding, style, onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClick, onTransitionEnd }
}
