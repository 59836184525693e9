// Place chooser: a full-screen sheet with a map, a centre pin, the named places near it and an address field.
// Points in and out are GCJ-02, the coordinates the app and its server use.
import { settings } from '@/config/settings'
import type { LocationPermissionFacility } from './locationPermission'
import type { PlaceSearchFacility } from './placeSearch'
import type { SystemFacility } from './system'
import type { PlaceRecord, ChoosePlaceOptions, PlaceChooserFacility, PlaceChooserFailure, MapPoint } from './placeChooserTypes'

export type { PlaceRecord, ChoosePlaceOptions, PlaceChooserFacility, PlaceChooserFailure, MapPoint } from './placeChooserTypes'

export class PlaceChooserError extends Error {
  constructor(readonly code: PlaceChooserFailure) {
    super(code === 'cancelled' ? 'chooseLocation:fail cancel' : 'chooseLocation:fail auth deny')
    this.name = 'PlaceChooserError'
  }
}

/** The centre a chooser opens on: the given point when it is whole, else the configured centre. */
export function chooserCentre(options: ChoosePlaceOptions = {}): MapPoint {
  const { latitude, longitude } = options
  if (typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)) {
    return { latitude, longitude }
  }
  return { ...settings.mapCenter }
}

/**
 * What the browser chooser answered with and what end-to-end tests queue for it.
 * A queued answer is given instead of showing the sheet; an empty queue shows it.
 */
export const browserPlaceChooserControl = {
  answers: [] as (PlaceRecord | 'cancel')[],
  /** the centres the chooser opened on, oldest first */
  opened: [] as MapPoint[],
}

export interface PlaceChooserUses {
  readonly locationPermission: LocationPermissionFacility
  readonly placeSearch: PlaceSearchFacility
  readonly system: SystemFacility
}

/** The browser's place chooser; `uses` is read at each call. */
export function createBrowserPlaceChooser(uses: PlaceChooserUses): PlaceChooserFacility {
  return {
    async choose(options) {
      // as on a phone, the chooser does not open while location access is refused
      const { location } = await uses.locationPermission.checkPermissions().catch(() => ({ location: 'prompt' as const }))
      if (location === 'denied') throw new PlaceChooserError('denied')
      const centre = chooserCentre(options)
      browserPlaceChooserControl.opened.push(centre)
      const queued = browserPlaceChooserControl.answers.shift()
      if (queued === 'cancel') throw new PlaceChooserError('cancelled')
      if (queued) return { ...queued }
      const { openPlaceSheet } = await import('./placeSheet')
      const place = await openPlaceSheet({
        centre,
        topInset: uses.system.getSystemInfo().statusBarHeight,
        search: (point) => uses.placeSearch.nearby(point),
      })
      if (!place) throw new PlaceChooserError('cancelled')
      return place
    },
  }
}
