// WeChat Pay of a payment ticket `wx_data` (new bookings and pay-again): the seven-field request
// and the payment itself. Payment parameters never reach a log line.
import type { WxData } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { WechatCancelledError, type WechatPayRequest } from '@/platform/wechat'
import { useGlobalData } from '../launch'

export interface WxPayIds {
  /** the open-platform app id, `loginAppid` of globalData */
  loginAppid: string
  /** the merchant number, `partnerid` of globalData */
  partnerid: string
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The ticket when it is a whole one (`data.wx_data` of a reply); undefined otherwise. */
export function wxDataOf(value: unknown): WxData | undefined {
  if (!value || typeof value !== 'object') return undefined
  const { nonce_str, prepay_id, time_stamp, pay_sign } = value as Partial<Record<keyof WxData, unknown>>
  const stamp = typeof time_stamp === 'number' ? time_stamp : filled(time_stamp) ? Number(time_stamp) : Number.NaN
  if (!filled(nonce_str) || !filled(prepay_id) || !filled(pay_sign) || !Number.isFinite(stamp)) return undefined
  return { nonce_str, prepay_id, time_stamp: time_stamp as string | number, pay_sign }
}

/** The app-payment request of a ticket. */
export function wxPayRequest(wxData: WxData, ids: WxPayIds): WechatPayRequest {
  return {
    appid: ids.loginAppid,
    noncestr: wxData.nonce_str,
    package: 'Sign=WXPay',
    partnerid: ids.partnerid,
    prepayid: wxData.prepay_id,
    timestamp: Number(wxData.time_stamp),
    sign: wxData.pay_sign,
  }
}

export type WxPayOutcome = 'paid' | 'cancelled' | 'failed'

/** Pays a ticket in WeChat with the configured ids; a cancelled payment is not an error. */
export async function payWithWechat(wxData: WxData): Promise<WxPayOutcome> {
  const { loginAppid, partnerid } = useGlobalData()
  try {
    await platform.wechat.requestPayment({ provider: 'wxpay', orderInfo: wxPayRequest(wxData, { loginAppid, partnerid }) })
    diag.log('requestPayment:ok')
    return 'paid'
  } catch (failure) {
    if (failure instanceof WechatCancelledError) {
      diag.log('requestPayment:fail cancel')
      return 'cancelled'
    }
    diag.error('requestPayment failed', failure instanceof Error ? failure.name : 'unknown')
    return 'failed'
  }
}

/** A WeChat authorisation code for the configured app (authorize only); undefined when none came. */
export async function authorisationCode(): Promise<string | undefined> {
  try {
    return (await platform.wechat.authorize({ appid: useGlobalData().loginAppid, purpose: 'payment' })).code
  } catch (failure) {
    diag.log('no authorisation code', failure instanceof Error ? failure.name : '')
    return undefined
  }
}

/** Short toasts of a payment that did not go through. */
export const payFailedText = '支付失败'
export const payCancelledText = '已取消支付'
