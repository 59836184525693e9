// Overlays that the system back closes: while one shows on the top page, back closes the newest
// instead of leaving the page (or asking to quit at the entry page).
import { inject, onBeforeUnmount, watch } from 'vue'
import { pageContextKey } from './hooks'
import { getCurrentPages } from './stack'

interface Closer {
  /** the page the overlay is on; undefined outside any page */
  page: number | undefined
  close: () => void
}

const closers: Closer[] = []

/** Registers `close` for the system back while `page` is on top; the returned function takes it off. */
export function closeOnBack(close: () => void, page?: number): () => void {
  const closer = { page, close }
  closers.push(closer)
  return () => {
    const at = closers.indexOf(closer)
    if (at >= 0) closers.splice(at, 1)
  }
}

/** Closes the newest overlay of the top page; false when none shows there. */
export function closeTopOverlay(): boolean {
  const top = getCurrentPages().at(-1)?.id
  for (let i = closers.length - 1; i >= 0; i--) {
    const closer = closers[i]
    if (closer.page !== undefined && closer.page !== top) continue
    closers.splice(i, 1)
    closer.close()
    return true
  }
  return false
}

/** While `shown()` is true, the system back calls `close` (in a component's setup). */
export function useCloseOnBack(shown: () => boolean, close: () => void): void {
  const page = inject(pageContextKey, undefined)?.id
  let release: (() => void) | undefined
  const stop = watch(
    shown,
    (now) => {
      release?.()
      release = now ? closeOnBack(close, page) : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    release?.()
  })
}
