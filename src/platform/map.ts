// The map view: a map in a box of the page, centred on a point, with image markers and their labels;
// a tap on a marker (or on its label) reports the marker's id. Points in are GCJ-02.
import type { MapFacility } from './mapTypes'

export type { MarkerLabel, MapMarker, MapOptions, MapView, MapFacility } from './mapTypes'

/** The browser's map: Leaflet, fetched with the first map. */
export const browserMap: MapFacility = {
  async create(element, options) {
    const { createLeafletMap } = await import('./leafletMap')
    return createLeafletMap(element, options)
  },
}
