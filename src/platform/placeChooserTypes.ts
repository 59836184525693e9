// The records of the place chooser, shared by the facade (placeChooser.ts) and the sheet it loads.

export interface PlaceRecord {
  address: string
  latitude: number
  longitude: number
}

export interface ChoosePlaceOptions {
  /** the point to centre on; the configured map centre unless both are given */
  latitude?: number
  longitude?: number
}

export interface PlaceChooserFacility {
  /** resolves with the confirmed place, rejects with a PlaceChooserError */
  choose(options?: ChoosePlaceOptions): Promise<PlaceRecord>
}

export type PlaceChooserFailure = 'cancelled' | 'denied'

export interface MapPoint {
  latitude: number
  longitude: number
}
