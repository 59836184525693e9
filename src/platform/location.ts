// Device location: one high-accuracy fix, converted from WGS-84 to GCJ-02, the app's coordinates.
import type { LatLng } from './coords'
import { UnavailableError } from './errors'

export interface PositionOptions {
  enableHighAccuracy?: boolean
  /** ms to wait for the fix */
  timeout?: number
  /** ms a cached fix may be old */
  maximumAge?: number
}

export interface Position {
  /** GCJ-02 */
  coords: LatLng & { accuracy: number }
  timestamp: number
}

export interface LocationFacility {
  /** Rejects when the position cannot be had (no sensor, refused, timed out). */
  getCurrentPosition(options?: PositionOptions): Promise<Position>
}

const defaults: Required<PositionOptions> = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }

export const browserLocation: LocationFacility = {
  getCurrentPosition(options = {}) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) return Promise.reject(new UnavailableError('location'))
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords, timestamp }) => {
          // the datum converter is fetched with the first fix
          void import('./coords').then(({ wgsToGcj }) => {
            const point = wgsToGcj({ latitude: coords.latitude, longitude: coords.longitude })
            resolve({ coords: { ...point, accuracy: coords.accuracy }, timestamp })
          }, reject)
        },
        (error) => reject(new Error(`getLocation:fail ${error.message || error.code}`)),
        { ...defaults, ...options },
      )
    })
  },
}
