// Sheets and dialogs hold the keyboard while they show. Every one is found by its role (the app's own
// sheets and dialogs) or as a Vant pop-up, so none needs code of its own for this: focus moves into the
// newest when it opens, the rest of the screen is inert, Tab goes round inside it, Escape closes it as
// a tap on its mask does, and focus goes back to what opened it when it closes.

const dialogRoles = '[role="dialog"], [role="alertdialog"]'
const modalSelector = `${dialogRoles}, [aria-modal="true"], .van-popup`
/** toasts and a loading indicator are pop-ups too, but take nothing */
const notModal = '.van-toast, [role="status"], [role="alert"]'
/** what stays usable beside the newest modal: its Vant mask, and toasts */
const keptBeside = '.van-overlay, .van-toast, [role="status"], [role="alert"], [aria-live]'
const tabbable =
  'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable="true"], audio[controls], video[controls]'

interface OpenModal {
  element: HTMLElement
  /** what had focus when it opened */
  opener: Element | null
}

function shown(element: HTMLElement): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false
  // a pop-up on its way out counts as closed, so focus goes back at once
  if (/-leave-(active|to)\b/.test(element.className)) return false
  return getComputedStyle(element).visibility !== 'hidden'
}

function canTakeFocus(element: HTMLElement): boolean {
  if (element.matches(':disabled') || element.closest('[inert]')) return false
  if (element.tabIndex < 0) return false
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
}

/** The mask that closes a modal when tapped: Vant's overlay beside it, or the layer it stands in. */
function maskOf(modal: HTMLElement): HTMLElement | undefined {
  const before = modal.previousElementSibling
  if (before instanceof HTMLElement && before.classList.contains('van-overlay')) return before
  for (let layer = modal.parentElement; layer && layer !== layer.ownerDocument.body; layer = layer.parentElement) {
    if (layer.matches('[data-page], #app')) return undefined
    if (getComputedStyle(layer).position === 'fixed' || layer.classList.contains('van-overlay')) return layer
  }
  return undefined
}

export interface ModalFocus {
  /** stops watching and gives the screen back */
  stop: () => void
  /** looks at once for modals that opened or closed (the watch does it within a frame) */
  check: () => void
}

/** Watches the document for sheets and dialogs, from start-up on. */
export function watchModals(document: Document): ModalFocus {
  const view = document.defaultView
  const open: OpenModal[] = []
  /** elements made inert here, so only those are given back */
  const madeInert = new Set<HTMLElement>()
  let scheduled = false
  /** the control the user last acted on: a modal seen a frame later was opened from it */
  let actedFrom: Element | null = null
  const onAct = (event: Event): void => {
    // a tap names the control it hit (a phone's tap may not focus it); a key, what has focus
    let control = event.type === 'click' && event.target instanceof Element ? event.target.closest<HTMLElement>(tabbable) : null
    while (control && control.tabIndex < 0) control = control.parentElement?.closest<HTMLElement>(tabbable) ?? null
    actedFrom = control ?? document.activeElement
  }
  const openerFor = (modal: HTMLElement): Element | null => {
    for (const candidate of [actedFrom, document.activeElement]) {
      if (candidate && candidate !== document.body && candidate.isConnected && !modal.contains(candidate)) return candidate
    }
    return null
  }

  const top = (): OpenModal | undefined => open.at(-1)

  function releaseScreen(): void {
    for (const element of madeInert) element.inert = false
    madeInert.clear()
  }

  /** Everything but the modal, its ancestors, its mask and toasts is made inert. */
  function holdScreen(modal: HTMLElement): void {
    releaseScreen()
    for (let node: HTMLElement = modal; node.parentElement && node !== document.body; node = node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue
        if (sibling.matches(keptBeside) || sibling.matches('script, style, template')) continue
        sibling.inert = true
        madeInert.add(sibling)
      }
    }
  }

  function focusInto(modal: HTMLElement): void {
    if (modal.contains(document.activeElement) && document.activeElement !== modal) return
    const first = modal.querySelector<HTMLElement>('[autofocus]')
    if (first && canTakeFocus(first)) return first.focus()
    // a pop-up that is only the frame of a dialog gives focus to that dialog
    const dialog = modal.matches(dialogRoles) ? modal : (modal.querySelector<HTMLElement>(dialogRoles) ?? modal)
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
    dialog.focus({ preventScroll: true })
  }

  function check(): void {
    scheduled = false
    const found = [...document.querySelectorAll<HTMLElement>(modalSelector)].filter(
      (element) => !element.matches(notModal) && !element.closest(notModal) && shown(element),
    )
    // a dialog inside a pop-up is part of that pop-up
    const modals = found.filter((element) => !found.some((other) => other !== element && other.contains(element)))
    const before = top()
    let closedTop: OpenModal | undefined
    for (let i = open.length - 1; i >= 0; i--) {
      if (modals.includes(open[i].element)) continue
      if (open[i] === before) closedTop = open[i]
      open.splice(i, 1)
    }
    for (const element of modals) {
      if (open.some((entry) => entry.element === element)) continue
      open.push({ element, opener: openerFor(element) })
    }
    const now = top()
    for (const overlay of document.querySelectorAll<HTMLElement>('.van-overlay[role="button"]:not([aria-label])')) {
      overlay.setAttribute('aria-label', '关闭')
    }
    if (now === before) {
      // a frame whose dialog came after it (a component fetched on first use) hands focus on to it
      if (now && document.activeElement === now.element && !now.element.matches(dialogRoles)) focusInto(now.element)
      return
    }
    if (now) {
      holdScreen(now.element)
      focusInto(now.element)
    } else releaseScreen()
    const opener = closedTop?.opener
    if (!opener || !(opener instanceof HTMLElement) || !opener.isConnected) return
    const active = document.activeElement
    // focus goes back unless the closing moved it somewhere on purpose
    const lost =
      !active || active === document.body || !active.isConnected || active.closest('[inert]') || closedTop?.element.contains(active)
    if (lost && (!now || now.element.contains(opener))) opener.focus({ preventScroll: true })
  }

  function schedule(): void {
    if (scheduled) return
    scheduled = true
    view?.requestAnimationFrame(check)
  }

  function onKey(event: KeyboardEvent): void {
    const modal = top()?.element
    if (!modal || event.defaultPrevented) return
    if (event.key === 'Escape') {
      event.preventDefault()
      maskOf(modal)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      return
    }
    if (event.key !== 'Tab') return
    const stops = [...modal.querySelectorAll<HTMLElement>(tabbable)].filter(canTakeFocus)
    const active = document.activeElement
    const first = stops[0]
    const last = stops.at(-1)
    const inside = modal.contains(active)
    if (!first || !last) {
      event.preventDefault()
      modal.focus()
    } else if (event.shiftKey && (!inside || active === first || active === modal)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault()
      first.focus()
    }
  }

  const watcher = new MutationObserver(schedule)
  watcher.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'role', 'aria-modal'],
  })
  document.addEventListener('keydown', onKey, true)
  document.addEventListener('keydown', onAct, true)
  document.addEventListener('click', onAct, true)
  schedule()

  return {
    check,
    stop: () => {
      watcher.disconnect()
      document.removeEventListener('keydown', onKey, true)
      document.removeEventListener('keydown', onAct, true)
      document.removeEventListener('click', onAct, true)
      releaseScreen()
      open.length = 0
    },
  }
}
