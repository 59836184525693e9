// Mounts the place chooser's sheet over the whole app and settles when the user leaves it.
import { createApp, h } from 'vue'
import PlaceSheet from './PlaceSheet.vue'
import type { MapPoint, PlaceRecord } from './placeChooser'
import type { NamedPlace } from './placeSearch'

export interface PlaceSheetOptions {
  centre: MapPoint
  /** px above the title bar */
  topInset: number
  /** the named places near a point */
  search: (point: MapPoint) => Promise<NamedPlace[]>
}

/** Settles with the confirmed place, or undefined when the user leaves the sheet. */
export function openPlaceSheet(options: PlaceSheetOptions): Promise<PlaceRecord | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const close = (): void => {
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(PlaceSheet, {
          ...options,
          onConfirm: (place: PlaceRecord) => {
            close()
            resolve(place)
          },
          onCancel: () => {
            close()
            resolve(undefined)
          },
        }),
    })
    app.mount(host)
  })
}
