// Canvas drawing support and export: pictures loaded for drawing, and a canvas exported as a file.
import { UnavailableError } from './errors'

export interface CanvasExportOptions {
  /** "png" unless given */
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for JPEG */
  quality?: number
  /** size of the exported picture in pixels; the canvas's own size unless given */
  destWidth?: number
  destHeight?: number
}

export interface CanvasFile {
  /** address of the exported file, usable as a picture's `src` */
  path: string
}

export interface CanvasFacility {
  /** A picture ready to be drawn; rejects when it cannot be loaded. */
  loadImage(src: string): Promise<CanvasImageSource>
  exportFile(canvas: HTMLCanvasElement, options?: CanvasExportOptions): Promise<CanvasFile>
  /** Frees a file that `exportFile` gave. */
  releaseFile(path: string): void
}

export class CanvasExportError extends Error {
  constructor(reason: string) {
    super(`the canvas could not be exported: ${reason}`)
    this.name = 'CanvasExportError'
  }
}

function scaled(canvas: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  if (width === canvas.width && height === canvas.height) return canvas
  const copy = document.createElement('canvas')
  copy.width = width
  copy.height = height
  const painter = copy.getContext('2d')
  if (!painter) throw new UnavailableError('canvas drawing')
  painter.drawImage(canvas, 0, 0, width, height)
  return copy
}

export const browserCanvas: CanvasFacility = {
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.crossOrigin = 'anonymous'
      image.decoding = 'async'
      image.onload = () => resolve(image)
      image.onerror = () => reject(new Error(`the picture ${src || '(empty address)'} could not be loaded`))
      image.src = src
    })
  },

  exportFile(canvas, { fileType = 'png', quality = 1, destWidth, destHeight } = {}) {
    return new Promise((resolve, reject) => {
      const width = Math.round(destWidth ?? canvas.width)
      const height = Math.round(destHeight ?? canvas.height)
      if (!(width > 0 && height > 0)) {
        reject(new CanvasExportError('it has no size'))
        return
      }
      let source: HTMLCanvasElement
      try {
        source = scaled(canvas, width, height)
      } catch (failure) {
        reject(failure)
        return
      }
      const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      try {
        source.toBlob(
          (blob) => (blob ? resolve({ path: URL.createObjectURL(blob) }) : reject(new CanvasExportError('no picture came out'))),
          type,
          quality,
        )
      } catch (failure) {
        // a canvas that shows a picture of another origin refuses to be read
        reject(new CanvasExportError(failure instanceof Error ? failure.message : String(failure)))
      }
    })
  },

  releaseFile(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}
