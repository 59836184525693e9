// Sheets and dialogs hold the keyboard while they show: focus moves into the newest when it opens, the
// rest of the screen is inert, Tab goes round inside it, Escape closes it as a tap on its mask does,
// and focus goes back to what opened it when it closes. `holdFocus` is that hold; `watchModals` finds
// every sheet and dialog of the app by its role or as a Vant pop-up and holds it, so none needs code
// of its own for it (a component may still hold itself, as the wheel sheet does). The system back
// taps the newest sheet's mask as well, so it closes the sheet instead of leaving the page under it.
import { closeOnBack } from './navigation/backClosers'
import { getCurrentPages } from './navigation/stack'

const dialogRoles = '[role="dialog"], [role="alertdialog"]'
const modalSelector = `${dialogRoles}, [aria-modal="true"], .van-popup`
/** the modals whose mask the system back taps */
const backSheets = '.van-popup:not(.van-dialog)'
/** toasts and a loading indicator are pop-ups too, but take nothing */
const notModal = '.van-toast, [role="status"], [role="alert"]'
/** what stays usable beside the newest modal: its Vant mask, and toasts */
const keptBeside = '.van-overlay, .van-toast, [role="status"], [role="alert"], [aria-live]'
const tabbable =
  'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable="true"], audio[controls], video[controls]'

function canTakeFocus(element: HTMLElement): boolean {
  if (element.matches(':disabled') || element.closest('[inert]') || element.tabIndex < 0) return false
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true
}

/** The element that has focus, unless it is `modal`'s own or none. */
function focusOutside(modal: HTMLElement): Element | null {
  const active = modal.ownerDocument.activeElement
  return active && active !== modal.ownerDocument.body && !modal.contains(active) ? active : null
}

function focusInto(modal: HTMLElement): void {
  const active = modal.ownerDocument.activeElement
  if (active !== modal && modal.contains(active)) return
  const first = modal.querySelector<HTMLElement>('[autofocus]')
  if (first && canTakeFocus(first)) return first.focus()
  // a pop-up that is only the frame of a dialog gives focus to that dialog
  const dialog = modal.matches(dialogRoles) ? modal : (modal.querySelector<HTMLElement>(dialogRoles) ?? modal)
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
  dialog.focus({ preventScroll: true })
}

interface Hold {
  modal: HTMLElement
  onEscape: () => void
}

/** the holds in force, newest last: only the newest takes keys */
const holds: Hold[] = []
/** what the holds in force made inert */
const heldInert = new Set<HTMLElement>()

function onKey(event: KeyboardEvent): void {
  const hold = holds.at(-1)
  if (!hold || event.defaultPrevented) return
  const { modal } = hold
  if (event.key === 'Escape') {
    event.preventDefault()
    hold.onEscape()
    return
  }
  if (event.key !== 'Tab') return
  const stops = [...modal.querySelectorAll<HTMLElement>(tabbable)].filter(canTakeFocus)
  const active = modal.ownerDocument.activeElement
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

export interface HeldFocus {
  release: () => void
}

/**
 * Holds the keyboard in `modal` until released: everything but the modal, its ancestors, its mask and
 * toasts is inert, focus moves in, Tab goes round inside, Escape calls `onEscape`. Release gives the
 * screen back and focus back to `opener` (what had focus), unless the closing put it somewhere.
 */
export function holdFocus(modal: HTMLElement, onEscape: () => void, opener: Element | null = focusOutside(modal)): HeldFocus {
  const document = modal.ownerDocument
  const madeInert: HTMLElement[] = []
  /** what an older hold made inert around a modal that opened over it (both seen in one frame) */
  const freed: HTMLElement[] = []
  for (let node: HTMLElement = modal; node.parentElement && node !== document.body; node = node.parentElement) {
    if (node.inert && heldInert.has(node)) {
      node.inert = false
      freed.push(node)
    }
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue
      if (sibling.matches(keptBeside) || sibling.matches('script, style, template')) continue
      sibling.inert = true
      madeInert.push(sibling)
      heldInert.add(sibling)
    }
  }
  const hold: Hold = { modal, onEscape }
  if (holds.length === 0) document.addEventListener('keydown', onKey, true)
  holds.push(hold)
  focusInto(modal)

  let released = false
  return {
    release() {
      if (released) return
      released = true
      holds.splice(holds.indexOf(hold), 1)
      if (holds.length === 0) document.removeEventListener('keydown', onKey, true)
      for (const element of madeInert) {
        element.inert = false
        heldInert.delete(element)
      }
      for (const element of freed) if (heldInert.has(element)) element.inert = true
      const active = document.activeElement
      const lost = !active || active === document.body || !active.isConnected || active.closest('[inert]') || modal.contains(active)
      if (lost && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true })
    },
  }
}

function shown(element: HTMLElement): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false
  // a pop-up on its way out counts as closed, so focus goes back at once
  if (/-leave-(active|to)\b/.test(element.className)) return false
  return getComputedStyle(element).visibility !== 'hidden'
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

/** Watches the document for sheets and dialogs, from start-up on, and holds each while it shows. */
export function watchModals(document: Document): ModalFocus {
  const view = document.defaultView
  const held = new Map<HTMLElement, HeldFocus>()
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
  // a sheet whose mask is no tap target of its own (or that has none, as the place chooser) names the
  // control Escape taps
  const escapeBy = (modal: HTMLElement) => () =>
    (modal.querySelector<HTMLElement>('[data-escape]') ?? maskOf(modal))?.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    )
  /**
   * The system back of each Vant sheet, taken while it shows on the page it opened over. Dialogs are
   * left out: theirs close by their buttons only, and a back while one asks is the page's own affair.
   */
  const backs = new Map<HTMLElement, () => void>()
  function takeBack(modal: HTMLElement): void {
    if (backs.has(modal) || !modal.matches(backSheets) || !maskOf(modal)) return
    const close = (): void => {
      backs.delete(modal)
      escapeBy(modal)()
      // a mask that does not close its modal takes the next back too
      schedule()
    }
    backs.set(modal, closeOnBack(close, getCurrentPages().at(-1)?.id))
  }
  function giveBack(modal: HTMLElement): void {
    backs.get(modal)?.()
    backs.delete(modal)
  }

  function check(): void {
    scheduled = false
    const found = [...document.querySelectorAll<HTMLElement>(modalSelector)].filter(
      (element) => !element.matches(notModal) && !element.closest(notModal) && shown(element),
    )
    // a dialog inside a pop-up is part of that pop-up; one a component holds itself is left to it
    const outermost = found.filter((element) => !found.some((other) => other !== element && other.contains(element)))
    const modals = outermost.filter((element) => !holds.some((hold) => hold.modal === element && !held.has(element)))
    // the newest first, so holds are given back in the order they were taken
    for (const [element, hold] of [...held].reverse()) {
      if (modals.includes(element)) continue
      held.delete(element)
      hold.release()
    }
    for (const element of modals) {
      if (!held.has(element)) held.set(element, holdFocus(element, escapeBy(element), openerFor(element)))
    }
    // the system back is every shown sheet's, the ones that hold themselves too
    for (const element of [...backs.keys()]) if (!outermost.includes(element)) giveBack(element)
    for (const element of outermost) takeBack(element)
    // a frame whose dialog came after it (a component fetched on first use) hands focus on to it
    const top = holds.at(-1)?.modal
    if (top && document.activeElement === top && !top.matches(dialogRoles)) focusInto(top)
    for (const overlay of document.querySelectorAll<HTMLElement>('.van-overlay[role="button"]:not([aria-label])')) {
      overlay.setAttribute('aria-label', '关闭')
    }
  }

  function schedule(): void {
    if (scheduled) return
    scheduled = true
    view?.requestAnimationFrame(check)
  }

  const watcher = new MutationObserver(schedule)
  watcher.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'role', 'aria-modal'],
  })
  document.addEventListener('keydown', onAct, true)
  document.addEventListener('click', onAct, true)
  // a layer that fades in from hidden is still hidden when its class changes: look again once it has
  document.addEventListener('transitionend', schedule, true)
  document.addEventListener('animationend', schedule, true)
  schedule()

  return {
    check,
    stop: () => {
      watcher.disconnect()
      document.removeEventListener('keydown', onAct, true)
      document.removeEventListener('click', onAct, true)
      document.removeEventListener('transitionend', schedule, true)
      document.removeEventListener('animationend', schedule, true)
      for (const modal of [...backs.keys()]) giveBack(modal)
      for (const hold of [...held.values()].reverse()) hold.release()
      held.clear()
    },
  }
}
