// The parameter record of `order.createOrder`.
import type { ApiParams, SkillTag } from '@/types'
import { formatBookingTime, minuteMs } from '@/solvane/utils/time'

export interface OrderInput {
  labels: readonly SkillTag[]
  range: { start: number; end: number }
  userTel: string
  money: number | string
  serverId: number
  token: string
  /** under the storage key `openid`, when it holds one */
  openid: string | undefined
  /** undefined when the app configuration's `mode` is 2 */
  address: string | undefined
  code: string
  appid: string
}

/** The start as it is sent: cut to its minute. Checks test this value, not the one with seconds. */
export function sentStart(start: number): number {
  return start - (((start % minuteMs) + minuteMs) % minuteMs)
}

export function createOrderParams(input: OrderInput): ApiParams {
  const params: ApiParams = {
    // the records as they came, in the order chosen
    labels: input.labels.map((tag) => ({ ...tag })),
    start_time: formatBookingTime(sentStart(input.range.start)),
    end_time: formatBookingTime(input.range.end),
    mobile: input.userTel,
    money: input.money,
    server_id: input.serverId,
    token: input.token,
    code: input.code,
    appid: input.appid,
  }
  if (input.openid) params.openid = input.openid
  if (input.address !== undefined) params.address = input.address
  return params
}
