// The settle-in page's state: the rows of its form, the photos, the region and tag sheet, and the
// submission, which waits for uploads, ignores taps while it runs and keeps the form on a refusal.
import { nextTick, ref } from 'vue'
import type { CityInfo, SkillTag } from '@/types'
import { diag } from '@/platform/diagnostics'
import { redirectTo, type PageQuery } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { settleResultPath } from '@/solvane/utils/settle'
import { usePhotoSlots } from '@/solvane/utils/photoSlots'
import { toast } from '@/solvane/utils/toast'
import {
  emptyPhotos,
  photoKinds,
  regionRow,
  settleOutcome,
  shopGap,
  shopRequest,
  shopRows,
  tagRow,
  technicianGap,
  technicianRequest,
  technicianRows,
} from './settleForm'

/** -1 none, 0 region, 1 skill tags */
export type PopupType = -1 | 0 | 1

interface Submittable {
  submitData(): void
}
interface TagPickerRef extends Submittable {
  closePopup(): void
}

export const loadingText = '加载数据中...'

/** The form kind of the query: the technician form for 0 or no `type`, the shop form otherwise. */
export function formKind(query: PageQuery): number {
  const type = query.type
  if (type === undefined || type === '') return 0
  const value = Number(type)
  return value === 0 ? 0 : Number.isNaN(value) ? 1 : value
}

export function useSettleForm() {
  const user = useUserStore()
  const pageType = ref(0)
  const settleList = ref(technicianRows())
  const businessSetteIn = ref(shopRows())
  const photos = ref(emptyPhotos())
  const popupType = ref<PopupType>(-1)
  const isShowPopup = ref(false)
  const choosedimageIndex = ref(-1)
  const submitting = ref(false)
  const cityPicker = ref<Submittable | null>(null)
  const category = ref<TagPickerRef | null>(null)

  const slots = usePhotoSlots(photoKinds.length, (kind, address) => {
    photos.value = { ...photos.value, [photoKinds[kind].field]: address }
  })

  function load(query: PageQuery): void {
    pageType.value = formKind(query)
  }

  function chooseImage(kind: number): void {
    choosedimageIndex.value = kind
    slots.choose(kind)
  }

  function deleteImage(kind: number): void {
    slots.cancel(kind)
    photos.value = { ...photos.value, [photoKinds[kind].field]: '' }
  }

  function openPopup(type: 0 | 1): void {
    popupType.value = type
    isShowPopup.value = true
  }

  /** The row follows the wheels while the sheet is open. */
  function onRegion(region: CityInfo): void {
    settleList.value[regionRow].content = [region.province, region.city, region.district].map((area) => area.area_name).join(' ')
  }

  function onTags(payload: { value: SkillTag[] }): void {
    settleList.value[tagRow].tagList = [...payload.value]
  }

  function submitPopup(): void {
    ;(popupType.value === 0 ? cityPicker.value : category.value)?.submitData()
    void nextTick(() => (isShowPopup.value = false))
  }

  /** The sheet is hidden, by "保存" or by its mask. */
  function onPopupClosed(): void {
    if (popupType.value === 1) category.value?.closePopup()
    popupType.value = -1
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let left = false
    try {
      await slots.settled()
      const shop = pageType.value !== 0
      const gap = shop ? shopGap(businessSetteIn.value, photos.value) : technicianGap(settleList.value, photos.value)
      if (gap) return toast(gap)
      const params = shop
        ? shopRequest(businessSetteIn.value, photos.value, user.token)
        : technicianRequest(settleList.value, photos.value, user.token)
      const reply = await $http(shop ? 'tourist.storeSettle' : 'tourist.settleTechnician', params, loadingText)
      const outcome = settleOutcome(reply, shop)
      if (!outcome.accepted) return toast(outcome.info)
      left = true
      await redirectTo(settleResultPath, { ...outcome.query })
    } catch (failure) {
      // no reply: the API call has told the user; the form stays as typed
      diag.error('settle-in submission failed', failure instanceof Error ? failure.name : 'unknown')
    } finally {
      if (!left) submitting.value = false
    }
  }

  return {
    pageType,
    settleList,
    businessSetteIn,
    photos,
    previews: slots.previews,
    popupType,
    isShowPopup,
    choosedimageIndex,
    submitting,
    cityPicker,
    category,
    isShowPremissonPopup: slots.isShowPremissonPopup,
    handlePremisson: slots.handlePremisson,
    load,
    chooseImage,
    deleteImage,
    openPopup,
    onRegion,
    onTags,
    submitPopup,
    onPopupClosed,
    submit,
    dispose: slots.dispose,
  }
}
