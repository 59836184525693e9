// Place search of the place chooser: named places near a point, from the search service of the build
// setting (the stand-in by default). Points in and out are GCJ-02.
import { settings } from '@/config/settings'
import type { HttpFacility } from './http'

export interface NamedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  /** metres from the point asked about */
  distance: number
}

export interface PlaceSearchFacility {
  /** the places near a point, nearest first; rejects when the service gives no usable answer */
  nearby(point: { latitude: number; longitude: number }): Promise<NamedPlace[]>
}

export const searchTimeoutMs = 10_000
const mostPlaces = 20

function isPlace(value: unknown): value is NamedPlace {
  if (typeof value !== 'object' || value === null) return false
  const { name, address, latitude, longitude, distance } = value as Record<string, unknown>
  return (
    typeof name === 'string' &&
    name.trim() !== '' &&
    typeof address === 'string' &&
    [latitude, longitude, distance].every((n) => typeof n === 'number' && Number.isFinite(n))
  )
}

/** The places of a search reply; undefined for a reply that is not one. */
export function readPlaces(data: unknown): NamedPlace[] | undefined {
  const places = typeof data === 'object' && data !== null ? (data as { places?: unknown }).places : undefined
  if (!Array.isArray(places)) return undefined
  return places
    .filter(isPlace)
    .slice(0, mostPlaces)
    .map(({ name, address, latitude, longitude, distance }) => ({ name, address, latitude, longitude, distance }))
}

export function createBrowserPlaceSearch(uses: { readonly http: HttpFacility }): PlaceSearchFacility {
  return {
    async nearby({ latitude, longitude }) {
      const url = new URL(settings.placeSearchUrl)
      url.searchParams.set('latitude', latitude.toFixed(6))
      url.searchParams.set('longitude', longitude.toFixed(6))
      const reply = await uses.http.request({ url: url.href, method: 'GET', header: {}, timeout: searchTimeoutMs })
      const places = reply.statusCode === 200 ? readPlaces(reply.data) : undefined
      if (!places) throw new Error(`place search answered ${reply.statusCode}`)
      return places
    },
  }
}
