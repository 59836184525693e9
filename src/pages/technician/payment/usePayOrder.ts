// "立即支付": WeChat authorisation code, `order.createOrder`, WeChat Pay, then one page back with
// the outcome in `payType`. Taps are ignored while any of the three steps runs.
import { ref, type Ref } from 'vue'
import type { SkillTag } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateBack } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { loginGate } from '@/solvane/utils/loginGate'
import { toast } from '@/solvane/utils/toast'
import { authorisationCode, payCancelledText, payFailedText, payWithWechat, wxDataOf } from '@/solvane/utils/wxPay'
import { startPassedText } from '@/components/timeRangeSheet/state'
import { createOrderParams, sentStart } from './orderParams'

export const noTicketText = '支付信息获取失败，请稍后重试'

export interface PayOrderForm {
  labels: Ref<readonly SkillTag[]>
  range: Ref<{ start: number; end: number } | undefined>
  userTel: Ref<string>
  addr: Ref<string>
  money: Ref<number | string>
  serverId: Ref<number | undefined>
  isShowPopup: Ref<boolean>
}

function storedOpenid(): string | undefined {
  const value = platform.storage.get<unknown>('openid')
  return typeof value === 'string' && value !== '' ? value : undefined
}

export function usePayOrder(form: PayOrderForm) {
  const globalData = useGlobalData()
  const user = useUserStore()
  const solvane = useSolvaneStore()
  /** authorisation, order creation or payment is under way */
  const isPaying = ref(false)

  /** A start that has passed is refused and the dialog gives way to the form. */
  function startStillAhead(): boolean {
    const range = form.range.value
    if (range && platform.clock.now() < sentStart(range.start)) return true
    toast(startPassedText)
    form.isShowPopup.value = false
    return false
  }

  /** Runs the three steps; true once the page has gone back. */
  async function pay(): Promise<boolean> {
    const range = form.range.value
    const serverId = form.serverId.value
    if (!range || serverId === undefined || !startStillAhead()) return false
    const code = await authorisationCode()
    if (!code || !startStillAhead()) return false

    const params = createOrderParams({
      labels: form.labels.value,
      range,
      userTel: form.userTel.value,
      money: form.money.value,
      serverId,
      token: user.token,
      openid: storedOpenid(),
      address: solvane.initAppConfig.mode === 2 ? undefined : form.addr.value,
      code,
      appid: globalData.loginAppid,
    })
    let reply
    try {
      reply = await $http<{ wx_data?: unknown } | null>('order.createOrder', params, '加载数据中...')
    } catch (failure) {
      diag.error('order not created', failure instanceof Error ? failure.name : '')
      return false
    }
    if (reply.code === 0) {
      await loginGate(reply)
      return false
    }
    const wxData = wxDataOf(reply.data?.wx_data)
    if (!wxData) {
      toast(noTicketText)
      return false
    }

    const outcome = await payWithWechat(wxData)
    globalData.payType = outcome === 'paid' ? 2 : 1
    if (outcome === 'failed') toast(payFailedText)
    else if (outcome === 'cancelled') toast(payCancelledText)
    await navigateBack(1)
    return true
  }

  async function toPay(): Promise<void> {
    if (isPaying.value) return
    isPaying.value = true
    let left = false
    try {
      left = await pay()
    } finally {
      // once the page has gone back its button stays inert
      if (!left) isPaying.value = false
    }
  }

  return { isPaying, toPay }
}
