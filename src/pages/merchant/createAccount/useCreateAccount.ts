// The sub-account form: in create mode a picked picture is uploaded on "保存" and the account is
// created once; in detail mode the account is shown and nothing is sent.
import { reactive, ref } from 'vue'
import { settings } from '@/config/settings'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { UploadError, uploadImage } from '@/solvane/api/upload'
import { useUserStore } from '@/solvane/store/user'
import { useFormSend } from '@/solvane/utils/formSend'
import { usePermissionGate } from '@/solvane/utils/permissionGate'
import { choosePictures } from '@/solvane/utils/pictureUploads'
import { toast } from '@/solvane/utils/toast'
import { accountOf, accountParams, choiceOfStatus, createGap, createRows, startChoice } from './accountForm'

/** ms after the success toast before the form goes back */
export const backDelay = 200
export const createFailedText = '添加失败，请重试'

/**
 * Holds the form's state for both modes. `load` sets the mode, picking only changes the shown
 * picture, and `submitCreate` does the upload and the creation in that order. The caller has to
 * call `dispose` at the end, since a picked picture is held until then.
 */
export function useCreateAccount() {
  const user = useUserStore()
  const gate = usePermissionGate()
  const pageType = ref(0)
  const avatar = ref(`${settings.imageHost}/images/moren.png`)
  const isPickerHeadimage = ref(false)
  const createList = reactive(createRows())
  const choosedIndex = ref(startChoice)
  const sender = useFormSend(backDelay)
  // Local path of the picked picture, kept apart from `avatar` because only this one needs an
  // upload; undefined means `avatar` is already an address that can be sent.
  let picked: string | undefined

  function load(query: Record<string, string>): void {
    // Only the text '1' means detail mode; a missing or different type gives the create form.
    pageType.value = query.type === '1' ? 1 : 0
    if (pageType.value === 1) void queryAccount(query.id)
  }

  async function queryAccount(id: string | undefined): Promise<void> {
    try {
      const reply = await $http<unknown>('merchant.queryAccount', { token: user.token, mechant_id: id ?? '' })
      // A refusal and a record without a numeric id both end as undefined, and the form then keeps
      // its rows as they were.
      const account = reply.code === 1 ? accountOf(reply.data) : undefined
      if (!account) {
        if (reply.code !== 1 && reply.info) toast(reply.info)
        return
      }
      // a picture picked meanwhile stays shown
      if (account.avatar && !isPickerHeadimage.value) avatar.value = account.avatar
      // Rows are filled by position in the order of `createRows`: name, mobile, title.
      // `accountParams` reads them back by the same positions, so a reordering has to change all
      // three places.
      createList[0].content = account.name
      createList[1].content = account.mobile
      createList[2].content = account.title
      choosedIndex.value = choiceOfStatus(account.status)
    } catch (failure) {
      diag.error('sub-account detail failed', failure)
    }
  }

  function input(position: number, text: string): void {
    createList[position].content = text
  }

  function choose(position: number): void {
    choosedIndex.value = position
  }

  async function pickAvatar(): Promise<void> {
    const [path] = await choosePictures(1)
    if (!path) return
    // The former picture is released only once a new path is there, so an empty pick leaves the
    // old one usable and at most one is held.
    if (picked) platform.imagePicker.releaseImages([picked])
    picked = path
    avatar.value = path
    isPickerHeadimage.value = true
  }

  function getCameraPrimisson(): void {
    gate.request(() => void pickAvatar())
  }

  // The callback's result decides what follows: false keeps the form for another tap, true lets
  // the sender go back after `backDelay`.
  function submitCreate(): Promise<void> {
    if (pageType.value !== 0) return Promise.resolve()
    return sender.run(async () => {
      const gap = createGap(createList)
      if (gap) {
        toast(gap)
        return false
      }
      let address = avatar.value
      if (picked) {
        try {
          address = await uploadImage(picked)
        } catch (failure) {
          // uploadImage has told the user; nothing is sent and the form stays
          if (!(failure instanceof UploadError)) diag.error('sub-account picture upload failed', failure)
          return false
        }
      }
      // `dispose` may have closed the sender while the upload was running; without this check an
      // account would still be created for a form that is gone.
      if (sender.isClosed()) return false
      const reply = await $http('merchant.createAccount', accountParams(createList, choosedIndex.value, address, user.token))
      if (reply.code !== 1) {
        toast(reply.info || createFailedText)
        return false
      }
      toast('添加成功')
      return true
    }, 'sub-account creation failed')
  }

  function dispose(): void {
    // Closing comes with the release so that a submission still waiting for its upload stops
    // before the creation request.
    sender.close()
    if (picked) platform.imagePicker.releaseImages([picked])
  }

  return {
    pageType,
    avatar,
    isPickerHeadimage,
    createList,
    choosedIndex,
    submitting: sender.sending,
    isShowPremissonPopup: gate.isShowPremissonPopup,
    handlePremisson: gate.handlePremisson,
    load,
    input,
    choose,
    getCameraPrimisson,
    submitCreate,
    dispose,
  }
}
