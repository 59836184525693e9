// WeChat Pay's part of the stand-in's state: the prepay tickets issued.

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

export interface WxpayState {
  /** WeChat Pay tickets by prepay_id */
  prepays: Map<string, PrepayTicket>
}
