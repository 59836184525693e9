// Mounts the place chooser's sheet over the whole app and settles when the user leaves it.
// Like the phone's own chooser it is a screen of its own: the back button closes it, not the page below.
import { createApp, h } from 'vue'
import PlaceSheet from './PlaceSheet.vue'
import type { MapPoint, PlaceRecord } from './placeChooserTypes'
import type { NamedPlace } from './placeSearch'

export interface PlaceSheetOptions {
  centre: MapPoint
  /** px above the title bar */
  topInset: number
  /** the named places near a point */
  search: (point: MapPoint) => Promise<NamedPlace[]>
}

/** Settles with the confirmed place, or undefined when the user leaves the sheet. */
export function openPlaceSheet(options: PlaceSheetOptions, win: Window = window): Promise<PlaceRecord | undefined> {
  return new Promise((resolve) => {
    const host = win.document.createElement('div')
    win.document.body.appendChild(host)
    // an entry of its own, a copy of the page's, so that back lands on the page unchanged
    win.history.pushState(win.history.state, '', win.location.href)
    let open = true

    const remove = (): void => {
      open = false
      win.removeEventListener('popstate', onBack)
      app.unmount()
      host.remove()
    }
    function onBack(): void {
      if (!open) return
      remove()
      resolve(undefined)
    }
    /** Left by its buttons: its entry goes first, and the caller hears of it once the history stands still. */
    function leave(outcome: PlaceRecord | undefined): void {
      if (!open) return
      remove()
      win.addEventListener('popstate', () => resolve(outcome), { once: true })
      win.history.back()
    }

    win.addEventListener('popstate', onBack)
    const app = createApp({
      render: () =>
        h(PlaceSheet, {
          ...options,
          onConfirm: (place: PlaceRecord) => leave(place),
          onCancel: () => leave(undefined),
        }),
    })
    app.mount(host)
  })
}
