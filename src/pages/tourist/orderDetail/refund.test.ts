/*
 * Pins how the refund text is worked out and written, from amounts that come as text, numbers,
 * null or nothing.
 */
import { centsText, refundText } from './refund'

describe('the refund of a closed order', () => {
  it.each([
    ['100', '20', '80.00'],
    ['100.00', '20.00', '80.00'],
    ['0.30', '0.10', '0.20'],
    ['65.00', '13.00', '52.00'],
    ['33.33', '6.67', '26.66'],
    ['1234567.89', '0.01', '1234567.88'],
    ['90.00', '0.00', '90.00'],
    ['90.00', undefined, '90.00'],
    ['90.00', '', '90.00'],
    ['20.00', '30.00', '0.00'],
    ['not money', '1.00', '0.00'],
    ['12.345', '1.00', '0.00'],
    ['50.00', '-5', '50.00'],
    [null, '1.00', '0.00'],
    [100.5, 0.2, '100.30'],
  ])('%s less %s is %s', (money, penalty, refund) => {
    // A penalty above the amount stops at 0.00; '12.345' has three decimals and refunds nothing,
    // and a penalty of -5 takes nothing off.
    expect(refundText(money, penalty)).toBe(refund)
  })

  it('writes whole cents as yuan with two decimals', () => {
    expect([centsText(0), centsText(5), centsText(12345)]).toEqual(['0.00', '0.05', '123.45'])
  })
})
