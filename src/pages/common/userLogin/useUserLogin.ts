// The login page's steps: the page's own toast, the code wait, the three sign-ins and the reply.
import { onBeforeUnmount, ref } from 'vue'
import type { ApiParams, LoginData } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { onEverySecond } from '@/platform/ticker'
import { navigateBack, navigateTo, onUnload } from '@/platform/navigation'
import { WechatCancelledError } from '@/platform/wechat'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { useUserStore } from '@/solvane/store/user'
import { digitsOnly, isMobileNumber } from '@/solvane/utils/mobile'
import { toast } from '@/solvane/utils/toast'

export const toastShownMs = 1750
/** The wait: the label counts 60 down to 0 and the wait ends one second after it shows 0. */
export const waitSeconds = 60
export const agreementText = '请先阅读并同意相关协议'

export const telFilter = (text: string): string => digitsOnly(text, 11)
export const codeFilter = (text: string): string => digitsOnly(text, 6)
export const trimFilter = (text: string): string => text.trim()

/** The page's own toast: 0 hidden, 1 fading in and shown, 2 fading out. */
function usePageToast() {
  const toastTxt = ref(agreementText)
  const isShowToast = ref<0 | 1 | 2>(0)
  let timer: number | undefined
  function showToast(text: string): void {
    platform.clock.clearTimeout(timer)
    toastTxt.value = text
    isShowToast.value = 1
    timer = platform.clock.setTimeout(() => (isShowToast.value = 2), toastShownMs)
  }
  onBeforeUnmount(() => platform.clock.clearTimeout(timer))
  return { toastTxt, isShowToast, showToast }
}

/** The wait after a code request, recomputed from the clock on every tick of the shared ticker. */
function useCodeWait() {
  const isRequestVerificationCode = ref(false)
  const verificationCodeSec = ref(waitSeconds)
  let stopTicking: (() => void) | undefined
  let endsAt = 0

  function stopWait(): void {
    stopTicking?.()
    stopTicking = undefined
    isRequestVerificationCode.value = false
  }
  function tick(): void {
    const left = endsAt - platform.clock.now()
    if (left <= 0) return stopWait()
    verificationCodeSec.value = Math.max(0, Math.ceil(left / 1000) - 1)
  }
  function startWait(): void {
    stopWait()
    endsAt = platform.clock.now() + (waitSeconds + 1) * 1000
    verificationCodeSec.value = waitSeconds
    isRequestVerificationCode.value = true
    stopTicking = onEverySecond(tick)
  }
  onUnload(stopWait)
  onBeforeUnmount(stopWait)
  return { isRequestVerificationCode, verificationCodeSec, startWait }
}

export function useUserLogin() {
  const user = useUserStore()
  const globalData = useGlobalData()
  const { toastTxt, isShowToast, showToast } = usePageToast()
  const { isRequestVerificationCode, verificationCodeSec, startWait } = useCodeWait()

  const userTel = ref('')
  const userVerCode = ref('')
  const isShowWarning = ref(false)
  const isAgreeAgreement = ref(false)
  const tabsIndex = ref<0 | 1>(0)
  const userAccount = ref('')
  const userPassword = ref('')
  /** a sign-in (or its WeChat authorisation) is under way: the sign-in buttons ignore taps */
  const isSigningIn = ref(false)

  function hideWarning(): void {
    isShowWarning.value = false
  }
  function checkTel(): void {
    if (!isMobileNumber(userTel.value)) isShowWarning.value = true
  }
  function toggleAgreement(): void {
    isAgreeAgreement.value = !isAgreeAgreement.value
  }

  /**
   * The number the running wait stands for. The wait mirrors the server's pause before it sends that
   * number another code; a sign-in that failed may have spent the code (the server then sends a new one at
   * once), and another number has no pause, so in either case the button asks the server again.
   */
  let waitingNumber: string | undefined
  /** a code request is on its way: another tap would only be refused */
  let isSendingCode = false

  async function getVerificationCode(): Promise<void> {
    if (userTel.value.length < 11 || isShowWarning.value) return showToast('请正确输入您的手机号')
    if (isRequestVerificationCode.value && waitingNumber === userTel.value) return showToast('验证码已发送')
    if (isSendingCode) return
    const phone = userTel.value
    isSendingCode = true
    try {
      const reply = await $http('user.verificationCode', { phone }, '获取验证码中...')
      if (reply.code !== 1) return showToast(reply.info || '获取验证码失败')
      startWait()
      waitingNumber = phone
    } catch (failure) {
      diag.error('code request failed', failure)
    } finally {
      isSendingCode = false
    }
  }

  /** Binds the inviter's code that waited for a sign-in; it goes once the server has answered. */
  async function bindWaitingInvitation(data: LoginData): Promise<void> {
    const code = platform.storage.get<unknown>('invitaionCode')
    if (typeof code !== 'string' || code === '') return
    if (data.user?.fid) return platform.storage.remove('invitaionCode')
    try {
      const reply = await $http('common.bindUser', { token: data.token, invite_code: code })
      platform.storage.remove('invitaionCode')
      if (reply.code === 1) toast('已绑定邀请码')
      else diag.log('invitation code not bound', reply.info)
    } catch (failure) {
      diag.error('binding the waiting invitation failed', failure)
    }
  }

  /** Sends a sign-in; true once signed in. */
  async function sendLogin(params: ApiParams): Promise<boolean> {
    try {
      const reply = await $http<LoginData>('user.vcLogin', params, '正在登录中...')
      if (reply.code !== 1) {
        showToast(reply.info || '登录失败')
        return false
      }
      globalData.updateData.updateIdentity = true
      user.getUserInfo(reply.data)
      navigateBack(1)
      if (reply.data && user.isLogin) void bindWaitingInvitation(reply.data)
      return true
    } catch (failure) {
      diag.error('sign-in failed', failure)
      return false
    }
  }

  /** Runs one sign-in at a time. */
  async function signInOnce(run: () => Promise<void>): Promise<void> {
    if (isSigningIn.value) return
    isSigningIn.value = true
    try {
      await run()
    } finally {
      isSigningIn.value = false
    }
  }

  function toSign(): Promise<void> | void {
    if (isSigningIn.value) return
    if (!isAgreeAgreement.value) return showToast(agreementText)
    if (!userVerCode.value) return showToast('请填写验证码')
    return signInOnce(async () => {
      if (!(await sendLogin({ mobile: userTel.value, code: userVerCode.value, type: 1 }))) waitingNumber = undefined
    })
  }

  function toSignAccount(): Promise<void> | void {
    if (isSigningIn.value) return
    if (!isAgreeAgreement.value) return showToast(agreementText)
    if (!userAccount.value) return showToast('请填写账号')
    if (!userPassword.value) return showToast('请填写密码')
    return signInOnce(async () => void (await sendLogin({ mobile: userAccount.value, code: userPassword.value, type: 1 })))
  }

  function signType(): Promise<void> | void {
    if (isSigningIn.value) return
    if (!isAgreeAgreement.value) return showToast(agreementText)
    return signInOnce(async () => {
      const appid = globalData.loginAppid
      let code: string
      try {
        code = (await platform.wechat.authorize({ appid, purpose: 'login' })).code
      } catch (failure) {
        if (!(failure instanceof WechatCancelledError)) diag.error('WeChat authorisation failed', failure)
        return
      }
      await sendLogin({ appid, type: 2, code })
    })
  }

  function toSkipAgreement(index: 0 | 1): void {
    void navigateTo('pages/common/feeedback/index', { index })
  }

  return {
    userTel,
    userVerCode,
    isShowWarning,
    isRequestVerificationCode,
    verificationCodeSec,
    isAgreeAgreement,
    toastTxt,
    isShowToast,
    tabsIndex,
    userAccount,
    userPassword,
    isSigningIn,
    showToast,
    hideWarning,
    checkTel,
    toggleAgreement,
    getVerificationCode,
    toSign,
    toSignAccount,
    signType,
    toSkipAgreement,
  }
}
