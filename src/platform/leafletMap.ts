// The map view on Leaflet. Tiles come only from the configured tile address; markers are DOM icons,
// so a label is part of its marker and a tap on it is a tap on the marker.
import type { DivIcon, LatLngTuple } from 'leaflet'
import { gcjToWgs, type LatLng } from './coords'
import { addTiles, loadLeaflet } from './leaflet'
import type { MapMarker, MapOptions, MapView, MarkerLabel } from './map'

/** Leaflet's point of a GCJ-02 point: the tiles it shows are WGS-84. */
function shown(point: LatLng): LatLngTuple {
  const { latitude, longitude } = gcjToWgs(point)
  return [latitude, longitude]
}

const px = (value: number | undefined): string => `${value ?? 0}px`

function labelElement(label: MarkerLabel, point: { x: number; y: number }): HTMLElement {
  const element = document.createElement('span')
  element.className = 'map-marker__label'
  element.textContent = label.content
  const centred = label.textAlign === 'center'
  Object.assign(element.style, {
    position: 'absolute',
    left: px(point.x + (label.anchorX ?? 0)),
    top: px(point.y + (label.anchorY ?? 0)),
    transform: centred ? 'translateX(-50%)' : '',
    whiteSpace: 'nowrap',
    color: label.color ?? '#000',
    fontSize: px(label.fontSize ?? 12),
    lineHeight: '1.2',
    background: label.bgColor ?? 'transparent',
    padding: px(label.padding),
    borderRadius: px(label.borderRadius),
    border: label.borderWidth ? `${label.borderWidth}px solid ${label.borderColor ?? 'transparent'}` : '',
    textAlign: label.textAlign ?? 'left',
  })
  return element
}

function markerElement(marker: MapMarker, point: { x: number; y: number }): HTMLElement {
  const box = document.createElement('div')
  box.className = 'map-marker'
  box.dataset.markerId = String(marker.id)
  Object.assign(box.style, { position: 'relative', width: px(marker.width), height: px(marker.height) })
  const image = document.createElement('img')
  image.src = marker.iconPath
  image.alt = ''
  image.draggable = false
  Object.assign(image.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    borderRadius: px(marker.borderRadius),
  })
  box.appendChild(image)
  if (marker.label) box.appendChild(labelElement(marker.label, point))
  return box
}

export async function createLeafletMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
  const L = await loadLeaflet()
  const map = L.map(element, { center: shown(options.centre), zoom: options.zoom, zoomControl: false, attributionControl: false })
  addTiles(L, map)
  const markers = L.layerGroup().addTo(map)
  const listeners = new Set<(id: number) => void>()
  let own: ReturnType<typeof L.circleMarker> | undefined

  function icon(marker: MapMarker): DivIcon {
    const anchor = marker.anchor ?? { x: 0.5, y: 1 }
    const point = { x: anchor.x * marker.width, y: anchor.y * marker.height }
    return L.divIcon({
      html: markerElement(marker, point),
      className: 'map-marker-icon',
      iconSize: [marker.width, marker.height],
      iconAnchor: [point.x, point.y],
    })
  }

  return {
    setCentre(centre, zoom) {
      map.setView(shown(centre), zoom ?? map.getZoom())
    },
    setMarkers(list) {
      markers.clearLayers()
      for (const marker of list) {
        const layer = L.marker(shown(marker), { icon: icon(marker), zIndexOffset: (marker.zIndex ?? 0) * 1000, keyboard: false })
        layer.on('click', () => listeners.forEach((listener) => listener(marker.id)))
        layer.addTo(markers)
      }
    },
    setOwnPosition(point) {
      own?.remove()
      own = point
        ? L.circleMarker(shown(point), {
            radius: 7,
            weight: 3,
            color: '#fff',
            fillColor: '#2f7cf6',
            fillOpacity: 1,
            interactive: false,
          }).addTo(map)
        : undefined
    },
    onMarkerTap(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    resize() {
      map.invalidateSize()
    },
    destroy() {
      listeners.clear()
      map.remove()
    },
  }
}
