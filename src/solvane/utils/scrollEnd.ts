// End-reached events of a scroll area: once each time it comes near its end.

export type ScrollAxis = 'x' | 'y'

/** Pixels left before the end of `element` along `axis`. */
export function distanceToEnd(element: Element, axis: ScrollAxis): number {
  return axis === 'y'
    ? element.scrollHeight - element.clientHeight - element.scrollTop
    : element.scrollWidth - element.clientWidth - element.scrollLeft
}

/** A scroll handler that calls `reached` when the area comes within `threshold` px of its end. */
export function onScrollEnd(reached: () => void, axis: ScrollAxis = 'y', threshold = 50): (event: Event) => void {
  let atEnd = false
  return (event) => {
    const element = event.currentTarget
    if (!(element instanceof Element)) return
    const near = distanceToEnd(element, axis) <= threshold
    if (near && !atEnd) reached()
    atEnd = near
  }
}
