// The profile wizard's state over its four steps, and the one request that sends the profile. The
// role switch and the return to the main screen follow only an accepted profile; a refusal keeps step 3 as it is.
import { nextTick, ref } from 'vue'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { entryPagePath } from '@/config/pages'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { useUserStore } from '@/solvane/store/user'
import { birthdayWheels, calendarDay, type BirthdayWheels } from '@/solvane/utils/birthdayWheels'
import { usePhotoSlots } from '@/solvane/utils/photoSlots'
import { toast, toastInfo } from '@/solvane/utils/toast'
import { loginGate } from '@/solvane/utils/loginGate'
import { refreshUserRecord } from '@/solvane/utils/userRecord'
import { lastStep, profileParams, startHeight, startWeight, stepGap, type WizardProfile } from './wizard'

export const savedFailedText = '提交失败，请稍后重试'

export function useProfileWizard() {
  const user = useUserStore()
  const pageIndex = ref(0)
  const headImg = ref('')
  const userName = ref('')
  const userSchool = ref('')
  const sexIndex = ref<0 | 1>(0)
  const marriageValue = ref(2)
  const today = calendarDay(platform.clock.now())
  const birthday = ref<BirthdayWheels>(birthdayWheels(today.year, today))
  const userHeight = ref(startHeight)
  const userWeight = ref(startWeight)
  const submitting = ref(false)
  let closed = false

  const avatar = usePhotoSlots(1, (_, address) => (headImg.value = address))

  const profile = (): WizardProfile => ({
    headImg: headImg.value,
    userName: userName.value,
    userSchool: userSchool.value,
    sexIndex: sexIndex.value,
    marriageValue: marriageValue.value,
    birthday: birthday.value,
    userHeight: userHeight.value,
    userWeight: userWeight.value,
  })

  /** The record of the new role (`type` 2) reaches the store only with code 1; code 0 asks for a sign-in. */
  async function refreshRecord(): Promise<void> {
    const { reply, stale } = await refreshUserRecord('加载数据中...')
    if (!stale) await loginGate(reply, { userInfo: true })
  }

  /**
   * Back to the main screen at the bottom of the stack, which selects position 0 and shows the
   * technician's tabs; a second main screen above it would only double its tabs.
   */
  async function toMainScreen(): Promise<void> {
    const pages = getCurrentPages()
    if (pages.length > 1 && pages[0].path === entryPagePath) navigateBack(pages.length - 1)
    else await redirectTo(entryPagePath)
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let done = false
    try {
      const reply = await $http('technician.updateProfile', profileParams(profile(), user.token))
      if (reply.code !== 1) return toastInfo(reply, savedFailedText)
      done = true
      useGlobalData().reset = true
      user.changeIdentity(1)
      await nextTick()
      if (!closed) await toMainScreen()
      // after the return, so that a sign-in page it may open stands above the main screen
      refreshRecord().catch((failure: unknown) => diag.error('user record after the wizard failed', failure))
    } catch (failure) {
      // no reply: the API call has told the user; step 3 stays as it is
      diag.error('profile wizard submission failed', failure)
    } finally {
      if (!done) submitting.value = false
    }
  }

  async function toNext(): Promise<void> {
    if (pageIndex.value === 0) await avatar.settled()
    const gap = stepGap(pageIndex.value, profile())
    if (gap) return toast(gap)
    if (pageIndex.value === lastStep) return submit()
    pageIndex.value++
    // the rulers open at 170 cm and 60 kg on every arrival at the last step
    if (pageIndex.value === lastStep) {
      userHeight.value = startHeight
      userWeight.value = startWeight
    }
  }

  function toPrev(): void {
    if (pageIndex.value > 0) pageIndex.value--
  }

  function dispose(): void {
    closed = true
    avatar.dispose()
  }

  return {
    pageIndex,
    headImg,
    avatarPreview: avatar.previews,
    userName,
    userSchool,
    sexIndex,
    marriageValue,
    birthday,
    userHeight,
    userWeight,
    submitting,
    isShowPremissonPopup: avatar.isShowPremissonPopup,
    handlePremisson: avatar.handlePremisson,
    chooseAvatar: () => avatar.choose(0),
    toNext,
    toPrev,
    dispose,
  }
}
