// Draws the QR code of a text onto a canvas of a screen.
import { create } from 'qrcode'

/** Error-correction levels by name, as callers pass them. */
const errorCorrectLevel = { L: 1, M: 0, Q: 3, H: 2 } as const

type LevelName = keyof typeof errorCorrectLevel
type Level = (typeof errorCorrectLevel)[LevelName]

export interface QrDrawOptions {
  /** `canvas-id` attribute or id of the canvas */
  canvasId: string
  /** the screen that holds the canvas; the whole document when absent */
  componentInstance?: { $el?: unknown } | null
  text: string
  size?: number
  margin?: number
  backgroundColor?: string
  foregroundColor?: string
  /** a value of `errorCorrectLevel` */
  errorCorrectLevel?: number
  /** read and not used: the drawing stays on the canvas */
  fileType?: string
}

export interface QrDrawResult {
  canvasId: string
  size: number
  text: string
}

export interface QrStyle {
  size: number
  margin: number
  backgroundColor: string
  foregroundColor: string
}

export interface CellRect {
  x: number
  y: number
  width: number
  height: number
}

type Painter = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect'>

function levelName(level: number): LevelName {
  const entry = (Object.entries(errorCorrectLevel) as [LevelName, Level][]).find(([, value]) => value === level)
  return entry ? entry[0] : 'M'
}

/** The module grid of `text`, rows of dark (true) and light modules. */
export function generateQRCode(text: string, level: number = errorCorrectLevel.M): boolean[][] {
  const { modules } = create(text, { errorCorrectionLevel: levelName(level) })
  return Array.from({ length: modules.size }, (_, row) => Array.from({ length: modules.size }, (_, col) => modules.get(row, col) !== 0))
}

/** The rectangle of the module at row, col: whole units, touching its neighbours without gaps. */
export function cellRect(row: number, col: number, cell: number, margin: number): CellRect {
  return {
    x: Math.round(margin + col * cell),
    y: Math.round(margin + row * cell),
    width: Math.ceil((col + 1) * cell) - Math.floor(col * cell),
    height: Math.ceil((row + 1) * cell) - Math.floor(row * cell),
  }
}

export function drawQRCode(painter: Painter, grid: boolean[][], style: QrStyle): void {
  const { size, margin } = style
  painter.fillStyle = style.backgroundColor
  painter.fillRect(0, 0, size, size)
  const cell = (size - 2 * margin) / grid.length
  painter.fillStyle = style.foregroundColor
  grid.forEach((cells, row) =>
    cells.forEach((dark, col) => {
      if (!dark) return
      const { x, y, width, height } = cellRect(row, col, cell, margin)
      painter.fillRect(x, y, width, height)
    }),
  )
}

function findCanvas(canvasId: string, instance: QrDrawOptions['componentInstance']): HTMLCanvasElement {
  const el = instance?.$el
  const root: ParentNode = el instanceof Element ? el : document
  const candidates = [...(el instanceof HTMLCanvasElement ? [el] : []), ...root.querySelectorAll('canvas')]
  const canvas = candidates.find((item) => item.getAttribute('canvas-id') === canvasId || item.id === canvasId)
  if (!canvas) throw new Error(`canvas ${canvasId} not found`)
  return canvas
}

async function make(options?: QrDrawOptions): Promise<QrDrawResult> {
  if (!options) throw new Error('options is required')
  if (!options.canvasId) throw new Error('canvasId is required')
  if (!options.text) throw new Error('text is required')
  const {
    canvasId,
    componentInstance,
    text,
    size = 200,
    margin = 10,
    backgroundColor = '#ffffff',
    foregroundColor = '#000000',
    errorCorrectLevel: level = errorCorrectLevel.M,
  } = options
  const grid = generateQRCode(text, level)
  const canvas = findCanvas(canvasId, componentInstance)
  const side = Math.ceil(size)
  if (canvas.width !== side) canvas.width = side
  if (canvas.height !== side) canvas.height = side
  const painter = canvas.getContext('2d')
  if (!painter) throw new Error(`canvas ${canvasId} cannot draw`)
  // a 2D canvas shows each fill at once: drawing done is the canvas done
  drawQRCode(painter, grid, { size, margin, backgroundColor, foregroundColor })
  return { canvasId, size, text }
}

/** The shared QR drawing object. */
export const qrCanvas = {
  data: '',
  errorCorrectLevel,
  make,
  generateQRCode,
  drawQRCode,
}

export default qrCanvas
