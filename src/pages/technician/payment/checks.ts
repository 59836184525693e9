// The field checks of "预约下单", in their order: the first gap names itself in a toast.
import { isMobileNumber } from '@/solvane/utils/mobile'
import { startPassedText } from '@/components/timeRangeSheet/state'
import { sentStart } from './orderParams'

export interface BookingForm {
  isAgree: boolean
  chosenCount: number
  /** the confirmed range, once the time sheet confirmed one */
  range: { start: number; end: number } | undefined
  addr: string
  /** `mode` of the app configuration: 2 drops the address */
  mode: number | undefined
  userTel: string
  /** cents of the amount that counts */
  amountCents: number
}

/** The toast of the first field that fails, or undefined when all pass. */
export function firstGap(form: BookingForm, now: number): string | undefined {
  if (!form.isAgree) return '请阅读平台协议'
  if (form.chosenCount === 0) return '请选择预约内容'
  if (!form.range) return '请选择预约时间'
  // the confirmed start may have passed while the form was filled in; it is sent cut to the minute
  if (now >= sentStart(form.range.start)) return startPassedText
  if (form.mode !== 2 && form.addr.trim() === '') return '请填写预约地址'
  if (form.userTel === '') return '请填写联系电话'
  if (!isMobileNumber(form.userTel)) return '请正确填写联系电话'
  if (form.amountCents <= 0) return '请选择预约金额'
  return undefined
}
