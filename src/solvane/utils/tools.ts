// Tools that the app plug-in puts on every screen as $tools.
import { getMapLocation } from './mapLocation'

export interface Tools {
  readonly name: 'solvane-tools'
  /** place chooser with permission recovery (see mapLocation.ts) */
  getMapLocation: typeof getMapLocation
}

export const $tools: Tools = { name: 'solvane-tools', getMapLocation }
