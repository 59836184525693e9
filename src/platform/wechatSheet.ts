// The sandbox's sheets standing for the WeChat app: its authorisation prompt and its cashier.
// Plain DOM, so the platform layer needs no screen; at most one sheet is open at a time.
import { closeOnBack } from './navigation/backClosers'
import { element, ensureStyle } from './sheetDom'
import type { WechatAuthorizePurpose } from './wechatTypes'

const styleId = 'wechat-sandbox-style'
const css = `
.wx-sandbox{position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)}
.wx-sandbox__sheet{box-sizing:border-box;width:100%;max-width:560px;padding:20px 20px calc(20px + env(safe-area-inset-bottom));border-radius:12px 12px 0 0;background:#fff;font-family:inherit;color:#111}
.wx-sandbox__brand{display:flex;align-items:center;gap:8px;font-size:14px;color:#666}
.wx-sandbox__mark{width:24px;height:24px;border-radius:6px;background:#07C160}
.wx-sandbox__title{margin:16px 0 6px;font-size:18px;font-weight:600}
.wx-sandbox__text{margin:0 0 24px;font-size:14px;line-height:1.5;color:#555}
.wx-sandbox__actions{display:flex;gap:12px}
.wx-sandbox__button{flex:1;height:44px;border:0;border-radius:8px;font-size:16px;background:#f2f2f2;color:#111}
.wx-sandbox__button--confirm{background:#06803F;color:#fff}
.wx-pay .wx-sandbox__sheet{text-align:center}
.wx-pay .wx-sandbox__brand{justify-content:center}
.wx-pay__merchant{margin:20px 0 4px;font-size:15px;color:#333}
.wx-pay__description{margin:0;font-size:13px;color:#888}
.wx-pay__amount{margin:12px 0 28px;font-size:34px;font-weight:600}
.wx-share__picture{display:block;max-width:40%;max-height:200px;margin:0 auto 20px;border-radius:6px;box-shadow:0 1px 6px rgba(0,0,0,.15)}
`

let closeOpen: ((confirmed: boolean) => void) | undefined

interface SheetContent {
  /** extra class of the layer */
  kind: string
  label: string
  brand: string
  body: HTMLElement[]
  confirmText: string
}

/** Shows a sheet; true once its confirm button is tapped, false for "取消" or a tap outside. */
function ask({ kind, label, brand, body, confirmText }: SheetContent): Promise<boolean> {
  closeOpen?.(false)
  ensureStyle(styleId, css)
  return new Promise((resolve) => {
    const overlay = element('div', `wx-sandbox ${kind}`)
    const sheet = element('div', 'wx-sandbox__sheet')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', label)
    const mark = element('div', 'wx-sandbox__brand')
    mark.append(element('span', 'wx-sandbox__mark'), element('span', '', brand))
    const actions = element('div', 'wx-sandbox__actions')
    const cancel = element('button', 'wx-sandbox__button', '取消')
    const confirm = element('button', 'wx-sandbox__button wx-sandbox__button--confirm', confirmText)
    cancel.type = 'button'
    confirm.type = 'button'
    actions.append(cancel, confirm)
    sheet.append(mark, ...body, actions)
    overlay.append(sheet)

    // the system back leaves the WeChat app as "取消" does, not the page under it
    const releaseBack = closeOnBack(() => close(false))
    const close = (confirmed: boolean) => {
      if (closeOpen !== close) return
      closeOpen = undefined
      releaseBack()
      overlay.remove()
      resolve(confirmed)
    }
    closeOpen = close
    confirm.addEventListener('click', () => close(true))
    cancel.addEventListener('click', () => close(false))
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) close(false)
    })
    document.body.appendChild(overlay)
  })
}

/** The prompt's title and text by what the code is asked for. */
export const authorizationWords: Readonly<Record<WechatAuthorizePurpose, { title: string; text: (appName: string) => string }>> = {
  login: { title: '微信授权登录', text: (appName) => `${appName} 申请使用你的微信身份登录，获得你的公开信息（昵称、头像）` },
  payout: { title: '绑定微信收款账户', text: (appName) => `${appName} 申请将你的微信绑定为收款账户，提现将打款到该微信` },
  payment: { title: '微信支付授权', text: (appName) => `${appName} 申请获取你的微信身份，用于本次订单的微信支付` },
}

/** The authorisation prompt; true once "允许" is tapped. */
export function askWechatAuthorization(appName: string, purpose: WechatAuthorizePurpose = 'login'): Promise<boolean> {
  const words = authorizationWords[purpose]
  return ask({
    kind: 'wx-auth',
    label: words.title,
    brand: '微信',
    body: [element('h2', 'wx-sandbox__title', words.title), element('p', 'wx-sandbox__text', words.text(appName))],
    confirmText: '允许',
  })
}

export interface PaySheetContent {
  /** yuan with two decimals */
  amount: string
  merchant: string
  description: string
}

/** The cashier; true once "确认支付" is tapped. */
export function askWechatPayment(content: PaySheetContent): Promise<boolean> {
  return ask({
    kind: 'wx-pay',
    label: '微信支付',
    brand: '微信支付',
    body: [
      element('p', 'wx-pay__merchant', content.merchant),
      element('p', 'wx-pay__description', content.description),
      element('p', 'wx-pay__amount', `¥${content.amount}`),
    ],
    confirmText: '确认支付',
  })
}

/** The share prompt of a picture; true once "发送" is tapped. */
export function askWechatShare(content: { target: string; imageUrl: string }): Promise<boolean> {
  const picture = element('img', 'wx-share__picture')
  picture.src = content.imageUrl
  picture.alt = ''
  return ask({
    kind: 'wx-share',
    label: `分享到${content.target}`,
    brand: '微信',
    body: [element('h2', 'wx-sandbox__title', `分享到${content.target}`), picture],
    confirmText: '发送',
  })
}
