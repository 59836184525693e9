// The invitation poster's painting, shared by the poster page and the home tab's banner pop-up:
// the background across the screen's width, the QR code of the invitation link and the code text.
import type { ImageSize } from '@/platform/imageInfo'
import { diag } from '@/platform/diagnostics'
import { platform } from '@/platform/registry'
import { toast } from './toast'

/** Where the QR code and the code text go, in layout units of the background. */
export interface PosterPlacement {
  qr: { x: number; y: number; side: number }
  code: { x: number; y: number }
}

/** side of the hidden QR canvas in pixels */
export const posterQrPixels = 200
export const posterFont = '14px Arial'
export const posterColor = '#FFD15C'

export interface PosterPaint {
  background: CanvasImageSource
  size: ImageSize
  qr: CanvasImageSource
  code: string
  placement: PosterPlacement
  /** layout units to CSS pixels */
  px(units: number): number
}

/** Paints in CSS pixels; the caller has scaled the painter to the canvas's resolution. */
export function paintPoster(painter: CanvasRenderingContext2D, { background, size, qr, code, placement, px }: PosterPaint): void {
  const width = px(750)
  painter.drawImage(background, 0, 0, width, (width * size.height) / size.width)
  painter.drawImage(qr, px(placement.qr.x), px(placement.qr.y), px(placement.qr.side), px(placement.qr.side))
  painter.font = posterFont
  painter.fillStyle = posterColor
  painter.fillText(`邀请码 ${code}`, px(placement.code.x), px(placement.code.y))
}

/** Puts the invitation code on the clipboard and says how it went. */
export function copyInviteCode(code: string): void {
  platform.clipboard.write({ string: code }).then(
    () => toast('邀请码已复制', { icon: 'success', duration: 2000 }),
    (failure: unknown) => {
      diag.error('copying the invitation code failed', failure)
      toast('复制失败', { icon: 'none', duration: 2000 })
    },
  )
}
