// Focus held by an open dialog: the rest of the document goes inert, focus moves into the dialog and
// Tab cycles inside it, Escape asks it to close, and closing gives focus back to where it was.

/** what Tab may reach inside a dialog */
const tabbable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

export interface HeldFocus {
  release(): void
}

/**
 * Holds focus in `dialog` (it needs a tabindex) until `release`. Every child of the body that does not
 * hold the dialog becomes inert, except a mask (`.van-overlay`), whose tap closes the dialog.
 */
export function holdFocus(dialog: HTMLElement, onEscape: () => void): HeldFocus {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const madeInert = [...document.body.children].filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement && !child.contains(dialog) && !child.classList.contains('van-overlay') && !child.inert,
  )
  for (const child of madeInert) child.inert = true

  function onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault()
      onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const stops = [...dialog.querySelectorAll<HTMLElement>(tabbable)]
    if (stops.length === 0) return event.preventDefault()
    const first = stops[0]
    const last = stops[stops.length - 1]
    const at = document.activeElement
    if (event.shiftKey && (at === first || at === dialog)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && at === last) {
      event.preventDefault()
      first.focus()
    }
  }
  dialog.addEventListener('keydown', onKey)
  dialog.focus()

  let released = false
  return {
    release(): void {
      if (released) return
      released = true
      dialog.removeEventListener('keydown', onKey)
      for (const child of madeInert) child.inert = false
      if (opener?.isConnected) opener.focus()
    },
  }
}
