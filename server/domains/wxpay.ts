// The stand-in for WeChat Pay's server. Booking issues a prepay ticket per payment; the browser
// sandbox of the WeChat app looks the ticket up (POST /wxpay/query, with the seven-field request,
// whose sign is checked) and, once the customer paid, notifies (POST /wxpay/notify) the way
// WeChat's server tells a merchant's server. Only that notify marks an order paid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { WxData } from '../../src/types'
import { trimOldest } from '../core/bounded'
import { findOrder, setStatus, type StoredOrder } from './orders'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'
import { formatTime } from '../core/time'

/** The merchant number the app is built with (VITE_WX_PARTNERID's default). */
export const wxPartnerid = '1900000109'
export const wxMerchantName = 'Velmora'
/** Prepay tickets kept at most; the oldest go first. */
export const maxPrepays = 100_000

export interface PrepayTicket {
  prepay_id: string
  out_trade_no: string
  cents: number
  nonce_str: string
  time_stamp: string
  pay_sign: string
  issued_at: number
  /** set once its notify was taken */
  paid: boolean
}

/** Signs pay requests; a new key on every start of the stand-in. */
const signKey = randomBytes(32)

/** The sign of an app-payment request (appid, noncestr, package, partnerid, prepayid, timestamp). */
export function paySign(fields: { appid: string; noncestr: string; partnerid: string; prepayid: string; timestamp: string }): string {
  const text = `appid=${fields.appid}&noncestr=${fields.noncestr}&package=Sign=WXPay&partnerid=${fields.partnerid}&prepayid=${fields.prepayid}&timestamp=${fields.timestamp}`
  return createHmac('sha256', signKey).update(text).digest('hex').toUpperCase()
}

/** A new payment ticket for an unpaid order. */
export function issuePrepay(state: State, settings: Settings, order: StoredOrder, now: number): WxData {
  const prepay_id = `wx${formatTime(now).replace(/\D/g, '')}${randomBytes(14).toString('hex')}`
  const nonce_str = randomBytes(16).toString('hex')
  const time_stamp = String(Math.floor(now / 1000))
  const pay_sign = paySign({
    appid: settings.wxLoginAppid,
    noncestr: nonce_str,
    partnerid: wxPartnerid,
    prepayid: prepay_id,
    timestamp: time_stamp,
  })
  state.prepays.set(prepay_id, {
    prepay_id,
    out_trade_no: order.out_trade_no,
    cents: order.cents,
    nonce_str,
    time_stamp,
    pay_sign,
    issued_at: now,
    paid: false,
  })
  trimOldest(state.prepays, maxPrepays)
  return { nonce_str, prepay_id, time_stamp, pay_sign }
}

function sameText(a: unknown, b: string): boolean {
  if (typeof a !== 'string') return false
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

export type WxReply = { return_code: 'SUCCESS' | 'FAIL'; return_msg?: string; [field: string]: unknown }

export const failed = (return_msg: string): WxReply => ({ return_code: 'FAIL', return_msg })

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The WeChat app's look-up of a pay request: the ticket when every field matches what was issued. */
export function queryPayment(state: State, settings: Settings, body: unknown): WxReply {
  const request = record(body)
  const ticket = typeof request.prepayid === 'string' ? state.prepays.get(request.prepayid) : undefined
  if (!ticket) return failed('prepay_id 不存在')
  const whole =
    request.appid === settings.wxLoginAppid &&
    request.partnerid === wxPartnerid &&
    request.package === 'Sign=WXPay' &&
    request.noncestr === ticket.nonce_str &&
    String(request.timestamp) === ticket.time_stamp &&
    sameText(request.sign, ticket.pay_sign)
  if (!whole) return failed('签名错误')
  const order = findOrder(state.orders, ticket.out_trade_no)
  if (!order || ticket.paid || order.status !== 0) return failed('订单状态已变更')
  return {
    return_code: 'SUCCESS',
    total: (ticket.cents / 100).toFixed(2),
    merchant: wxMerchantName,
    description: `预约订单 ${order.out_trade_no}`,
  }
}

/** The payment notify: the order of the ticket becomes paid (1), once; repeats are answered alike. */
export function notifyPayment(state: State, body: unknown, now: number): WxReply {
  const notice = record(body)
  const ticket = typeof notice.prepay_id === 'string' ? state.prepays.get(notice.prepay_id) : undefined
  if (!ticket) return failed('prepay_id 不存在')
  if (notice.result_code !== 'SUCCESS') return failed('支付未成功')
  if (ticket.paid) return { return_code: 'SUCCESS' }
  const order = findOrder(state.orders, ticket.out_trade_no)
  if (!order || order.status !== 0 || ticket.cents !== order.cents) return failed('订单状态已变更')
  ticket.paid = true
  setStatus(order, 1, now)
  order.pay_type = 1
  order.paid_at = formatTime(now)
  // the order's other tickets can no longer pay it
  for (const [id, other] of state.prepays) if (other.out_trade_no === order.out_trade_no && other !== ticket) state.prepays.delete(id)
  return { return_code: 'SUCCESS' }
}
