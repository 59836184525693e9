// For an element that takes a tap but cannot be a <button> itself (a list row's content, a picture
// inside a chip): it becomes a button for keys and screen readers, a tab stop whose Enter and Space
// click it, so the tap handler on it or around it runs.
import type { Directive } from 'vue'

function onKey(event: KeyboardEvent): void {
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

function apply(element: HTMLElement, on: boolean): void {
  if (on) {
    element.setAttribute('role', 'button')
    element.tabIndex = 0
    element.addEventListener('keydown', onKey)
  } else {
    element.removeAttribute('role')
    element.removeAttribute('tabindex')
    element.removeEventListener('keydown', onKey)
  }
}

/** `v-key-button`, or `v-key-button="condition"` for an element that is a button only at times. */
export const vKeyButton: Directive<HTMLElement, boolean | undefined> = {
  mounted: (element, { value }) => apply(element, value !== false),
  updated: (element, { value, oldValue }) => {
    if ((value !== false) !== (oldValue !== false)) apply(element, value !== false)
  },
  unmounted: (element) => element.removeEventListener('keydown', onKey),
}

/** Whether keyboard focus stands inside `area`: Tab along a strip scrolls it as a swipe does. */
export function keyFocusIn(area: Element): boolean {
  const active = area.ownerDocument.activeElement
  return active !== null && area.contains(active) && active.matches(':focus-visible')
}
