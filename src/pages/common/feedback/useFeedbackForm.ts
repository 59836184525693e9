// The feedback form: a type, a text of up to 200 characters, up to nine pictures uploaded as soon
// as they are chosen, and a contact. The request waits for uploads in flight and carries the
// addresses of the pictures still shown, in their order.
import { computed, ref } from 'vue'
import { platform } from '@/platform/registry'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { useFormSend } from '@/solvane/utils/formSend'
import { usePermissionGate } from '@/solvane/utils/permissionGate'
import { choosePictures, usePictureUploads } from '@/solvane/utils/pictureUploads'
import { characters, withinLimit } from '@/solvane/utils/textInput'
import { toast, toastInfo } from '@/solvane/utils/toast'

export const feedbackTypeList = ['功能建议', '内容建议', '交互建议', '账号问题', 'BUG反馈', '其他'] as const
export const textLimit = 200
export const pictureLimit = 9

export const feedbackTexts = {
  limit: '字数已达上限',
  empty: '请输入反馈内容',
  success: '反馈成功',
  failed: '提交失败，请重试',
} as const

/** ms after the success toast before the form closes */
export const backDelay = 1000

/** A picture as shown: its local file until the upload answers, then its uploaded address. */
export interface FeedbackPicture {
  key: number
  /** what the tile shows */
  src: string
  /** the uploaded address; empty while the upload runs */
  address: string
}

/** The contact as kept: every character from U+4E00 to U+9FA5 removed. */
export function contactText(text: string): string {
  return text.replace(/[\u4e00-\u9fa5]/g, '')
}

export interface FeedbackRecord {
  type: number
  title: string
  token: string
  /** JSON text of the uploaded addresses */
  imgs: string
  mobile: string
}

/** The request of a form; no chosen type (-1) sends 0. */
export function feedbackRecord(form: {
  typeIndex: number
  text: string
  token: string
  addresses: string[]
  contact: string
}): FeedbackRecord {
  return {
    type: form.typeIndex < 0 ? 0 : form.typeIndex,
    title: form.text,
    token: form.token,
    imgs: JSON.stringify(form.addresses),
    mobile: form.contact,
  }
}

export function useFeedbackForm() {
  const user = useUserStore()
  const gate = usePermissionGate()
  const uploads = usePictureUploads()
  const sender = useFormSend(backDelay)
  const feedbackTypeIndex = ref(-1)
  const violationExplanation = ref('')
  const imageList = ref<FeedbackPicture[]>([])
  const userTel = ref('')
  let nextKey = 0

  /** at each picture's position, the address its upload returned */
  const realImageList = computed(() => imageList.value.map((picture) => picture.address))
  const count = computed(() => characters(violationExplanation.value).length)
  const room = computed(() => Math.max(0, pictureLimit - imageList.value.length))

  function chooseType(position: number): void {
    feedbackTypeIndex.value = position
  }

  /** Takes the typed text and gives back what is kept. */
  function inputText(text: string): string {
    const kept = withinLimit(text, textLimit)
    if (kept.reached) toast(feedbackTexts.limit)
    violationExplanation.value = kept.text
    return kept.text
  }

  function inputContact(text: string): string {
    userTel.value = contactText(text)
    return userTel.value
  }

  /** Shows a picture at once and uploads it; its address lands at its own place, a failed one goes. */
  function addPicture(path: string): void {
    const key = ++nextKey
    imageList.value = [...imageList.value, { key, src: path, address: '' }]
    void uploads
      .upload(path, (address) => {
        // a picture deleted meanwhile keeps nothing
        imageList.value = imageList.value.map((shown) => (shown.key === key ? { ...shown, src: address, address } : shown))
      })
      .then((arrived) => {
        // uploadImage has told the user; the picture goes, so what is shown is what is sent
        if (!arrived) imageList.value = imageList.value.filter((shown) => shown.key !== key)
      })
  }

  async function chooseImages(): Promise<void> {
    if (room.value === 0) return
    const paths = await choosePictures(room.value)
    // another choice may have filled places meanwhile
    const kept = sender.isClosed() ? [] : paths.slice(0, room.value)
    platform.imagePicker.releaseImages(paths.slice(kept.length))
    kept.forEach(addPicture)
  }

  /** The add tile: nothing with nine pictures, else the Android explainer first, then the picker. */
  function pickImages(): void {
    if (room.value === 0) return
    gate.request(() => void chooseImages())
  }

  function deleteImage(position: number): void {
    imageList.value = imageList.value.filter((_, at) => at !== position)
  }

  const isEmpty = () => violationExplanation.value.trim() === '' && imageList.value.length === 0

  async function submitFrom(): Promise<void> {
    if (sender.sending.value) return
    if (isEmpty()) {
      toast(feedbackTexts.empty)
      return
    }
    await sender.run(async () => {
      await uploads.uploadsDone()
      if (sender.isClosed()) return false
      // every upload may have failed meanwhile
      if (isEmpty()) {
        toast(feedbackTexts.empty)
        return false
      }
      const record = feedbackRecord({
        typeIndex: feedbackTypeIndex.value,
        text: violationExplanation.value,
        token: user.token,
        addresses: realImageList.value.filter(Boolean),
        contact: userTel.value,
      })
      const reply = await $http('common.feedback', { ...record }, '')
      if (reply.code !== 1) {
        toastInfo(reply, feedbackTexts.failed)
        return false
      }
      toast(feedbackTexts.success)
      return true
    }, 'feedback failed')
  }

  /** The form closes: nothing it started may act on the page stack any more. */
  function dispose(): void {
    sender.close()
    uploads.close()
  }

  return {
    feedbackTypeIndex,
    violationExplanation,
    imageList,
    realImageList,
    userTel,
    /** from the tap until the reply, and until the form closes after a success */
    submitting: sender.sending,
    count,
    room,
    isShowPremissonPopup: gate.isShowPremissonPopup,
    handlePremisson: gate.handlePremisson,
    chooseType,
    inputText,
    inputContact,
    pickImages,
    chooseImages,
    deleteImage,
    submitFrom,
    dispose,
  }
}
