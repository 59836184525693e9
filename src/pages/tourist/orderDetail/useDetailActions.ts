// The order detail's actions: the cancel dialog (before and after acceptance), the rules dialog,
// delete, pay again, the evaluation pop-up and copying the order number. Cancel, delete and
// evaluate change the page only on code 1; otherwise the reply's info is shown.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateBack } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { useAgainPay } from '@/solvane/utils/againPay'
import type { EvaluationState } from '@/solvane/utils/touristOrderStatus'
import { changeRate, initialRatings } from '@/components/orderEvaluation/ratings'
import { useEvaluationSubmit } from '@/components/orderEvaluation/useEvaluationSubmit'
import { toast } from '@/solvane/utils/toast'

export const cancelledText = '已取消订单'
export const deletedText = '已删除订单'
export const actionFailedText = '操作失败，请稍后重试'

export interface DetailActionsContext {
  /** the order number; '' while there is none */
  outTradeNo: () => string
  /**
   * A function, not a value, so toCancelOrder reads the status at the moment of the tap.
   */
  orderStatus: () => number
  isShowEvalute: Ref<EvaluationState>
  reload: () => Promise<void>
  /**
   * Called once the server accepted the cancellation and the dialog is closed.
   */
  cancelled: () => void
}

/**
 * The context hands over getters and a shared ref, so each action works on the order the page
 * holds when it is tapped, not the one at setup.
 */
export function useDetailActions(context: DetailActionsContext) {
  const user = useUserStore()
  const { isPaying, againPay: payAgain } = useAgainPay()
  const { submitting, submitEvaluation } = useEvaluationSubmit()
  // One flag opens both pop-ups; dialogType tells which is meant, so it is set before the flag
  // turns true.
  const isShowOrderDialog = ref(false)
  /** 0 the cancel dialog, 2 the evaluation */
  const dialogType = ref<0 | 2>(0)
  /** 0 cancellation before acceptance, 2 cancellation with the penalty */
  const dialogContentType = ref<0 | 2>(0)
  const dialogTItle = ref('')
  const dialogCancelTxt = '我再想想'
  const dialogConfirmTxt = '确定取消'
  const isShowRule = ref(false)
  const rateList = ref(initialRatings())
  const cancelling = ref(false)
  const deleting = ref(false)

  // Status 2 and above counts as accepted: status 1 gives content 0 and the plain question, status
  // 2 or 3 gives content 2 and the notice title. Nothing is sent until confirmCancel.
  function toCancelOrder(): void {
    const accepted = context.orderStatus() >= 2
    dialogType.value = 0
    dialogContentType.value = accepted ? 2 : 0
    dialogTItle.value = accepted ? ' 温馨提示' : '确定取消订单吗？'
    isShowOrderDialog.value = true
  }

  function closeOrderDialog(): void {
    isShowOrderDialog.value = false
  }

  async function confirmCancel(): Promise<void> {
    const outTradeNo = context.outTradeNo()
    // A second tap while the request runs, or a tap with no order number, ends here and sends
    // nothing.
    if (cancelling.value || !outTradeNo) return
    cancelling.value = true
    try {
      const reply = await $http('tourist.cancelOrder', { token: user.token, out_trade_no: outTradeNo })
      // The refusal leaves the dialog open, so the customer can try again; the return still passes
      // through finally, which frees the flag.
      if (reply.code !== 1) {
        toast(reply.info || actionFailedText)
        return
      }
      toast(cancelledText, { icon: 'success' })
      isShowOrderDialog.value = false
      context.cancelled()
    } catch (failure) {
      // A thrown request is only logged here, and the dialog stays open.
      diag.error('cancel failed', failure instanceof Error ? failure.name : '')
    } finally {
      cancelling.value = false
    }
  }

  async function deleteOrder(): Promise<void> {
    const outTradeNo = context.outTradeNo()
    if (deleting.value || !outTradeNo) return
    const answer = await platform.feedback.modal({ title: '温馨提示', content: '是否删除该订单？' })
    // The flag is still false while the question is open, so two taps can both get this far. The
    // second look lets one confirmed answer through while a delete runs; no await stands between
    // it and setting the flag.
    if (!answer.confirm || deleting.value) return
    deleting.value = true
    try {
      const reply = await $http('tourist.deleteOrder', { token: user.token, out_trade_no: outTradeNo })
      if (reply.code !== 1) {
        toast(reply.info || actionFailedText)
        return
      }
      toast(deletedText, { icon: 'success' })
      // Awaited inside the try, so deleting stays true until the page has gone back.
      await navigateBack(1)
    } catch (failure) {
      diag.error('delete failed', failure instanceof Error ? failure.name : '')
    } finally {
      deleting.value = false
    }
  }

  async function againPay(): Promise<void> {
    // Any result other than 'paid' leaves the page as it is; the order is read again just after a
    // payment.
    if ((await payAgain(context.outTradeNo())) === 'paid') await context.reload()
  }

  function toEvaluate(): void {
    dialogType.value = 2
    isShowOrderDialog.value = true
  }

  function rate(index: number, rating: number): void {
    changeRate(rateList.value, index, rating)
  }

  async function toSubmitEvaluate(): Promise<void> {
    // State 2 means already evaluated and stops before anything is submitted. A false result from
    // the submission keeps the pop-up open with the ratings as they were.
    if (context.isShowEvalute.value === 2 || !(await submitEvaluation(context.outTradeNo(), rateList.value))) return
    isShowOrderDialog.value = false
    // The ref belongs to the context, so the page sees the change at once and a further submission
    // stops at the check above.
    context.isShowEvalute.value = 2
  }

  async function toCopyOrderNum(number: string): Promise<void> {
    try {
      await platform.clipboard.write({ string: number })
      toast('订单编号已复制', { icon: 'success', duration: 2000 })
    } catch {
      toast('复制失败', { icon: 'none', duration: 2000 })
    }
  }

  return {
    isPaying,
    submitting,
    cancelling,
    isShowOrderDialog,
    dialogType,
    dialogContentType,
    dialogTItle,
    dialogCancelTxt,
    dialogConfirmTxt,
    isShowRule,
    rateList,
    toCancelOrder,
    closeOrderDialog,
    confirmCancel,
    deleteOrder,
    againPay,
    toEvaluate,
    rate,
    toSubmitEvaluate,
    toCopyOrderNum,
  }
}
