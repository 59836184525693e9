// Mobile numbers and the digit-only inputs of phone and code fields.

/** An 11-digit mainland mobile number. */
export const mobilePattern = /^(13[0-9]|14[01456789]|15[0-35-9]|16[2567]|17[235678]|18[0-9]|19[0-35-9])\d{8}$/

export function isMobileNumber(text: string): boolean {
  return mobilePattern.test(text)
}

/** The digits of a typed or pasted text, the first `max` of them when a maximum is given. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/\D+/g, '')
  return max === undefined ? digits : digits.slice(0, max)
}
