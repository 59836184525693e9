// Leaflet and its stylesheet, fetched with the first map; the tile layer of the build setting.
import type { Map as LeafletMap } from 'leaflet'
import { settings } from '@/config/settings'

export type LeafletModule = typeof import('leaflet')

export async function loadLeaflet(): Promise<LeafletModule> {
  // a CommonJS package: the bundler may hand its exports over as `default`
  const [leaflet]: [LeafletModule & { default?: LeafletModule }, unknown] = await Promise.all([
    import('leaflet'),
    import('leaflet/dist/leaflet.css'),
  ])
  return leaflet.default ?? leaflet
}

/** Tiles only when a tile address is set; without one the map is a plain background and fetches nothing. */
export function addTiles(L: LeafletModule, map: LeafletMap): void {
  if (settings.mapTileUrl) L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(map)
}
