// Refusing, accepting and deleting an order: asked first in a "温馨提示" dialog, sent once,
// and successful only on code 1; another reply shows its `info`. Taps on an order whose
// action is on its way are ignored.
import { reactive } from 'vue'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '../api/http'
import type { EndpointKey } from '../api/catalogue'
import { useUserStore } from '../store/user'
import { toast } from './toast'

export type ConfirmedAction = 'refuse' | 'accept' | 'delete'

const actions: Readonly<Record<ConfirmedAction, { question: string; key: EndpointKey }>> = {
  refuse: { question: '是否拒接？', key: 'technician.cancelOrder' },
  accept: { question: '是否接单？', key: 'technician.acceptOrder' },
  delete: { question: '是否删除该订单？', key: 'tourist.deleteOrder' },
}

export const actionFailedText = '操作失败，请稍后重试'

export function useTechnicianOrderActions() {
  const user = useUserStore()
  /** order numbers whose action is being asked or sent */
  const busy = reactive(new Set<string>())

  /**
   * Asks, then sends the action for the order. Resolves true only when the server answered code 1;
   * false when cancelled, refused (its `info` shown), unanswered or already on its way.
   */
  async function perform(action: ConfirmedAction, outTradeNo: string | undefined, loadingText = ''): Promise<boolean> {
    if (!outTradeNo || busy.has(outTradeNo)) return false
    busy.add(outTradeNo)
    try {
      const { confirm } = await platform.feedback.modal({ title: '温馨提示', content: actions[action].question })
      if (!confirm) {
        diag.log('用户点击取消')
        return false
      }
      const reply = await $http(actions[action].key, { token: user.token, out_trade_no: outTradeNo }, loadingText)
      if (reply.code === 1) return true
      toast(reply.info || actionFailedText)
      return false
    } catch (failure) {
      // no reply: the API call has told the user already
      diag.error(`order ${action} failed`, failure)
      return false
    } finally {
      busy.delete(outTradeNo)
    }
  }

  return { busy, perform }
}
