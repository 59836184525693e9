// The map view on Leaflet. Tiles come only from the configured tile address; markers are DOM icons,
// so a label is part of its marker and a tap on it is a tap on the marker.
import type { DivIcon, LatLngTuple, Layer, LeafletMouseEvent } from 'leaflet'
import { gcjToWgs, type LatLng } from './coords'
import { addTiles, loadLeaflet, type LeafletModule } from './leaflet'
import type { MapMarker, MapOptions, MapView, MarkerLabel } from './mapTypes'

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

/** What Leaflet places as one marker: a marker alone, or the markers of one cluster group, the highest on top. */
function unitElement(members: readonly MapMarker[]): { element: HTMLElement; size: [number, number]; anchor: [number, number] } {
  const boxes = members.map((marker) => {
    const anchor = marker.anchor ?? { x: 0.5, y: 1 }
    const point = { x: anchor.x * marker.width, y: anchor.y * marker.height }
    return { marker, point, left: -point.x, top: -point.y }
  })
  const left = Math.min(...boxes.map((box) => box.left))
  const top = Math.min(...boxes.map((box) => box.top))
  const width = Math.max(...boxes.map((box) => box.left + box.marker.width)) - left
  const height = Math.max(...boxes.map((box) => box.top + box.marker.height)) - top
  const element = document.createElement('div')
  Object.assign(element.style, { position: 'relative', width: px(width), height: px(height) })
  const order = [...boxes].sort((a, b) => (a.marker.zIndex ?? 0) - (b.marker.zIndex ?? 0))
  for (const box of order) {
    const member = markerElement(box.marker, box.point)
    Object.assign(member.style, { position: 'absolute', left: px(box.left - left), top: px(box.top - top) })
    element.appendChild(member)
  }
  return { element, size: [width, height], anchor: [-left, -top] }
}

/** The markers in the order given, those of one cluster group together. */
function units(list: readonly MapMarker[]): { members: MapMarker[]; clustered: boolean }[] {
  const groups = new Map<number, MapMarker[]>()
  const result: { members: MapMarker[]; clustered: boolean }[] = []
  for (const marker of list) {
    if (marker.clusterGroup === undefined) {
      result.push({ members: [marker], clustered: false })
      continue
    }
    const group = groups.get(marker.clusterGroup)
    if (group) group.push(marker)
    else {
      const members = [marker]
      groups.set(marker.clusterGroup, members)
      result.push({ members, clustered: true })
    }
  }
  return result
}

/** The id of the marker whose element a tap landed on; the unit's top marker when it landed elsewhere. */
function tappedId(target: EventTarget | null, members: readonly MapMarker[]): number {
  const hit = target instanceof Element ? target.closest<HTMLElement>('[data-marker-id]') : null
  const id = Number(hit?.dataset.markerId)
  if (members.some((marker) => marker.id === id)) return id
  return [...members].sort((a, b) => (b.zIndex ?? 0) - (a.zIndex ?? 0))[0].id
}

/**
 * Clusters of markers: a marker with its label stands about 100 px wide and 100 px high around its
 * point, so markers nearer than that join a cluster and no label lies under another marker.
 */
const clusterRadius = 120

function clusterIcon(L: LeafletModule, count: number): DivIcon {
  const element = document.createElement('span')
  element.className = 'map-cluster__count'
  element.textContent = String(count)
  Object.assign(element.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '44px',
    height: '44px',
    borderRadius: '50%',
    border: '3px solid #fff',
    background: '#D93A30',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
    color: '#fff',
    fontSize: '16px',
    fontWeight: '600',
  })
  return L.divIcon({ html: element, className: 'map-cluster', iconSize: [44, 44] })
}

export async function createLeafletMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
  const [L, { MarkerClusterGroup }] = await Promise.all([loadLeaflet(), import('leaflet.markercluster')])
  // clusters need a deepest zoom: the tiles' own
  const map = L.map(element, {
    center: shown(options.centre),
    zoom: options.zoom,
    maxZoom: 19,
    zoomControl: false,
    attributionControl: false,
  })
  addTiles(L, map)
  const markers = L.layerGroup().addTo(map)
  const clusters = new MarkerClusterGroup({
    maxClusterRadius: clusterRadius,
    showCoverageOnHover: false,
    iconCreateFunction: (cluster) => clusterIcon(L, cluster.getChildCount()),
    clusterLabel: (cluster) => `${cluster.getChildCount()}个标记，点按放大`,
  })
  // the plugin's types are written against Leaflet 2's; on 1.9 the group is a layer all the same
  map.addLayer(clusters as unknown as Layer)
  const listeners = new Set<(id: number) => void>()
  let own: ReturnType<typeof L.circleMarker> | undefined

  function layerOf(members: readonly MapMarker[]): ReturnType<typeof L.marker> {
    const unit = unitElement(members)
    const icon = L.divIcon({ html: unit.element, className: 'map-marker-icon', iconSize: unit.size, iconAnchor: unit.anchor })
    const zIndex = Math.max(...members.map((marker) => marker.zIndex ?? 0))
    const layer = L.marker(shown(members[0]), { icon, zIndexOffset: zIndex * 1000, keyboard: false })
    layer.on('click', (event: LeafletMouseEvent) => {
      const id = tappedId(event.originalEvent?.target ?? null, members)
      listeners.forEach((listener) => listener(id))
    })
    return layer
  }

  return {
    setCentre(centre, zoom) {
      map.setView(shown(centre), zoom ?? map.getZoom())
    },
    setMarkers(list) {
      markers.clearLayers()
      clusters.clearLayers()
      const grouped = units(list)
      for (const unit of grouped) if (!unit.clustered) layerOf(unit.members).addTo(markers)
      clusters.addLayers(grouped.filter((unit) => unit.clustered).map((unit) => layerOf(unit.members)))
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
