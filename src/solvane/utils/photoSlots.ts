// Pictures that a form uploads one per slot (ID card sides, an avatar): the Android explainer, one
// pick, the upload, and the address handed to the form. A newer pick or a removal of the slot
// drops the answer of an older upload; `settled` lets a form wait for the uploads still running.
import { ref } from 'vue'
import { platform } from '@/platform/registry'
import { usePermissionGate } from './permissionGate'
import { choosePictures, usePictureUploads } from './pictureUploads'

export function usePhotoSlots(slots: number, uploaded: (slot: number, address: string) => void) {
  const gate = usePermissionGate()
  const uploads = usePictureUploads()
  /** the local picture of each slot while its upload runs, else "" */
  const previews = ref<string[]>(Array.from({ length: slots }, () => ''))
  const tickets = Array.from({ length: slots }, () => 0)
  let closed = false

  function setPreview(slot: number, path: string): void {
    previews.value = previews.value.map((entry, at) => (at === slot ? path : entry))
  }

  async function pick(slot: number): Promise<void> {
    const [path] = await choosePictures(1)
    if (!path) return
    if (closed) return platform.imagePicker.releaseImages([path])
    const ticket = ++tickets[slot]
    setPreview(slot, path)
    await uploads.upload(
      path,
      (address) => {
        if (ticket === tickets[slot]) uploaded(slot, address)
      },
      slot,
    )
    if (ticket === tickets[slot]) setPreview(slot, '')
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

  function dispose(): void {
    closed = true
    uploads.close()
  }

  return {
    previews,
    choose,
    cancel,
    /** resolves once no upload runs, with the loading text meanwhile */
    settled: uploads.uploadsDone,
    dispose,
    isShowPremissonPopup: gate.isShowPremissonPopup,
    handlePremisson: gate.handlePremisson,
  }
}
