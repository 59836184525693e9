// Fixed texts of the payment-success sheet, and its disclaimer (agreement 3 of \`common.getPrivacy\`).
import type { PrivacyItem } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'

export const lockSeconds = 3

/** position of the platform disclaimer in the agreement list */
export const disclaimerPosition = 3

/** The booking notes; only `desc` is shown, each as its own paragraph. */
export const invitationInstructions: ReadonlyArray<{ title: string; desc: string }> = [
  { title: '保持畅通', desc: '1.请保持手机畅通，牢记订单起止时间，避免错过行程。' },
  { title: '查阅规则', desc: '2.出行前再次查阅平台规则及风险提示，行程若有变动请及时修改订单，避免产生额外扣费。' },
  { title: '售后时限', desc: '3.订单完成后 24 小时内可申请售后，超时将不再受理，敬请留意。' },
]

/** The nearby tab's booking notes: its confirmation dialog shows each title and text, its sheet the texts. */
export const nearbyInstructions: ReadonlyArray<{ title: string; desc: string }> = [
  { title: '服务流程', desc: '下单后请等待对方确认，确认后双方按约定的时间和地点履约。' },
  { title: '交付时间', desc: '请在预约时段内完成服务，如需延长请提前与对方沟通。' },
  { title: '修改政策', desc: '行程若有变动请及时修改或取消订单，避免产生额外扣费。' },
  { title: '售后保障', desc: '订单完成后 24 小时内可申请售后，平台将及时处理。' },
]

function isPrivacyItem(value: unknown): value is PrivacyItem {
  return typeof value === 'object' && value !== null && typeof (value as PrivacyItem).content === 'string'
}

/** The agreement at the disclaimer's position; null when none came. */
export async function fetchDisclaimer(): Promise<PrivacyItem | null> {
  try {
    const reply = await $http<unknown>('common.getPrivacy')
    const item: unknown = Array.isArray(reply.data) ? reply.data[disclaimerPosition] : undefined
    return isPrivacyItem(item) ? item : null
  } catch (failure) {
    diag.error('disclaimer failed', failure)
    return null
  }
}
