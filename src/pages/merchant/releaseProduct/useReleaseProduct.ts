// The release page's state: the category sheet, pictures uploaded as soon as they are chosen (their
// addresses join the list in the order the uploads answer), and one send at a time, draft or
// publication, after every upload in flight has answered.
import { computed, ref } from 'vue'
import type { ProductCategory, ProductImage } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { useUserStore } from '@/solvane/store/user'
import { useFormSend } from '@/solvane/utils/formSend'
import { usePermissionGate } from '@/solvane/utils/permissionGate'
import { choosePictures, usePictureUploads } from '@/solvane/utils/pictureUploads'
import { toast } from '@/solvane/utils/toast'
import { categoriesOf, detailImageLimit, keptTitle, mainImageLimit, productRecord, publishGap, type ProductForm } from './productForm'

/** ms after the success toast before the page goes back */
export const backDelay = 500
export const sendFailedText = '提交失败，请重试'

/** 0 the main pictures, 1 the detail pictures */
export type ImageTarget = 0 | 1

export function useReleaseProduct() {
  const user = useUserStore()
  const gate = usePermissionGate()
  const uploads = usePictureUploads()
  const productTitle = ref('')
  const productPrice = ref('')
  const productHeadImageList = ref<ProductImage[]>([])
  const productDetailImageList = ref<ProductImage[]>([])
  const skillList = ref<ProductCategory[]>([])
  const skillIndex = ref(-1)
  const productCate = ref('')
  const skillChoosedIndex = ref(-1)
  const isShowSkill = ref(false)
  const choosedimageIndex = ref<ImageTarget>(0)
  const sender = useFormSend(backDelay)

  const lists = { 0: productHeadImageList, 1: productDetailImageList } as const
  const limits = { 0: mainImageLimit, 1: detailImageLimit } as const
  /** pictures that may still be added to a list, counting those still uploading */
  const room = (target: ImageTarget) => Math.max(0, limits[target] - lists[target].value.length - uploads.pending(target))
  const mainRoom = computed(() => room(0))
  const detailRoom = computed(() => room(1))
  const uploadingOf = (target: ImageTarget) => uploads.uploading.value.filter((slot) => slot.group === target)

  async function getCategories(): Promise<void> {
    try {
      const reply = await $http<unknown>('merchant.queryProductCategory', { token: user.token })
      if (reply.code === 1) skillList.value = categoriesOf(reply.data)
      else if (reply.info) toast(reply.info)
    } catch (failure) {
      diag.error('product categories failed', failure)
    }
  }

  function inputTitle(text: string): string {
    productTitle.value = keptTitle(text)
    return productTitle.value
  }

  function inputPrice(text: string): string {
    productPrice.value = text.replace(/\D+/g, '')
    return productPrice.value
  }

  function openSkill(): void {
    skillChoosedIndex.value = skillIndex.value
    isShowSkill.value = true
  }

  function chooseSkill(position: number): void {
    skillChoosedIndex.value = skillChoosedIndex.value === position ? -1 : position
  }

  function saveSkill(): void {
    const chosen = skillList.value[skillChoosedIndex.value]
    skillIndex.value = chosen ? skillChoosedIndex.value : -1
    productCate.value = chosen?.title ?? ''
    isShowSkill.value = false
  }

  async function pickImage(target: ImageTarget): Promise<void> {
    if (room(target) === 0) return
    const paths = await choosePictures(1)
    // another choice may have filled the list meanwhile
    const kept = sender.isClosed() ? [] : paths.slice(0, room(target))
    platform.imagePicker.releaseImages(paths.slice(kept.length))
    for (const path of kept) uploads.upload(path, (img) => (lists[target].value = [...lists[target].value, { img }]), target)
  }

  /** An add tile: the Android explainer first, then the picker for that list. */
  function chooseImage(target: ImageTarget): void {
    if (room(target) === 0) return
    choosedimageIndex.value = target
    gate.request((slot) => void pickImage(slot === 1 ? 1 : 0), target)
  }

  function form(): ProductForm {
    return {
      productTitle: productTitle.value,
      productPrice: productPrice.value,
      productHeadImageList: productHeadImageList.value,
      productDetailImageList: productDetailImageList.value,
      category: skillList.value[skillIndex.value],
    }
  }

  /** Sends the form as a draft or a publication; the page goes back only when the server took it. */
  function send(asDraft: boolean): Promise<void> {
    return sender.run(
      async () => {
        await uploads.uploadsDone()
        if (sender.isClosed()) return false
        const current = form()
        const gap = asDraft ? undefined : publishGap(current)
        if (gap) {
          toast(gap)
          return false
        }
        const reply = await $http(asDraft ? 'merchant.addProductDraft' : 'merchant.addProduct', productRecord(current, user.token))
        if (reply.code !== 1) {
          toast(reply.info || sendFailedText)
          return false
        }
        toast(asDraft ? '保存草稿成功' : '新增商品成功')
        const flags = useGlobalData().updateData
        if (asDraft) flags.updateMerchantDraft = true
        else flags.updateMerchantNewProduct = true
        return true
      },
      asDraft ? 'product draft failed' : 'product publish failed',
    )
  }

  /** The page closes: nothing it started may act on the page stack any more. */
  function dispose(): void {
    sender.close()
    uploads.close()
  }

  return {
    productTitle,
    productPrice,
    productHeadImageList,
    productDetailImageList,
    uploadingOf,
    skillList,
    skillIndex,
    productCate,
    skillChoosedIndex,
    isShowSkill,
    choosedimageIndex,
    /** a draft or a publication is on its way, or was taken and the page is closing */
    submitting: sender.sending,
    mainRoom,
    detailRoom,
    isShowPremissonPopup: gate.isShowPremissonPopup,
    handlePremisson: gate.handlePremisson,
    getCategories,
    inputTitle,
    inputPrice,
    openSkill,
    chooseSkill,
    saveSkill,
    chooseImage,
    saveDraft: () => send(true),
    publish: () => send(false),
    dispose,
  }
}
