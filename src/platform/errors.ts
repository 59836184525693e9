// Errors shared by the facilities.

/** Raised by a facility that this device does not offer. */
export class UnavailableError extends Error {
  constructor(facility: string) {
    super(`${facility} is unavailable on this device`)
    this.name = 'UnavailableError'
  }
}
