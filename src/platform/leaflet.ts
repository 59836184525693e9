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

/**
 * Tiles only when a tile address is set. Without one the map fetches nothing and draws a faint grid
 * of its own, so that a drag visibly moves it.
 */
export function addTiles(L: LeafletModule, map: LeafletMap): void {
  if (settings.mapTileUrl) {
    L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(map)
    return
  }
  const Grid = L.GridLayer.extend({
    options: { tileSize: 128 },
    createTile(): HTMLElement {
      const tile = document.createElement('div')
      tile.style.cssText = 'box-sizing:border-box;border-right:1px solid rgba(0,0,0,.05);border-bottom:1px solid rgba(0,0,0,.05)'
      return tile
    },
  })
  map.addLayer(new Grid())
}
