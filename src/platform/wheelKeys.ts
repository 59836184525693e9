// Vant draws each option of a picker wheel as a tab stop, buttons in a list. Each wheel becomes one
// stop instead: a listbox of options named after its sheet, the chosen option the stop, and the arrow
// keys (Home, End) turn the wheel as a tap on the option does. Every picker of the app is found here,
// so none needs code of its own for it.

const optionClass = 'van-picker-column__item'

function label(column: Element): string {
  const wheels = column.parentElement?.querySelectorAll(':scope > .van-picker-column') ?? []
  const title = column.closest('.van-picker')?.querySelector('.van-picker__title')?.textContent?.trim()
  const sheet = title || column.closest('[aria-label]')?.getAttribute('aria-label')?.trim() || '选择'
  return wheels.length > 1 ? `${sheet}（第${[...wheels].indexOf(column) + 1}列）` : sheet
}

function dressWheel(column: HTMLElement): void {
  const list = column.querySelector('ul')
  if (!list) return
  if (list.getAttribute('role') !== 'listbox') list.setAttribute('role', 'listbox')
  const name = label(column)
  if (list.getAttribute('aria-label') !== name) list.setAttribute('aria-label', name)
  const options = [...list.children].filter((item): item is HTMLElement => item instanceof HTMLElement)
  const chosen = options.find((item) => item.classList.contains(`${optionClass}--selected`)) ?? options[0]
  for (const item of options) {
    const selected = item === chosen
    if (item.getAttribute('role') !== 'option') item.setAttribute('role', 'option')
    if (item.getAttribute('aria-selected') !== String(selected)) item.setAttribute('aria-selected', String(selected))
    const stop = selected ? 0 : -1
    if (item.tabIndex !== stop) item.tabIndex = stop
  }
}

function enabledNeighbour(item: HTMLElement, key: string): HTMLElement | undefined {
  const options = [...(item.parentElement?.children ?? [])].filter(
    (option): option is HTMLElement => option instanceof HTMLElement && !option.classList.contains(`${optionClass}--disabled`),
  )
  const at = options.indexOf(item)
  if (key === 'ArrowDown') return options[at + 1]
  if (key === 'ArrowUp') return options[at - 1]
  if (key === 'Home') return options[0]
  if (key === 'End') return options.at(-1)
  return undefined
}

/** Watches the document for picker wheels, from start-up on; the returned function stops it. */
export function watchWheels(document: Document): () => void {
  const view = document.defaultView
  let scheduled = false

  function check(): void {
    scheduled = false
    for (const column of document.querySelectorAll<HTMLElement>('.van-picker-column')) dressWheel(column)
  }

  function schedule(): void {
    if (scheduled || !document.querySelector('.van-picker-column')) return
    scheduled = true
    view?.requestAnimationFrame(check)
  }

  function onKey(event: KeyboardEvent): void {
    const item = event.target instanceof HTMLElement ? event.target : null
    if (!item?.classList.contains(optionClass)) return
    const next = enabledNeighbour(item, event.key)
    if (!next) return
    event.preventDefault()
    next.click()
    // the wheel redraws its choice; the stop moves with it
    view?.requestAnimationFrame(() => {
      check()
      next.focus({ preventScroll: true })
    })
  }

  const watcher = new MutationObserver(schedule)
  watcher.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  document.addEventListener('keydown', onKey)
  schedule()
  return () => {
    watcher.disconnect()
    document.removeEventListener('keydown', onKey)
  }
}
