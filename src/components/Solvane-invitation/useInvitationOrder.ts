// "预约下单" of the booking pop-up after its checks: a WeChat authorisation code, `order.createOrder`,
// then WeChat Pay; the outcome goes to the host. Taps are ignored while any step runs.
import { ref } from 'vue'
import type { ApiParams } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { loginGate } from '@/solvane/utils/loginGate'
import { toast, toastInfo } from '@/solvane/utils/toast'
import { authorisationCode, payCancelledText, payFailedText, payWithWechat, wxDataOf } from '@/solvane/utils/wxPay'

export const noTicketText = '支付信息获取失败，请稍后重试'

export interface OrderOutcome {
  /** the payment went through */
  paid(): void
  /** the payment did not go through */
  failed(): void
}

export function useInvitationOrder(outcome: OrderOutcome) {
  const isPaying = ref(false)

  /** The reason the order may not go (said in a toast), asked before the authorisation and again after it. */
  function refused(refusal: () => string | undefined): boolean {
    const reason = refusal()
    if (reason) toast(reason)
    return !!reason
  }

  async function run(params: (code: string) => ApiParams, refusal: () => string | undefined): Promise<void> {
    if (refused(refusal)) return
    const code = await authorisationCode()
    // the authorisation takes its time: what held before it may not hold now
    if (!code || refused(refusal)) return
    let reply
    try {
      reply = await $http<{ wx_data?: unknown } | null>('order.createOrder', params(code), '加载数据中...')
    } catch (failure) {
      diag.error('order not created', failure instanceof Error ? failure.name : '')
      return
    }
    if (reply.code === 0) {
      await loginGate(reply)
      return
    }
    const wxData = wxDataOf(reply.data?.wx_data)
    if (!wxData) {
      toastInfo(reply.code === 1 ? { info: '' } : reply, noTicketText)
      return
    }
    const paid = await payWithWechat(wxData)
    if (paid === 'paid') return outcome.paid()
    outcome.failed()
    toast(paid === 'cancelled' ? payCancelledText : payFailedText)
  }

  /**
   * Sends the order that `params` describes once a code came, unless `refusal` names a reason not to
   * then; a second tap meanwhile does nothing.
   */
  async function submit(params: (code: string) => ApiParams, refusal: () => string | undefined = () => undefined): Promise<void> {
    if (isPaying.value) return
    isPaying.value = true
    try {
      await run(params, refusal)
    } finally {
      isPaying.value = false
    }
  }

  return { isPaying, submit }
}
