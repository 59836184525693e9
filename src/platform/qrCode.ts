// QR code encoder that draws the code of a text onto a canvas. The encoder is fetched on first use.

export interface QrCanvasOptions {
  /** side in pixels */
  size: number
  /** quiet zone, in modules; 1 unless given */
  margin?: number
  dark?: string
  light?: string
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
}

export interface QrCodeFacility {
  /** Rejects for an empty text or a text too long for a QR code. */
  drawToCanvas(canvas: HTMLCanvasElement, text: string, options: QrCanvasOptions): Promise<void>
}

export const browserQrCode: QrCodeFacility = {
  async drawToCanvas(canvas, text, { size, margin = 1, dark = '#000000', light = '#ffffff', errorCorrectionLevel = 'M' }) {
    if (!text) throw new Error('there is no text to encode')
    const { toCanvas } = await import('qrcode')
    await toCanvas(canvas, text, { width: size, margin, color: { dark, light }, errorCorrectionLevel })
  },
}
