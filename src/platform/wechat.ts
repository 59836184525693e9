// WeChat facilities the app uses. Each is one method of `WechatFacility`; payment and share are added
// here beside `authorize` the same way (options record in, result record out, WechatCancelledError
// when the user backs out, UnavailableError where WeChat is missing).
// The browser has no WeChat app: `browserWechat` is the sandbox that stands in for it (wechatSandbox.ts).
// A native bridge replaces it with setPlatform({ wechat }) without touching a page.
export interface WechatAuthorizeOptions {
  /** the open-platform app id the code is issued for */
  appid: string
}

export interface WechatAuthorization {
  /** one-time authorisation code, to be exchanged by the server */
  code: string
}

export interface WechatFacility {
  /** Authorise-only sign-in: WeChat asks the user and hands out a one-time code. */
  authorize(options: WechatAuthorizeOptions): Promise<WechatAuthorization>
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

export { browserWechat } from './wechatSandbox'
