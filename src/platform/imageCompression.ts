// Compression of a chosen picture by canvas: scaled to fit a longest edge and written as JPEG.

export const compression = {
  /** px of the longest edge after compression */
  maxEdge: 1920,
  /** JPEG quality, 0 to 1 */
  quality: 0.8,
} as const

export interface Size {
  width: number
  height: number
}

/** The size that fits `maxEdge`, keeping the proportions; small pictures keep theirs. */
export function fitWithin({ width, height }: Size, maxEdge: number): Size {
  const longest = Math.max(width, height)
  if (longest <= maxEdge || longest === 0) return { width, height }
  const scale = maxEdge / longest
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** GIFs keep their animation; everything else is redrawn as JPEG when that makes it smaller. */
export async function compressImage(file: File): Promise<Blob> {
  if (file.type === 'image/gif' || typeof createImageBitmap !== 'function') return file
  const bitmap = await createImageBitmap(file)
  try {
    const { width, height } = fitWithin(bitmap, compression.maxEdge)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: transparent parts become white, not black
    context.fillStyle = '#fff'
    context.fillRect(0, 0, width, height)
    context.drawImage(bitmap, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', compression.quality))
    return blob && blob.size < file.size ? blob : file
  } finally {
    bitmap.close()
  }
}
