// A sideways-scrolling strip of tabs keeps its chosen tab in view: centred where the strip can scroll so
// far, else against the strip's end, so it always shows whole.
import { onMounted, watch, type Ref } from 'vue'

/** How far to scroll `strip` so that `tab` stands in its middle (the browser stops at either end). */
export function centringDelta(strip: DOMRect, tab: DOMRect): number {
  return tab.left + tab.width / 2 - (strip.left + strip.width / 2)
}

/** Scrolls the strip to its chosen tab after every change of `chosen`, once the change is drawn. */
export function useChosenTabInView(strip: Ref<HTMLElement | null | undefined>, chosen: Ref<number>, tabSelector: string): void {
  function bring(): void {
    const element = strip.value
    const tab = element?.querySelectorAll<HTMLElement>(tabSelector)[chosen.value]
    if (!element || !tab) return
    const delta = centringDelta(element.getBoundingClientRect(), tab.getBoundingClientRect())
    if (Math.abs(delta) >= 1) element.scrollTo({ left: element.scrollLeft + delta })
  }
  watch(chosen, bring, { flush: 'post' })
  onMounted(bring)
}
