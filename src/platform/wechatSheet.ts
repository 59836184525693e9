// The sandbox's authorisation sheet: a small bottom sheet standing for the WeChat app's prompt.
// Plain DOM, so the platform layer needs no screen; at most one sheet is open at a time.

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
.wx-sandbox__button--allow{background:#07C160;color:#fff}
`

let closeOpen: ((allowed: boolean) => void) | undefined

function ensureStyle(): void {
  if (document.getElementById(styleId)) return
  const style = document.createElement('style')
  style.id = styleId
  style.textContent = css
  document.head.appendChild(style)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = text
  return node
}

/** Shows the sheet; true once "允许" is tapped, false for "取消" or a tap outside. */
export function askWechatAuthorization(appName: string): Promise<boolean> {
  closeOpen?.(false)
  ensureStyle()
  return new Promise((resolve) => {
    const overlay = element('div', 'wx-sandbox')
    const sheet = element('div', 'wx-sandbox__sheet')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', '微信授权登录')
    const brand = element('div', 'wx-sandbox__brand')
    brand.append(element('span', 'wx-sandbox__mark'), element('span', '', '微信'))
    const title = element('h2', 'wx-sandbox__title', '微信授权登录')
    const text = element('p', 'wx-sandbox__text', `${appName} 申请使用你的微信身份登录，获得你的公开信息（昵称、头像）`)
    const actions = element('div', 'wx-sandbox__actions')
    const cancel = element('button', 'wx-sandbox__button', '取消')
    const allow = element('button', 'wx-sandbox__button wx-sandbox__button--allow', '允许')
    cancel.type = 'button'
    allow.type = 'button'
    actions.append(cancel, allow)
    sheet.append(brand, title, text, actions)
    overlay.append(sheet)

    const close = (allowed: boolean) => {
      if (closeOpen !== close) return
      closeOpen = undefined
      overlay.remove()
      resolve(allowed)
    }
    closeOpen = close
    allow.addEventListener('click', () => close(true))
    cancel.addEventListener('click', () => close(false))
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) close(false)
    })
    document.body.appendChild(overlay)
  })
}
