import { measureText, rulerOffset, rulerValue, type RulerGeometry } from './ruler'

// a 375 px screen as laid out exactly (10 px a tick), and as Chromium draws it: the widths of 4 and
// 16 units each rounded down to 1/64 px, so the ticks stand 9.969 px apart
const exact: RulerGeometry = { firstTick: 9, pitch: 10, marker: 174, maxOffset: 2273 }
const drawn: RulerGeometry = { firstTick: 8.98, pitch: 9.96875, marker: 174, maxOffset: 2265 }

describe('ruler reading', () => {
  it.each([
    // offset px, value: 100 + (offset − 835) / 10 on the exact layout
    [1535, 170],
    [435, 60],
    [835, 100],
    [0, 16.5],
    [1540, 170.5],
    [1536, 170.1],
    [2273, 243.8],
  ])('offset %d reads %d on the exact layout', (offset, value) => {
    expect(rulerValue(offset, exact)).toBe(value)
  })

  it('reads the tick drawn under the marker, not the layout pitch', () => {
    // 170 stands under the marker 5.3 px before the layout's offset of 1535
    expect(rulerValue(1535, drawn)).toBe(170.5)
    expect(rulerValue(1529.7, drawn)).toBe(170)
    expect(rulerValue(drawn.maxOffset, drawn)).toBe(243.8)
  })

  it.each([
    ['exact', exact],
    ['drawn', drawn],
    ['320 px', { firstTick: 7.68, pitch: 8.533, marker: 148.48, maxOffset: 1939.6 }],
  ] as const)('a ruler opened at a value reads it back (%s)', (_, at) => {
    for (const value of [17, 60, 72.5, 160, 170, 243.7]) expect(rulerValue(rulerOffset(value, at), at)).toBe(value)
  })

  it('keeps a value past either end at that end', () => {
    expect(rulerOffset(5, exact)).toBe(0)
    expect(rulerOffset(250, exact)).toBe(2273)
  })

  it.each([
    [170, '170'],
    [72.5, '72.5'],
    [60.04, '60'],
  ])('%d shows as %s', (value, text) => expect(measureText(value)).toBe(text))
})
