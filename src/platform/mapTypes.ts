// The records of the map view, shared by the facade (map.ts) and the Leaflet map it loads.
import type { LatLng } from './coords'

export interface MarkerLabel {
  content: string
  color?: string
  /** px */
  fontSize?: number
  bgColor?: string
  /** px on every side */
  padding?: number
  borderRadius?: number
  borderWidth?: number
  borderColor?: string
  textAlign?: 'left' | 'center' | 'right'
  /** px from the marker's point to the label; a centred label is centred on the point and moved by anchorX */
  anchorX?: number
  anchorY?: number
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  /** px */
  width: number
  height: number
  /** px; half the size or more draws a circle */
  borderRadius?: number
  /** the marker's point as fractions of its size: (0.5, 1), the default, is the middle of the bottom edge */
  anchor?: { x: number; y: number }
  /** higher stands above lower */
  zIndex?: number
  /** always shown */
  label?: MarkerLabel
  /**
   * Clustered with the markers near it (a tap on a cluster zooms in). Markers of one group stand
   * together at the first one's point, as one marker of the clusters.
   */
  clusterGroup?: number
}

export interface MapOptions {
  centre: LatLng
  zoom: number
}

export interface MapView {
  setCentre(centre: LatLng, zoom?: number): void
  /** replaces every marker */
  setMarkers(markers: readonly MapMarker[]): void
  /** the user's own position as a dot; undefined hides it */
  setOwnPosition(point: LatLng | undefined): void
  /** a tap on a marker or on its label; returns the way to stop listening */
  onMarkerTap(listener: (id: number) => void): () => void
  /** the box changed its size (it was hidden when the map was made) */
  resize(): void
  destroy(): void
}

export interface MapFacility {
  /** Makes a map in `element`; rejects when the map cannot be drawn. */
  create(element: HTMLElement, options: MapOptions): Promise<MapView>
}
