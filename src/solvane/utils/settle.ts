// Settle-in application states as the server answers them, and the result page that shows one.
import type { SettleState, SettleStatus } from '@/types'
import type { PagePath } from '@/config/pages'

export const settleResultPath: PagePath = 'pages/common/settleInSuc/index'

const settleStates: readonly number[] = [-1, 0, 1, 2] satisfies SettleState[]

/** The state of a settle-in reply's `data`; anything else is no state. */
export function toSettleStatus(data: unknown): SettleStatus | undefined {
  if (!data || typeof data !== 'object') return undefined
  const { status, check_reason: reason } = data as Record<string, unknown>
  if (typeof status !== 'number' || !settleStates.includes(status)) return undefined
  return { status: status as SettleState, check_reason: typeof reason === 'string' ? reason : '' }
}
