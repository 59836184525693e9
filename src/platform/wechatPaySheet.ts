// The sandbox's payment sheet: a bottom sheet standing for WeChat's cashier, with the order's
// amount and merchant. Plain DOM, like the authorisation sheet; at most one is open at a time.

const styleId = 'wechat-pay-sandbox-style'
/**
 * The layer covers the whole viewport, so a tap anywhere beside the sheet lands on it; the
 * outside-tap handling further down depends on that.
 */
const css = `
.wx-pay{position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)}
.wx-pay__sheet{box-sizing:border-box;width:100%;max-width:560px;padding:20px 20px calc(20px + env(safe-area-inset-bottom));border-radius:12px 12px 0 0;background:#fff;font-family:inherit;color:#111;text-align:center}
.wx-pay__brand{display:flex;align-items:center;justify-content:center;gap:8px;font-size:14px;color:#666}
.wx-pay__mark{width:24px;height:24px;border-radius:6px;background:#07C160}
.wx-pay__merchant{margin:20px 0 4px;font-size:15px;color:#333}
.wx-pay__description{margin:0;font-size:13px;color:#888}
.wx-pay__amount{margin:12px 0 28px;font-size:34px;font-weight:600}
.wx-pay__actions{display:flex;gap:12px}
.wx-pay__button{flex:1;height:44px;border:0;border-radius:8px;font-size:16px;background:#f2f2f2;color:#111}
.wx-pay__button--pay{background:#07C160;color:#fff}
`

/**
 * All three strings are shown as given. No formatting happens here, so "12.50" appears as "¥12.50"
 * and the caller must already have rounded it.
 */
export interface PaySheetContent {
  /** yuan with two decimals */
  amount: string
  merchant: string
  description: string
}

/**
 * The close function of the sheet on screen, undefined when none is. It also serves as identity: a
 * sheet may close only while its own function is held here.
 */
let closeOpen: ((paid: boolean) => void) | undefined

function ensureStyle(): void {
  if (document.getElementById(styleId)) return
  const style = document.createElement('style')
  style.id = styleId
  style.textContent = css
  document.head.appendChild(style)
}

/**
 * The tag picks the return type, so `element('button', …)` can have its `type` set without a cast.
 * Text goes in through `textContent`, so markup in a merchant name or description shows as plain
 * characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = text
  return node
}

/** Shows the sheet; true once "确认支付" is tapped, false for "取消" or a tap outside. */
export function askWechatPayment(content: PaySheetContent): Promise<boolean> {
  // Must run before the new sheet registers itself. Otherwise the older close function would no
  // longer match `closeOpen`, its overlay would stay on the page and its promise would never
  // settle.
  closeOpen?.(false)
  ensureStyle()
  return new Promise((resolve) => {
    const overlay = element('div', 'wx-pay')
    const sheet = element('div', 'wx-pay__sheet')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', '微信支付')
    const brand = element('div', 'wx-pay__brand')
    brand.append(element('span', 'wx-pay__mark'), element('span', '', '微信支付'))
    const merchant = element('p', 'wx-pay__merchant', content.merchant)
    const description = element('p', 'wx-pay__description', content.description)
    const amount = element('p', 'wx-pay__amount', `¥${content.amount}`)
    const actions = element('div', 'wx-pay__actions')
    const cancel = element('button', 'wx-pay__button', '取消')
    const pay = element('button', 'wx-pay__button wx-pay__button--pay', '确认支付')
    cancel.type = 'button'
    pay.type = 'button'
    actions.append(cancel, pay)
    sheet.append(brand, merchant, description, amount, actions)
    overlay.append(sheet)

    const close = (paid: boolean) => {
      // The first answer wins: a later click, or a sheet already replaced, stops here and cannot
      // clear its successor's registration.
      if (closeOpen !== close) return
      closeOpen = undefined
      overlay.remove()
      resolve(paid)
    }
    closeOpen = close
    pay.addEventListener('click', () => close(true))
    cancel.addEventListener('click', () => close(false))
    overlay.addEventListener('click', (event) => {
      // Clicks on the sheet and its buttons bubble up to the overlay as well; only one whose
      // target is the overlay itself counts as a refusal.
      if (event.target === overlay) close(false)
    })
    document.body.appendChild(overlay)
  })
}
