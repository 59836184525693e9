/*
 * Checks the QR drawing from the option checks down to the single rectangle. Canvases placed in
 * the document get a fake 2D context that logs each fill, so a test can compare what make painted
 * with rectangles worked out from generateQRCode and cellRect. Those two are checked on their own
 * as well, the grid against the qrcode library and the rectangles against fixed numbers.
 */
import { create } from 'qrcode'
import { cellRect, generateQRCode, qrCanvas, type QrDrawOptions } from './h5'

interface Fill {
  style: string
  rect: [number, number, number, number]
}

/** A canvas in the document whose 2D context records its fills. */
function recordingCanvas(attrs: Record<string, string>, parent: Element = document.body) {
  const canvas = document.createElement('canvas')
  for (const [name, value] of Object.entries(attrs)) canvas.setAttribute(name, value)
  parent.appendChild(canvas)
  const fills: Fill[] = []
  // The colour is read at the moment of each fillRect, so the log shows which style was set before
  // which fill. The drawing code uses only these two members, which is why the cast below is
  // enough.
  const painter = {
    fillStyle: '' as string,
    fillRect(x: number, y: number, w: number, h: number) {
      fills.push({ style: painter.fillStyle, rect: [x, y, w, h] })
    },
  }
  vi.spyOn(canvas, 'getContext').mockReturnValue(painter as unknown as CanvasRenderingContext2D)
  return { canvas, fills }
}

// Canvases are found by searching the document, so one left from an earlier test could answer for
// the same id.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('qrCanvas.make errors', () => {
  it.each([
    ['no options', undefined, 'options is required'],
    ['an empty canvasId', { canvasId: '', text: 'a' }, 'canvasId is required'],
    ['an empty text', { canvasId: 'qr', text: '' }, 'text is required'],
    ['a canvas that is not there', { canvasId: 'missing', text: 'a' }, 'canvas missing not found'],
  ] as [string, QrDrawOptions | undefined, string][])('%s fails with its text', async (_, options, message) => {
    // A canvas that matches 'qr' is present in every row, so the first three failures come from
    // the options alone. The empty log shows that nothing was painted before the throw.
    const { fills } = recordingCanvas({ 'canvas-id': 'qr' })
    await expect(qrCanvas.make(options)).rejects.toThrow(message)
    expect(fills).toEqual([])
  })

  it('fails with the encoder’s fault for a text too long for any QR code', async () => {
    recordingCanvas({ 'canvas-id': 'qr' })
    // 8000 lowercase letters need byte mode, whose largest code holds 2953 bytes. The grid is
    // built before the canvas is looked up, so the encoder is what rejects.
    await expect(qrCanvas.make({ canvasId: 'qr', text: 'x'.repeat(8000) })).rejects.toThrow()
  })
})

describe('qrCanvas.make drawing', () => {
  it('fills the background, then one rectangle per dark module on cells of 180 / 21 for size 200, margin 10', async () => {
    const text = 'code=AB12'
    const { canvas, fills } = recordingCanvas({ 'canvas-id': 'qr' })
    const result = await qrCanvas.make({ canvasId: 'qr', text, componentInstance: null })
    expect(result).toEqual({ canvasId: 'qr', size: 200, text })
    expect([canvas.width, canvas.height]).toEqual([200, 200])

    const grid = generateQRCode(text, qrCanvas.errorCorrectLevel.M)
    expect(grid).toHaveLength(21)
    // Size 200 less a margin of 10 on both sides leaves 180 for 21 modules, about 8.57 each.
    const cell = 180 / 21
    // Row by row, then column by column: the same order in which drawQRCode fills, so the lists
    // can be compared index by index.
    const dark = grid.flatMap((row, r) => row.flatMap((on, c) => (on ? [cellRect(r, c, cell, 10)] : [])))
    expect(fills[0]).toEqual({ style: '#ffffff', rect: [0, 0, 200, 200] })
    expect(fills.slice(1).map((fill) => fill.style)).toEqual(dark.map(() => '#000000'))
    expect(fills.slice(1).map((fill) => fill.rect)).toEqual(dark.map(({ x, y, width, height }) => [x, y, width, height]))
    // the finder pattern puts a dark module in the top left corner
    expect(fills[1].rect).toEqual([10, 10, 9, 9])
  })

  it('takes its colours, size and margin from the options and finds the canvas inside the screen', async () => {
    const screen = document.createElement('div')
    document.body.appendChild(screen)
    const outside = recordingCanvas({ 'canvas-id': 'qr' })
    // This canvas has an id and no canvas-id, which covers the second way a canvas can match.
    const inside = recordingCanvas({ id: 'qr' }, screen)
    await qrCanvas.make({
      canvasId: 'qr',
      componentInstance: { $el: screen },
      text: 'a',
      size: 120,
      margin: 0,
      backgroundColor: '#eeeeee',
      foregroundColor: '#123456',
    })
    expect(outside.fills).toEqual([])
    expect(inside.fills[0]).toEqual({ style: '#eeeeee', rect: [0, 0, 120, 120] })
    // A cell is 120 / 21, about 5.71, so the first module starts at 0 and is ceil(5.71) = 6 wide.
    expect(inside.fills[1]).toEqual({ style: '#123456', rect: [0, 0, 6, 6] })
  })
})

describe('generateQRCode', () => {
  it.each([
    [qrCanvas.errorCorrectLevel.L, 'L'],
    [qrCanvas.errorCorrectLevel.M, 'M'],
    [qrCanvas.errorCorrectLevel.Q, 'Q'],
    [qrCanvas.errorCorrectLevel.H, 'H'],
  ] as const)('level %i encodes the text at %s', (level, name) => {
    const text = 'velmora-0042'
    const { modules } = create(text, { errorCorrectionLevel: name })
    const grid = generateQRCode(text, level)
    expect(grid).toHaveLength(modules.size)
    // The library keeps its modules in one flat row-by-row array of 0 and 1, so the boolean grid
    // is flattened and turned into numbers.
    expect(grid.flat().map(Number)).toEqual([...modules.data])
  })

  it('gives different grids for different texts', () => {
    expect(generateQRCode('a')).not.toEqual(generateQRCode('b'))
  })
})

describe('cellRect', () => {
  // cells of 180 / 21 on a margin of 10: edges rounded, sizes cover the cell without gaps
  it.each([
    [0, 0, { x: 10, y: 10, width: 9, height: 9 }],
    [0, 1, { x: 19, y: 10, width: 10, height: 9 }],
    [20, 20, { x: 181, y: 181, width: 9, height: 9 }],
    [3, 7, { x: 70, y: 36, width: 9, height: 10 }],
  ])('row %i, column %i', (row, col, rect) => {
    // For row 3, column 7: x is 10 + 60 = 70, y is 35.71 rounded to 36, and the height is
    // ceil(34.29) - floor(25.71) = 35 - 25 = 10.
    expect(cellRect(row, col, 180 / 21, 10)).toEqual(rect)
  })

  it('rounds a half up', () => {
    expect(cellRect(1, 1, 2.5, 0)).toMatchObject({ x: 3, y: 3 })
  })
})
