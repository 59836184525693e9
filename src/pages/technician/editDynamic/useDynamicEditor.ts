// The post editor's state: the text with its limit, pictures uploaded as soon as they are chosen
// (never more than nine, counting those still uploading), and publishing once every upload is done.
import { computed, ref } from 'vue'
import { platform } from '@/platform/registry'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { useFormSend } from '@/solvane/utils/formSend'
import { usePermissionGate } from '@/solvane/utils/permissionGate'
import { choosePictures, usePictureUploads, waitUploadsText } from '@/solvane/utils/pictureUploads'
import { characters, withinLimit } from '@/solvane/utils/textInput'
import { toast } from '@/solvane/utils/toast'

export const textLimit = 120
export const pictureLimit = 9
export const limitText = '字数已达上限！'
export const emptyText = '请输入动态内容'
export const publishFailedText = '发布失败，请重试'
export { waitUploadsText }
/** ms after the success toast before the editor closes */
export const backDelay = 200

export function useDynamicEditor() {
  const user = useUserStore()
  const gate = usePermissionGate()
  const dynamicTxt = ref('')
  const imageUrlList = ref<string[]>([])
  const uploads = usePictureUploads()
  const uploading = uploads.uploading
  const sender = useFormSend(backDelay)

  const count = computed(() => characters(dynamicTxt.value).length)
  /** pictures that may still be added */
  const room = computed(() => Math.max(0, pictureLimit - imageUrlList.value.length - uploading.value.length))

  /** Takes the typed text and gives back what is kept. */
  function inputTextArea(text: string): string {
    const kept = withinLimit(text, textLimit)
    if (kept.reached) toast(limitText)
    dynamicTxt.value = kept.text
    return kept.text
  }

  async function toChooedFile(): Promise<void> {
    if (room.value === 0) return
    const paths = await choosePictures(room.value)
    // another choice may have filled places meanwhile
    const kept = sender.isClosed() ? [] : paths.slice(0, room.value)
    platform.imagePicker.releaseImages(paths.slice(kept.length))
    for (const path of kept) uploads.upload(path, (address) => (imageUrlList.value = [...imageUrlList.value, address]))
  }

  /** The add tile: the Android explainer first, then the picker. */
  function getCameraPrimisson(): void {
    if (room.value === 0) return
    gate.request(() => void toChooedFile())
  }

  function deleteImage(position: number): void {
    imageUrlList.value = imageUrlList.value.filter((_, at) => at !== position)
  }

  function toSubmit(): Promise<void> {
    return sender.run(async () => {
      await uploads.uploadsDone()
      if (sender.isClosed()) return false
      if (dynamicTxt.value.trim() === '' && imageUrlList.value.length === 0) {
        toast(emptyText)
        return false
      }
      const reply = await $http('technician.createDynamic', {
        token: user.token,
        title: dynamicTxt.value,
        imgs: JSON.stringify(imageUrlList.value),
      })
      if (reply.code !== 1) {
        toast(reply.info || publishFailedText)
        return false
      }
      toast('发布成功')
      return true
    }, 'post publish failed')
  }

  /** The editor closes: nothing it started may act on the page stack any more. */
  function dispose(): void {
    sender.close()
    uploads.close()
  }

  return {
    dynamicTxt,
    imageUrlList,
    uploading,
    /** publishing: from the tap until the reply, and until the editor closes after a success */
    submitting: sender.sending,
    count,
    room,
    isShowPremissonPopup: gate.isShowPremissonPopup,
    handlePremisson: gate.handlePremisson,
    inputTextArea,
    getCameraPrimisson,
    toChooedFile,
    deleteImage,
    toSubmit,
    dispose,
  }
}
