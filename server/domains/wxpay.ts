// The stand-in for WeChat Pay's server. Booking issues a prepay ticket per payment (an order keeps
// only its latest); the browser sandbox of the WeChat app looks the ticket up (POST /wxpay/query,
// with the seven-field request, whose sign is checked) and, once the customer paid, confirms it
// (POST /wxpay/notify) with the customer's token. Only that confirmation marks an order paid, and
// only for the order's own customer, within its pay window and for its latest ticket.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { WxData } from '../../src/types'
import { findOrder, payDeadline, setStatus, type StoredOrder } from './orders'
import { sessionUser } from './users'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'
import { formatTime } from '../core/time'

/** The merchant number the app is built with (VITE_WX_PARTNERID's default). */
export const wxPartnerid = '1900000109'
export const wxMerchantName = 'Velmora'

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
  // a new ticket replaces the order's earlier ones: only the latest can pay it
  for (const [id, other] of state.prepays) if (other.out_trade_no === order.out_trade_no) state.prepays.delete(id)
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

/**
 * The cashier's confirmation, with the paying customer's token: the order of the ticket becomes paid
 * (1), once; repeats are answered alike. Refused for anyone but the order's customer, after the pay
 * window and for a ticket that is not the order's latest.
 */
export function notifyPayment(state: State, settings: Settings, body: unknown, now: number): WxReply {
  const notice = record(body)
  const payer = sessionUser(state, now, notice.token)
  if (!payer) return failed('请先登录')
  const ticket = typeof notice.prepay_id === 'string' ? state.prepays.get(notice.prepay_id) : undefined
  const order = ticket && findOrder(state.orders, ticket.out_trade_no)
  // another customer's ticket reads as missing
  if (!ticket || !order || order.user_id !== payer.id) return failed('prepay_id 不存在')
  if (notice.result_code !== 'SUCCESS') return failed('支付未成功')
  if (ticket.paid) return { return_code: 'SUCCESS' }
  if (order.status !== 0 || ticket.cents !== order.cents) return failed('订单状态已变更')
  if (now >= payDeadline(order, settings)) return failed('订单已超时')
  ticket.paid = true
  setStatus(order, 1, now)
  order.pay_type = 1
  order.paid_at = formatTime(now)
  return { return_code: 'SUCCESS' }
}
