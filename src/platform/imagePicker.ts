// Choosing pictures from the album or the camera. The browser asks through a file input; pictures
// come back as local blob: addresses that the upload facility can post.

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** most pictures to return */
  count: number
  /** both when absent: the system chooser offers the camera beside the album */
  sourceType?: readonly ImageSource[]
  /** both when absent, which compresses */
  sizeType?: readonly ImageSize[]
}

export interface ChosenImage {
  /** local address of the picture */
  path: string
  size: number
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface ImagePickerFacility {
  /** At most `count` pictures; none when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  /** Frees local addresses that are no longer shown or uploaded. */
  releaseImages(paths: readonly string[]): void
}

export const noImages = (): ChooseImageResult => ({ tempFilePaths: [], tempFiles: [] })

/** Shrinks a picture; gives the file back when it cannot or need not. */
export type Compressor = (file: File) => Promise<Blob>

export interface FileInputDeps {
  document: Document
  compress: Compressor
  createUrl: (blob: Blob) => string
  revokeUrl: (url: string) => void
}

const onlyCamera = (sources: readonly ImageSource[]) => sources.length > 0 && sources.every((source) => source === 'camera')

export function fileInputPicker(deps: FileInputDeps): ImagePickerFacility {
  /** settles the choice still open when a new one starts, so no caller waits for ever */
  let abandon: (() => void) | undefined

  function pickFiles(multiple: boolean, camera: boolean): Promise<File[]> {
    abandon?.()
    return new Promise((resolve) => {
      const input = deps.document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = multiple
      if (camera) input.setAttribute('capture', 'environment')
      input.dataset.test = 'image-picker'
      input.style.display = 'none'
      const finish = (files: File[]) => {
        if (abandon === settle) abandon = undefined
        input.remove()
        resolve(files)
      }
      const settle = () => finish([])
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
      input.addEventListener('cancel', settle, { once: true })
      abandon = settle
      deps.document.body.appendChild(input)
      input.click()
    })
  }

  async function shrink(file: File): Promise<Blob> {
    try {
      return await deps.compress(file)
    } catch {
      return file
    }
  }

  return {
    async chooseImage({ count, sourceType = ['album', 'camera'], sizeType = ['original', 'compressed'] }) {
      const most = Math.max(0, Math.trunc(count) || 0)
      if (most === 0) return noImages()
      const files = await pickFiles(most > 1, onlyCamera(sourceType))
      const kept = files.filter((file) => file.type.startsWith('image/')).slice(0, most)
      const compressed = sizeType.includes('compressed')
      const blobs = await Promise.all(kept.map((file) => (compressed ? shrink(file) : Promise.resolve(file))))
      const tempFiles = blobs.map((blob) => ({ path: deps.createUrl(blob), size: blob.size, type: blob.type }))
      return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    },
    releaseImages(paths) {
      for (const path of paths) if (path.startsWith('blob:')) deps.revokeUrl(path)
    },
  }
}

export const browserImagePicker: ImagePickerFacility = {
  chooseImage: (options) => browserPicker().chooseImage(options),
  releaseImages: (paths) => browserPicker().releaseImages(paths),
}

let shared: ImagePickerFacility | undefined
function browserPicker(): ImagePickerFacility {
  shared ??= fileInputPicker({
    document,
    // the canvas compressor is fetched with the first picture that needs it
    compress: (file) => import('./imageCompression').then(({ compressImage }) => compressImage(file)),
    createUrl: (blob) => URL.createObjectURL(blob),
    revokeUrl: (url) => URL.revokeObjectURL(url),
  })
  return shared
}
