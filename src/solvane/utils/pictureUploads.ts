// Pictures uploaded as soon as they are chosen: the slots still uploading (to show them), each
// address handed on when its upload answers, and a wait for every upload in flight before a send.
import { ref } from 'vue'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { UploadError, uploadImage } from '../api/upload'
import { toast } from './toast'

export const waitUploadsText = '图片上传中...'

/** A chosen picture whose upload has not answered yet. */
export interface UploadingPicture {
  key: number
  /** the list it will join (0 where a page has one) */
  group: number
  /** local address, shown while the upload runs */
  preview: string
}

export function usePictureUploads() {
  const uploading = ref<UploadingPicture[]>([])
  const inFlight = new Set<Promise<boolean>>()
  let nextKey = 0
  let closed = false

  /**
   * Uploads a local picture; `arrived` gets its address, unless the page closed meanwhile.
   * Resolves true once `arrived` has had it, false when the upload failed (never rejects).
   */
  function upload(path: string, arrived: (address: string) => void, group = 0): Promise<boolean> {
    const slot: UploadingPicture = { key: ++nextKey, group, preview: path }
    uploading.value = [...uploading.value, slot]
    const job = uploadImage(path)
      .then((address) => {
        if (closed) return false
        arrived(address)
        return true
      })
      // uploadImage has told the user; the slot simply goes
      .catch((failure: unknown) => {
        if (!(failure instanceof UploadError)) diag.error('picture upload failed', failure)
        return false
      })
      .finally(() => {
        uploading.value = uploading.value.filter((entry) => entry.key !== slot.key)
        platform.imagePicker.releaseImages([path])
        inFlight.delete(job)
      })
    inFlight.add(job)
    return job
  }

  /** Pictures of a list still uploading. */
  const pending = (group = 0): number => uploading.value.filter((slot) => slot.group === group).length

  /** Resolves once every upload in flight has answered, with a loading indicator meanwhile. */
  async function uploadsDone(): Promise<void> {
    if (inFlight.size === 0) return
    platform.feedback.showLoading(waitUploadsText)
    try {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight])
    } finally {
      platform.feedback.hideLoading()
    }
  }

  /** The page closes: later addresses are dropped. */
  function close(): void {
    closed = true
  }

  return { uploading, upload, pending, uploadsDone, close }
}

export const pickerFailedText = '无法打开相册，请重试'

/** Up to `count` pictures from the album or the camera, full size or compressed; none when the picker fails (told). */
export async function choosePictures(count: number): Promise<string[]> {
  try {
    const { tempFilePaths } = await platform.imagePicker.chooseImage({
      count,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    return tempFilePaths
  } catch (failure) {
    diag.error('image picker failed', failure)
    toast(pickerFailedText)
    return []
  }
}
