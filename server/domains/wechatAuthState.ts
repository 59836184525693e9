// The WeChat sandbox's part of the stand-in's state: authorisation codes issued and not yet spent.

/** A WeChat authorisation code that the sandbox's WeChat server issued (wechatAuth.ts). */
export interface WxCode {
  openid: string
  appid: string
  expiresAt: number
}

export interface WechatAuthState {
  /** WeChat authorisation codes issued and not yet spent, by code */
  wxCodes: Map<string, WxCode>
}
