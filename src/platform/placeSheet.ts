// Mounts the place chooser's sheet over the whole app and settles when the user leaves it.
import { createApp, h } from 'vue'
import PlaceSheet from './PlaceSheet.vue'
import type { MapPoint, PlaceRecord } from './placeChooser'

/** Settles with the confirmed place, or undefined when the user leaves the sheet. */
export function openPlaceSheet(centre: MapPoint, topInset: number): Promise<PlaceRecord | undefined> {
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
          centre,
          topInset,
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
