// Pictures that a form uploads one per slot (ID card sides, an avatar): the Android explainer, one
// pick, the upload, and the address handed to the form. A newer pick or a removal of the slot
// drops the answer of an older upload; `settled` lets a form wait for the uploads still running.
import { ref } from 'vue'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { UploadError, uploadImage } from '@/solvane/api/upload'
import { usePermissionGate } from './permissionGate'

export const waitUploadsText = '图片上传中...'
export const pickerFailedText = '无法打开相册，请重试'

export function usePhotoSlots(slots: number, uploaded: (slot: number, address: string) => void) {
  const gate = usePermissionGate()
  /** the local picture of each slot while its upload runs, else "" */
  const previews = ref<string[]>(Array.from({ length: slots }, () => ''))
  const tickets = Array.from({ length: slots }, () => 0)
  const inFlight = new Set<Promise<void>>()
  let closed = false

  function setPreview(slot: number, path: string): void {
    previews.value = previews.value.map((entry, at) => (at === slot ? path : entry))
  }

  async function pick(slot: number): Promise<void> {
    let path: string | undefined
    try {
      path = (await platform.imagePicker.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }))
        .tempFilePaths[0]
    } catch (failure) {
      diag.error('image picker failed', failure)
      platform.feedback.toast({ title: pickerFailedText, icon: 'none' })
      return
    }
    if (!path) return
    if (closed) return platform.imagePicker.releaseImages([path])
    const ticket = ++tickets[slot]
    setPreview(slot, path)
    const local = path
    const job = uploadImage(local)
      .then((address) => {
        if (!closed && ticket === tickets[slot]) uploaded(slot, address)
      })
      // uploadImage has told the user
      .catch((failure: unknown) => {
        if (!(failure instanceof UploadError)) diag.error('picture upload failed', failure)
      })
      .finally(() => {
        if (ticket === tickets[slot]) setPreview(slot, '')
        platform.imagePicker.releaseImages([local])
        inFlight.delete(job)
      })
    inFlight.add(job)
  }

  /** A tap on the slot's tile: the explainer first where it must show, then the picker. */
  function choose(slot: number): void {
    gate.request((chosen) => void pick(chosen), slot)
  }

  /** The slot's picture was removed: an upload still running for it lands nowhere. */
  function cancel(slot: number): void {
    tickets[slot]++
    setPreview(slot, '')
  }

  /** Resolves once no upload runs, with the loading text meanwhile. */
  async function settled(): Promise<void> {
    if (inFlight.size === 0) return
    platform.feedback.showLoading(waitUploadsText)
    try {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight])
    } finally {
      platform.feedback.hideLoading()
    }
  }

  function dispose(): void {
    closed = true
  }

  return {
    previews,
    choose,
    cancel,
    settled,
    dispose,
    isShowPremissonPopup: gate.isShowPremissonPopup,
    handlePremisson: gate.handlePremisson,
  }
}
