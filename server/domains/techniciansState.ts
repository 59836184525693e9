// The technicians' part of the stand-in's state: the skill tag categories and the city centre.
import type { TagCategory } from '../../src/types'
import { defaultCentre } from '../core/settings'

export interface GeoPoint {
  lat: number
  lng: number
}

/** The city centre the seed is laid out around, the app's default map centre. */
export const referencePoint: Readonly<GeoPoint> = defaultCentre

export interface TechniciansState {
  tagCategories: TagCategory[]
  /** the city centre the technicians are placed around; distances are measured from it */
  centre: GeoPoint
}
