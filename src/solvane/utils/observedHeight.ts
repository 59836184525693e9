// Follows the laid-out height of an element: a text area that grows with its text reports the height
// it has once the screen has drawn it, whatever made it change (typing, pasting, a text set by code).
import { onBeforeUnmount, onMounted } from 'vue'

/** Calls `onHeight` with the element's height in CSS pixels at the start and after every change. */
export function useObservedHeight(target: () => HTMLElement | null | undefined, onHeight: (px: number) => void): void {
  let observer: ResizeObserver | undefined
  onMounted(() => {
    const element = target()
    if (!element) return
    onHeight(element.offsetHeight)
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(() => onHeight(element.offsetHeight))
    observer.observe(element)
  })
  onBeforeUnmount(() => observer?.disconnect())
}
