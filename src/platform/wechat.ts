// WeChat facilities the app uses. Each is one method of `WechatFacility` (wechatTypes.ts); payment and share are added
// here beside `authorize` the same way (options record in, result record out, WechatCancelledError
// when the user backs out, UnavailableError where WeChat is missing).
// The browser has no WeChat app: `createBrowserWechat` gives the sandbox that stands in for it (wechatSandbox.ts).
// A native bridge replaces it with setPlatform({ wechat }) without touching a page.
import type { HttpFacility } from './http'
import type { StorageFacility } from './storage'
import type { WechatFacility } from './wechatTypes'

export type {
  WechatAuthorizePurpose,
  WechatAuthorizeOptions,
  WechatAuthorization,
  WechatPayRequest,
  WechatPaymentOptions,
  WechatPaymentResult,
  WechatShareOptions,
  WechatFacility,
} from './wechatTypes'
export { WechatCancelledError, WechatPaymentError } from './wechatTypes'

/** The browser's WeChat: the sandbox, working with `uses` (read at each call). */
export function createBrowserWechat(uses: { readonly http: HttpFacility; readonly storage: StorageFacility }): WechatFacility {
  // the sandbox and its sheets are fetched on first use, so start-up carries none of them
  let sandbox: Promise<WechatFacility> | undefined
  const loadSandbox = () => (sandbox ??= import('./wechatSandbox').then((module) => module.createSandboxWechat(uses)))
  return {
    authorize: (options) => loadSandbox().then((wechat) => wechat.authorize(options)),
    requestPayment: (options) => loadSandbox().then((wechat) => wechat.requestPayment(options)),
    share: (options) => loadSandbox().then((wechat) => wechat.share(options)),
  }
}
