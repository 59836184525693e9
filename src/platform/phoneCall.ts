// Phone dialler: hands a number to the phone app through a tel: address.
import { UnavailableError } from './errors'

export interface PhoneCallOptions {
  number: string
}

export interface PhoneCallFacility {
  /** Rejects for a text that is no phone number. */
  call(options: PhoneCallOptions): Promise<void>
}

/** Digits with an optional leading "+", after blanks and dashes are dropped; '' for anything else. */
export function dialNumber(text: string): string {
  const number = text.replace(/[\s-]/g, '')
  return /^\+?\d{3,20}$/.test(number) ? number : ''
}

/** Numbers handed to the dialler, oldest first (end-to-end tests read them). */
export const browserPhoneCallControl = { called: [] as string[] }

export const browserPhoneCall: PhoneCallFacility = {
  async call({ number }) {
    const dial = dialNumber(number)
    if (!dial) throw new Error('makePhoneCall:fail invalid number')
    if (typeof document === 'undefined') throw new UnavailableError('phoneCall')
    browserPhoneCallControl.called.push(dial)
    const link = document.createElement('a')
    link.href = `tel:${dial}`
    link.click()
  },
}
