// The records and errors of the WeChat facility, shared by the facade (wechat.ts) and the sandbox it loads.

/** What an authorisation code is asked for; WeChat's prompt says so. Sign-in unless named. */
export type WechatAuthorizePurpose = 'login' | 'payout' | 'payment'

export interface WechatAuthorizeOptions {
  /** the open-platform app id the code is issued for */
  appid: string
  purpose?: WechatAuthorizePurpose
}

export interface WechatAuthorization {
  /** one-time authorisation code, to be exchanged by the server */
  code: string
}

/** The app-payment request: the seven fields built from a payment ticket. */
export interface WechatPayRequest {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
}

export interface WechatPaymentOptions {
  provider: 'wxpay'
  orderInfo: WechatPayRequest
}

export interface WechatPaymentResult {
  errMsg: 'requestPayment:ok'
}

/** A picture shared to a chat ("WXSceneSession") or to the moments feed ("WXSceneTimeline"). */
export interface WechatShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** the picture's address */
  imageUrl: string
  /** the link the share carries */
  href: string
}

export interface WechatFacility {
  /** Authorise-only sign-in: WeChat asks the user and hands out a one-time code. */
  authorize(options: WechatAuthorizeOptions): Promise<WechatAuthorization>
  /**
   * App payment: WeChat shows the order and the user pays. Resolves once paid; rejects with
   * WechatCancelledError when the user backs out and WechatPaymentError when WeChat refuses.
   */
  requestPayment(options: WechatPaymentOptions): Promise<WechatPaymentResult>
  /** Shares a picture; rejects with WechatCancelledError when the user backs out. */
  share(options: WechatShareOptions): Promise<void>
}

/** WeChat did not complete a payment (bad request, refused, declined by the bank …). */
export class WechatPaymentError extends Error {
  readonly errMsg: string
  constructor(reason: string) {
    super(`requestPayment:fail ${reason}`)
    this.name = 'WechatPaymentError'
    this.errMsg = this.message
  }
}

/** The user declined in WeChat (or closed its prompt). */
export class WechatCancelledError extends Error {
  readonly errMsg: string
  constructor(action: string) {
    super(`${action}:fail cancel`)
    this.name = 'WechatCancelledError'
    this.errMsg = this.message
  }
}
