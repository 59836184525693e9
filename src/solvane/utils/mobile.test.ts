/*
 * Tables of inputs check which numbers pass as mobile numbers, and how typed text is reduced to
 * digits.
 */
import { digitsOnly, isMobileNumber } from './mobile'

describe('mobile numbers', () => {
  // Eleven digits are not enough: 142, 154 and 161 fail on their prefix, and a leading space fails
  // because the pattern is anchored.
  it.each([
    ['13800000001', true],
    ['14012345678', true],
    ['14212345678', false],
    ['15312345678', true],
    ['15412345678', false],
    ['16212345678', true],
    ['16112345678', false],
    ['17412345678', false],
    ['17812345678', true],
    ['19312345678', true],
    ['19412345678', false],
    ['12345678901', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%o is a mobile number: %o', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid)
  })
})

describe('digitsOnly', () => {
  // `\D` also strips full-width digits, so １３８abc leaves nothing.
  it.each([
    ['138 0000-0001', undefined, '13800000001'],
    ['１３８abc', undefined, ''],
    ['1234567', 6, '123456'],
    ['a1b2', 6, '12'],
  ])('%o with at most %o digits gives %o', (text, max, digits) => {
    expect(digitsOnly(text, max)).toBe(digits)
  })
})
