// The card buttons of the order list: cancel and delete after a confirm, pay again, book again and
// evaluate. Success toasts and the refresh come only with code 1; one action runs at a time.
import { ref } from 'vue'
import type { TechnicianInfo } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateTo } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { useAgainPay } from '@/solvane/utils/againPay'
import { changeRate, initialRatings } from '@/components/orderEvaluation/ratings'
import { useEvaluationSubmit } from '@/components/orderEvaluation/useEvaluationSubmit'
import type { OrderRow } from './useOrderList'
import { toast } from '@/solvane/utils/toast'

export const bookingPage = 'pages/technician/payment/index'
export const cancelledText = '已取消订单'
export const deletedText = '已删除订单'
export const actionFailedText = '操作失败，请稍后重试'

type Evaluated = Pick<TechnicianInfo, 'avatar' | 'nick_name'>

/**
 * `in` throws on null and on primitives, so both are ruled out before it. An array counts as an
 * object too and is refused separately.
 */
function isTechnician(value: unknown): value is TechnicianInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'nick_name' in value
}

/**
 * The caller owns the list and hands in how to reload it: `refresh` runs after a cancel or delete,
 * `paid` after a payment.
 */
export function useOrderActions(hooks: { refresh: () => Promise<void>; paid: () => Promise<void> }) {
  const user = useUserStore()
  const { isPaying, againPay } = useAgainPay()
  const { submitting, submitEvaluation } = useEvaluationSubmit()
  /** a cancel or delete waits for its reply */
  const acting = ref(false)
  const isShowPopup = ref(false)
  const handleIndex = ref<OrderRow | null>(null)
  const technicianInfo = ref<Evaluated | null>(null)
  const rateList = ref(initialRatings())

  /** Asks first, then sends `key`; on code 1 toasts `done` and refreshes, otherwise tells the reply's info. */
  async function confirmAndSend(
    row: OrderRow,
    question: string,
    key: 'tourist.cancelOrder' | 'tourist.deleteOrder',
    done: string,
  ): Promise<void> {
    if (acting.value) return
    const answer = await platform.feedback.modal({ title: '温馨提示', content: question })
    // Checked a second time because `acting` is set only after the answer: two taps made before
    // either question is answered both pass the first check, and without this one both could send
    // at once.
    if (!answer.confirm || acting.value) return
    acting.value = true
    const deleting = key === 'tourist.deleteOrder'
    if (deleting) platform.feedback.showLoading('')
    try {
      const reply = await $http(key, { token: user.token, out_trade_no: row.out_trade_no }, deleting ? '' : '请求中')
      if (reply.code !== 1) {
        toast(reply.info || actionFailedText)
        return
      }
      toast(done, { icon: 'success' })
      // Not awaited, so `acting` is released without waiting for the list to load.
      void hooks.refresh()
    } catch (failure) {
      diag.error('order action failed', failure instanceof Error ? failure.name : '')
    } finally {
      // Runs after the early return and after a failure too, so neither the loading display nor
      // `acting` can stay on.
      if (deleting) platform.feedback.hideLoading()
      acting.value = false
    }
  }

  const cancelOrder = (row: OrderRow) => confirmAndSend(row, '是否取消该订单？', 'tourist.cancelOrder', cancelledText)
  const deleteOrder = (row: OrderRow) => confirmAndSend(row, '是否删除该订单？', 'tourist.deleteOrder', deletedText)

  async function toPay(row: OrderRow): Promise<void> {
    // Any other result of `againPay` leaves the list alone.
    if ((await againPay(row.out_trade_no)) === 'paid') await hooks.paid()
  }

  function bookAgain(row: OrderRow): void {
    void navigateTo(bookingPage, { tid: row.server_id })
  }

  /** "去评价": the technician of the row, then the pop-up with the ratings chosen last on the page. */
  async function evaluate(row: OrderRow): Promise<void> {
    handleIndex.value = row
    // Used when the reply holds no technician; a request that fails leaves without opening the
    // pop-up.
    let record: Evaluated = { avatar: row.avatar ?? '', nick_name: row.nick_name ?? '' }
    try {
      const reply = await $http<unknown>('tourist.technicaianInfo', { id: row.server_id })
      if (isTechnician(reply.data)) record = reply.data
    } catch (failure) {
      diag.error('technician of the evaluation failed', failure instanceof Error ? failure.name : '')
      return
    }
    // Another row may have been tapped during the request; then this reply is dropped. `row` has
    // to be the reactive object taken from the list, since the ref gives back a reactive proxy and
    // a plain object would never equal it.
    if (handleIndex.value !== row) return
    technicianInfo.value = record
    isShowPopup.value = true
  }

  function rate(index: number, rating: number): void {
    changeRate(rateList.value, index, rating)
  }

  async function toSubmitEvaluate(): Promise<void> {
    // Taken before the wait, so that the result marks the order that was submitted even if
    // `handleIndex` moves on meanwhile.
    const row = handleIndex.value
    // A falsy result leaves the pop-up open and the row unchanged.
    if (!row || !(await submitEvaluation(row.out_trade_no, rateList.value))) return
    row.evaluteStatus = false
    isShowPopup.value = false
  }

  function closePopup(): void {
    isShowPopup.value = false
  }

  return {
    isPaying,
    submitting,
    acting,
    isShowPopup,
    technicianInfo,
    rateList,
    cancelOrder,
    deleteOrder,
    toPay,
    bookAgain,
    evaluate,
    rate,
    toSubmitEvaluate,
    closePopup,
  }
}
