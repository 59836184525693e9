// The QR view's drawing: the QR code of a text in a canvas of a size in layout units, sharp on the
// screen's pixel ratio. The encoder is the QR facility.
import { platform } from './registry'

/** Canvas pixels of a side of `units` layout units (750 to the screen width, capped to a phone column). */
export function qrPixelSize(units: number): number {
  const column = Math.min(platform.system.getSystemInfo().windowWidth || 375, 560)
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1
  return Math.max(1, Math.round(((units * column) / 750) * ratio))
}

/** Draws `text` into `canvas` and sizes it to `units` layout units; rejects for a text that cannot be drawn. */
export async function drawQrView(canvas: HTMLCanvasElement, text: string, units: number): Promise<void> {
  await platform.qrCode.drawToCanvas(canvas, text, { size: qrPixelSize(units), margin: 0 })
  const side = `calc(${units} * var(--rpx))`
  canvas.style.width = side
  canvas.style.height = side
}
