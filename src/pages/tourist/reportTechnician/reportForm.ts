// The report form's fixed parts: its reasons, limits and the guard of its submit button.
import type { ClockFacility } from '@/platform/clock'

export const reportReasons = ['技能不符', '言语/肢体骚扰', '恶意爽约', '诱导私下交易', '涉黄低俗', '其他违规'] as const
export const explanationLimit = 200
export const pictureLimit = 6
export const contactLength = 11
export const submittedText = '提交成功！我们将在48小时内审核处理。'
/** how long the confirmation shows */
export const confirmationMs = 1750
/** taps within this time of the last accepted one are ignored */
export const tapGuardMs = 2750

/** The submit button's confirmation: one at a time, hidden again after its time. */
export function submitConfirmation(clock: Pick<ClockFacility, 'now' | 'setTimeout' | 'clearTimeout'>, show: (shown: boolean) => void) {
  let lastTap = Number.NEGATIVE_INFINITY
  let hide: number | undefined
  return {
    tap(): boolean {
      const now = clock.now()
      if (now - lastTap < tapGuardMs) return false
      lastTap = now
      show(true)
      clock.clearTimeout(hide)
      hide = clock.setTimeout(() => show(false), confirmationMs)
      return true
    },
    dispose(): void {
      clock.clearTimeout(hide)
    },
  }
}
