// "立即付款" of an unpaid order (the order list and the order detail): a new payment ticket from
// `tourist.againPay`, then the same WeChat Pay request as a new booking. Code 0 goes through the login gate.
// Taps are ignored while a payment runs.
import { ref } from 'vue'
import { diag } from '@/platform/diagnostics'
import { $http } from '../api/http'
import { useUserStore } from '../store/user'
import { payWithWechat, wxDataOf } from './wxPay'

export const paidText = '支付成功'
export const payAgainFailedText = '支付失败，请稍后重试'
export const noTicketText = '支付信息获取失败，请稍后重试'

/** paid; not paid (failed or cancelled in WeChat); sent to sign in; nothing happened (no reply, no ticket, busy) */
export type AgainPayOutcome = 'paid' | 'failed' | 'login' | 'none'

import { loginGate } from './loginGate'
import { toast } from './toast'

async function payAgain(outTradeNo: string, token: string): Promise<AgainPayOutcome> {
  let reply
  try {
    reply = await $http<{ wx_data?: unknown } | null>('tourist.againPay', { out_trade_no: outTradeNo, token })
  } catch (failure) {
    diag.error('no ticket to pay again', failure instanceof Error ? failure.name : '')
    return 'none'
  }
  if (reply.code === 0) return (await loginGate(reply)) ? 'login' : 'none'
  const wxData = wxDataOf(reply.data?.wx_data)
  if (!wxData) {
    toast(noTicketText)
    return 'none'
  }
  if ((await payWithWechat(wxData)) === 'paid') {
    toast(paidText, { icon: 'success' })
    return 'paid'
  }
  toast(payAgainFailedText)
  return 'failed'
}

export function useAgainPay() {
  const user = useUserStore()
  const isPaying = ref(false)

  async function againPay(outTradeNo: string): Promise<AgainPayOutcome> {
    if (isPaying.value || !outTradeNo) return 'none'
    isPaying.value = true
    try {
      return await payAgain(outTradeNo, user.token)
    } finally {
      isPaying.value = false
    }
  }

  return { isPaying, againPay }
}
