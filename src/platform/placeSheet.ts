// Mounts the place chooser's sheet over the whole app and settles when the user leaves it.
import { createApp, h } from 'vue'
import PlaceSheet from './PlaceSheet.vue'
import { PlaceChooserError, type MapPoint, type PlaceRecord } from './placeChooser'
import { platform } from './registry'

export function openPlaceSheet(centre: MapPoint): Promise<PlaceRecord> {
  return new Promise((resolve, reject) => {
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
          topInset: platform.system.getSystemInfo().statusBarHeight,
          onConfirm: (place: PlaceRecord) => {
            close()
            resolve(place)
          },
          onCancel: () => {
            close()
            reject(new PlaceChooserError('cancelled'))
          },
        }),
    })
    app.mount(host)
  })
}
