import { measureText, rulerOffset, rulerValue } from './ruler'

describe('ruler reading', () => {
  it.each([
    // offset px, screen width, value
    [1535, 375, 170],
    [435, 375, 60],
    [1435, 375, 160],
    [0, 375, 16.5],
    [1540, 375, 170.5],
    [1536, 375, 170.1],
    // the pitch follows the screen: 20 units are 11.04 px at 414, 8.53 px at 320, 14.93 px capped at 560
    [1535 * (414 / 375), 414, 170],
    [435 * (320 / 375), 320, 60],
    [1535 * (560 / 375), 1024, 170],
  ])('offset %d on a %d px screen reads %d', (offset, width, value) => {
    expect(rulerValue(offset, width)).toBe(value)
  })

  it.each([375, 390, 414, 320, 1024])('a ruler opened at a value reads it back on a %d px screen', (width) => {
    for (const value of [0, 16.5, 60, 72.5, 160, 170, 243.8]) expect(rulerValue(rulerOffset(value, width), width)).toBe(value)
  })

  it('opens the wizard rulers at the Part offsets on a 375 px screen', () => {
    expect([rulerOffset(170, 375), rulerOffset(60, 375)]).toEqual([1535, 435])
  })

  it.each([
    [170, '170'],
    [72.5, '72.5'],
    [60.04, '60'],
  ])('%d shows as %s', (value, text) => expect(measureText(value)).toBe(text))
})
