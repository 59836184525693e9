// A button dragged in every direction inside its area, gliding on a little after it is let go.
import { onMounted, ref, type Ref } from 'vue'

export interface Point {
  x: number
  y: number
}

export interface AreaSize {
  width: number
  height: number
}

/** px the pointer may move and still count as a tap */
export const tapSlop = 6
/** ms of the last movement that carry on after the release */
export const glideMs = 160

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high))

/** Keeps a button of side `size` inside the area. */
export function within(point: Point, area: AreaSize, size: number): Point {
  return { x: clamp(point.x, 0, area.width - size), y: clamp(point.y, 0, area.height - size) }
}

/** The start position: a negative offset counts from the far edge of the area. */
export function startPoint(offset: Point, area: AreaSize, size: number): Point {
  return within(
    { x: offset.x < 0 ? area.width + offset.x - size : offset.x, y: offset.y < 0 ? area.height + offset.y - size : offset.y },
    area,
    size,
  )
}

export function useDragBubble(area: Ref<HTMLElement | null>, size: () => number, offset: Point, now: () => number) {
  const position = ref<Point>({ x: 0, y: 0 })
  const gliding = ref(false)
  /** the last press moved the button: the click that follows is not a tap */
  let dragged = false
  let press: { id: number; from: Point; at: Point; moves: Array<{ point: Point; time: number }> } | undefined

  const areaSize = (): AreaSize => ({ width: area.value?.clientWidth ?? 0, height: area.value?.clientHeight ?? 0 })

  onMounted(() => {
    position.value = startPoint(offset, areaSize(), size())
  })

  function down(event: PointerEvent): void {
    dragged = false
    gliding.value = false
    position.value = within(position.value, areaSize(), size())
    press = { id: event.pointerId, from: { x: event.clientX, y: event.clientY }, at: position.value, moves: [] }
    ;(event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId)
  }

  function move(event: PointerEvent): void {
    if (!press || event.pointerId !== press.id) return
    const dx = event.clientX - press.from.x
    const dy = event.clientY - press.from.y
    if (!dragged && Math.hypot(dx, dy) < tapSlop) return
    dragged = true
    position.value = within({ x: press.at.x + dx, y: press.at.y + dy }, areaSize(), size())
    const time = now()
    press.moves = [...press.moves.filter((m) => time - m.time <= glideMs), { point: position.value, time }]
  }

  function up(event: PointerEvent): void {
    if (!press || event.pointerId !== press.id) return
    const { moves } = press
    press = undefined
    if (!dragged || moves.length < 2) return
    // carry on as far as the last stretch of the drag went
    const first = moves[0]
    const last = moves[moves.length - 1]
    gliding.value = true
    position.value = within(
      { x: last.point.x + (last.point.x - first.point.x), y: last.point.y + (last.point.y - first.point.y) },
      areaSize(),
      size(),
    )
  }

  /** True for a click that ends a plain tap. */
  function isTap(): boolean {
    const tap = !dragged
    dragged = false
    return tap
  }

  return { position, gliding, down, move, up, isTap }
}
