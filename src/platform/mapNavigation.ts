// System map navigation: opens the map at a point with a label, through a map web address.
// The address comes from a setting with the fields {lat}, {lng}, {name} and {zoom}.
import { settings } from '@/config/settings'
import { UnavailableError } from './errors'

export interface MapNavigationOptions {
  /** GCJ-02 */
  latitude: number
  longitude: number
  /** the label of the point, usually its address */
  name: string
  zoom?: number
}

export interface MapNavigationFacility {
  open(options: MapNavigationOptions): Promise<void>
}

/** The template with every field put in, each value URI-encoded. */
export function mapNavigationAddress(template: string, { latitude, longitude, name, zoom = 15 }: MapNavigationOptions): string {
  const values: Record<string, string> = { lat: String(latitude), lng: String(longitude), name, zoom: String(zoom) }
  return template.replace(/\{(lat|lng|name|zoom)\}/g, (_, field: string) => encodeURIComponent(values[field]))
}

/** Addresses the browser opened, oldest first; test builds only record them. */
export const browserMapNavigationControl = { opened: [] as string[] }

export const browserMapNavigation: MapNavigationFacility = {
  async open(options) {
    if (!Number.isFinite(options.latitude) || !Number.isFinite(options.longitude)) throw new Error('openLocation:fail invalid point')
    const template = settings.mapNavigationUrl
    if (!template || typeof window === 'undefined') throw new UnavailableError('mapNavigation')
    const address = mapNavigationAddress(template, options)
    browserMapNavigationControl.opened.push(address)
    if (!settings.testHook) window.open(address, '_blank', 'noopener,noreferrer')
  },
}
