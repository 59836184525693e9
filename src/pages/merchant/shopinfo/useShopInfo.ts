// The shop page's state: the rows opened with the shop as stored, the business-state sheet, the
// hours from the time-slot sheet, the area from the place chooser, the picture uploaded at once,
// and one save at a time that succeeds only when the server takes it.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform/registry'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { useFormSend } from '@/solvane/utils/formSend'
import { getMapLocation } from '@/solvane/utils/mapLocation'
import { usePermissionGate } from '@/solvane/utils/permissionGate'
import { choosePictures, usePictureUploads } from '@/solvane/utils/pictureUploads'
import { defaultShopImage } from '@/solvane/utils/storePicture'
import { toast } from '@/solvane/utils/toast'
import type { TimeSlotChoice } from '@/components/timeSlot/slot'
import { filled, hoursText, initialRows, saveGap, shopParams, shopRecord } from './shopForm'

/** ms after the success toast before the page goes back */
export const backDelay = 500
/**
 * Shown only when a refused save brings no text of its own: submitData prefers `reply.info`, and
 * an empty info falls through to this.
 */
export const saveFailedText = '保存失败，请重试'
export const shopPermissionText = '需要获取您的地理位置，请确认授权，否则地图功能将无法使用'

export function useShopInfo() {
  const user = useUserStore()
  const gate = usePermissionGate()
  const uploads = usePictureUploads()
  const stored = user.userInfo.store
  const infoList = reactive(initialRows(stored))
  // `||` lets an empty stored avatar fall back to the default as well. Whatever stands here is
  // what submitData sends as `avatar`, the default included.
  const shopHeadImage = ref(stored?.avatar || defaultShopImage)
  // The sheet's mark is kept apart from row 2 until commitStatus. A stored status of 0 opens at
  // position 1; an unknown status leaves the row '' while the sheet starts at position 0.
  const statusIndex = ref(typeof infoList[2].content === 'number' ? infoList[2].content : 0)
  const isShowStatus = ref(false)
  const isEdit = ref(true)
  const sender = useFormSend(backDelay)
  const complete = computed(() => infoList.every(filled))

  function input(position: number, text: string): void {
    infoList[position].content = text
  }

  function openStatus(): void {
    isShowStatus.value = true
  }

  function chooseStatus(position: number): void {
    statusIndex.value = position
  }

  // Copies the marked position into the row. Committing position 0 stores the number 0, which
  // `filled` accepts because it compares with '' only.
  function commitStatus(): void {
    infoList[2].content = statusIndex.value
    isShowStatus.value = false
  }

  function confirmHours(choice: TimeSlotChoice): void {
    infoList[3].content = hoursText(choice)
  }

  function chooseArea(): void {
    void getMapLocation(undefined, shopPermissionText).then((place) => {
      // The place arrives later, perhaps after dispose, so a closed page is left alone; a chooser
      // that gives no place keeps the area already in the row.
      if (place && !sender.isClosed()) infoList[4].content = place.address
    })
  }

  async function pickPicture(): Promise<void> {
    const [path] = await choosePictures(1)
    if (!path) return
    // No upload will take this picture over once the page has closed, so its local copy is
    // released here.
    if (sender.isClosed()) return platform.imagePicker.releaseImages([path])
    uploads.upload(path, (address) => (shopHeadImage.value = address))
  }

  function getCameraPrimisson(): void {
    gate.request(() => void pickPicture())
  }

  function submitData(): Promise<void> {
    return sender.run(async () => {
      // The uploaded address reaches shopHeadImage only when its upload ends, so reading the
      // record earlier would send the previous picture. The page may close during this wait, hence
      // the check after it.
      await uploads.uploadsDone()
      if (sender.isClosed()) return false
      const gap = saveGap(infoList)
      if (gap) {
        toast(gap, { icon: 'error' })
        return false
      }
      // Taken once before the request: the same record is sent and then put in the user store, so
      // typing while the reply is pending cannot slip into the stored shop.
      const record = shopRecord(infoList, shopHeadImage.value)
      const reply = await $http('merchant.modifyInformation', shopParams(record, user.token), '资料上传中...')
      if (reply.code !== 1) {
        toast(reply.info || saveFailedText)
        return false
      }
      toast('资料已上传')
      // the next visit opens with what was saved, also before the record is asked again
      user.updateUserInfo({ ...user.userInfo, store: { id: stored?.id ?? user.userInfo.id ?? 0, ...record } })
      return true
    }, 'shop save failed')
  }

  // Closing the sender is what makes the `isClosed` checks in chooseArea, pickPicture and
  // submitData stop late results from being used.
  function dispose(): void {
    sender.close()
    uploads.close()
  }

  return {
    infoList,
    shopHeadImage,
    statusIndex,
    isShowStatus,
    isEdit,
    saving: sender.sending,
    complete,
    isShowPremissonPopup: gate.isShowPremissonPopup,
    handlePremisson: gate.handlePremisson,
    uploading: uploads.uploading,
    input,
    openStatus,
    chooseStatus,
    commitStatus,
    confirmHours,
    chooseArea,
    getCameraPrimisson,
    submitData,
    dispose,
  }
}
