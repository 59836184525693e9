// "提交评分": sends the four ratings of an order once at a time; true only when the server took them.
import { ref } from 'vue'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { evaluationFields, type RatingRow } from './ratings'
import { toast } from '@/solvane/utils/toast'

export const evaluatedText = '已完成评价'
export const evaluationFailedText = '评价失败，请稍后重试'

/**
 * Each call has its own `submitting` flag, so the lock holds per user of this function.
 */
export function useEvaluationSubmit() {
  const user = useUserStore()
  const submitting = ref(false)

  async function submitEvaluation(outTradeNo: string, rows: readonly RatingRow[]): Promise<boolean> {
    // Checked and set before the first await, so a second tap during a request returns false
    // without sending.
    if (submitting.value || !outTradeNo) return false
    submitting.value = true
    try {
      const reply = await $http('tourist.toEvaluate', { ...evaluationFields(rows), out_trade_no: outTradeNo, token: user.token })
      if (reply.code === 1) {
        toast(evaluatedText, { icon: 'success' })
        return true
      }
      // An empty `info` falls back to the general failure text.
      toast(reply.info || evaluationFailedText)
      return false
    } catch (failure) {
      // Only the error's name is logged, not its message.
      diag.error('evaluation not sent', failure instanceof Error ? failure.name : '')
      return false
    } finally {
      // Runs after the returns above as well, so a failed attempt can be repeated.
      submitting.value = false
    }
  }

  return { submitting, submitEvaluation }
}
