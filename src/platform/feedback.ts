// Toasts, confirm dialogs and the loading indicator. Vant draws them; its code is fetched
// on first use so that start-up does not wait for it.
import { diag } from './diagnostics'
import type { FeedbackFacility } from './feedbackTypes'

export type { ToastOptions, ModalOptions, ModalResult, FeedbackFacility } from './feedbackTypes'

/** One load shared by every caller; a load that failed (the code did not arrive, offline) is tried again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined
      throw failure
    }))
}

type Drawer = typeof import('./feedbackVant')
/** set once loaded: a modal that shows is dismissed at once, not after a tick */
let drawn: Drawer | undefined
const load = loadOnce(() => import('./feedbackVant').then((vant) => (drawn = vant)))

/** Fetches the toasts' and dialogs' code ahead of need, so that they still show when the network has gone
 * by the time they are first wanted; a failed fetch is tried again on first use. */
export function preloadFeedback(): void {
  load().catch(() => undefined)
}

/** Draws once Vant is there; without it nothing shows, and the fault is logged. */
function draw(paint: (vant: Drawer) => void): void {
  load().then(paint, (failure: unknown) => diag.error('toasts and dialogs unavailable', failure))
}

let loadingCount = 0
let loadingText = ''

export const browserFeedback: FeedbackFacility = {
  toast(options) {
    draw((vant) => vant.toast(options))
  },
  modal(options) {
    return load().then((vant) => vant.modal(options))
  },
  dismissModal() {
    drawn?.dismissModal()
  },
  showLoading(text) {
    loadingCount += 1
    loadingText = text
    // callbacks run in call order, so a hide that came first has already settled the count
    draw((vant) => {
      if (loadingCount > 0) vant.showLoading(loadingText)
    })
  },
  hideLoading() {
    if (loadingCount === 0) return
    loadingCount -= 1
    if (loadingCount === 0)
      draw((vant) => {
        if (loadingCount === 0) vant.closeLoading()
      })
  },
}

/** Closes every toast (used when the app relaunches). */
export function closeAllToasts(): void {
  loadingCount = 0
  draw((vant) => vant.closeAll())
}
