// Image size query: width and height in pixels of the picture at an address.

export interface ImageSize {
  width: number
  height: number
}

export interface ImageInfoFacility {
  /** Rejects when the picture cannot be loaded or has no size. */
  getImageInfo(src: string): Promise<ImageSize>
}

export class ImageSizeError extends Error {
  constructor(src: string) {
    super(`the size of ${src || 'an empty address'} could not be read`)
    this.name = 'ImageSizeError'
  }
}

export const browserImageInfo: ImageInfoFacility = {
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      if (!src) {
        reject(new ImageSizeError(src))
        return
      }
      const image = new Image()
      image.decoding = 'async'
      image.onload = () => {
        const { naturalWidth: width, naturalHeight: height } = image
        if (width > 0 && height > 0) resolve({ width, height })
        else reject(new ImageSizeError(src))
      }
      image.onerror = () => reject(new ImageSizeError(src))
      image.src = src
    })
  },
}
