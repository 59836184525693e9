// The booking pop-up's form: the checks of "预约下单" in their order, the amount that counts and the
// parameters of `order.createOrder`. Knows no screen.
import type { ApiParams, SkillTag } from '@/types'
import { amountCents } from '@/solvane/utils/amount'
import { isMobileNumber } from '@/solvane/utils/mobile'
import { startPassedText } from '@/components/timeRangeSheet/state'
import type { PickedTime } from './timeSheet'

export const recommondAmount = [40, 65, 90] as const
export const limitTimeList = ['30分钟', '1小时', '2小时', '6小时', '12小时'] as const
export const maxChosen = 6

export interface InvitationForm {
  isAgree: boolean
  chosen: readonly SkillTag[]
  start: PickedTime | undefined
  end: PickedTime | undefined
  addr: string
  /** `mode` of the app configuration: 2 has no address */
  mode: number | undefined
  userTel: string
  /** -1 none or the typed amount, 0 to 2 a recommended amount */
  amountIndex: number
  amount: string
  /** -1 none */
  limitTimeIndex: number
}

/** The recommended amount (a number) when one is chosen, else the typed text. */
export function moneyOf(form: Pick<InvitationForm, 'amountIndex' | 'amount'>): number | string {
  return recommondAmount[form.amountIndex] ?? form.amount
}

/** The toast of the first check that fails, or undefined when all pass. */
export function firstGap(form: InvitationForm): string | undefined {
  if (!form.isAgree) return '请阅读平台协议'
  if (form.chosen.length === 0) return '请选择预约内容'
  if (!form.start || !form.end) return '请选择预约时间'
  if (form.mode !== 2 && form.addr.trim() === '') return '请填写预约地址'
  if (form.userTel === '') return '请填写联系电话'
  if (!isMobileNumber(form.userTel)) return '请正确填写联系电话'
  if ((amountCents(moneyOf(form)) ?? 0) <= 0) return '请选择预约金额'
  if (form.limitTimeIndex < 0) return '请选择接单时限'
  return undefined
}

/** The refusal of a start that is no longer ahead of `now`: the server would refuse it too. */
export function startRefusal(start: PickedTime, now: number): string | undefined {
  return now >= start.ms ? startPassedText : undefined
}

/** Exactly the parameters of the pop-up's order: nothing of the reply time limit, no app id, no openid. */
export function orderParams(
  form: InvitationForm & { start: PickedTime; end: PickedTime },
  ids: { code: string; serverId: number; token: string },
): ApiParams {
  return {
    labels: form.chosen.map((tag) => ({ ...tag })),
    start_time: form.start.res,
    end_time: form.end.res,
    address: form.addr,
    mobile: form.userTel,
    money: moneyOf(form),
    code: ids.code,
    server_id: ids.serverId,
    token: ids.token,
  }
}

/** A tap on an own tag: removed when its name is chosen, else added while fewer than six are chosen. */
export function tapOwnTag(chosen: readonly SkillTag[], tag: SkillTag): SkillTag[] {
  if (chosen.some((entry) => entry.name === tag.name)) return chosen.filter((entry) => entry.name !== tag.name)
  return chosen.length < maxChosen ? [...chosen, { ...tag }] : [...chosen]
}

/** What the skill-tag picker reports: its tags not yet chosen are added, while fewer than six are chosen. */
export function addReported(chosen: readonly SkillTag[], reported: readonly SkillTag[]): SkillTag[] {
  const next = [...chosen]
  for (const tag of reported) {
    if (next.length >= maxChosen) break
    if (!next.some((entry) => entry.name === tag.name)) next.push({ ...tag })
  }
  return next
}
