// Full-screen preview of a list of pictures, from a given one. Vant draws it; its code is
// fetched on first use.

export interface ImagePreviewOptions {
  urls: readonly string[]
  /** position of the picture shown first */
  current?: number
  /** "number" shows the position as "2 / 5", "default" a row of dots */
  indicator?: 'number' | 'default' | 'none'
  /** swiping past the last picture shows the first */
  loop?: boolean
}

export interface ImagePreviewFacility {
  /** Resolves when the preview is closed; at once when there is nothing to show. */
  previewImage(options: ImagePreviewOptions): Promise<void>
}

export const browserImagePreview: ImagePreviewFacility = {
  async previewImage({ urls, current = 0, indicator = 'number', loop = false }) {
    if (urls.length === 0) return
    const { showImagePreview } = await import('./imagePreviewVant')
    await new Promise<void>((resolve) => {
      showImagePreview({
        images: [...urls],
        startPosition: Math.min(Math.max(0, Math.trunc(current) || 0), urls.length - 1),
        showIndex: indicator === 'number',
        showIndicators: indicator === 'default',
        loop,
        onClose: resolve,
      })
    })
  },
}
