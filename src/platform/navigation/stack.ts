// The page stack: pages below the top stay mounted (state, scroll position, timers live on)
// and are hidden; one page may stand in the stack more than once.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { emptyHooks, type PageHooks, type PlainHook } from './hooks'
import type { PagePath } from '@/config/pages'
import { formatPageUrl, pageUrl, parsePageUrl, type PageQuery, type PageQueryInput } from './url'

export interface PageEntry {
  readonly id: number
  /** page path without a leading "/" (the unknown path itself for the not-found page) */
  readonly path: string
  readonly query: PageQuery
  readonly url: string
  readonly title: string
  readonly component: Component
  readonly hooks: PageHooks
  readonly notFound: boolean
  /** opened on top of another page: it slides in */
  readonly pushed: boolean
}

/** 0 a page failed to open, 2 a navigation was dropped while another ran, 3 back at the entry page */
export interface NavigationError {
  type: 0 | 2 | 3
  message: string
}

export interface PageResolver {
  entryPath: string
  /** the page's component; undefined when the path is no page of the app */
  load(path: string): Promise<Component> | undefined
  notFound: Component
  title(path: string): string
  onError(error: NavigationError): void
}

const pages = shallowReactive<PageEntry[]>([])
const changeListeners = new Set<() => void>()
let resolver: PageResolver | undefined
let locked = false
let lastId = 0

export function configureNavigation(next: PageResolver): void {
  resolver = next
}

function config(): PageResolver {
  if (!resolver) throw new Error('navigation is not configured')
  return resolver
}

/** The stack, bottom first. Reactive: the page host renders it. */
export const pageStack: readonly PageEntry[] = pages

export function getCurrentPages(): readonly PageEntry[] {
  return [...pages]
}

export function onStackChange(listener: () => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

function changed(): void {
  for (const listener of changeListeners) listener()
}

function run(hooks: PlainHook[]): void {
  for (const hook of [...hooks]) hook()
}

/** Releases the navigation lock (the error handler calls it; harmless when free). */
export function unlockNavigation(): void {
  locked = false
}

async function makeEntry(url: string, pushed: boolean): Promise<PageEntry | undefined> {
  const r = config()
  const parsed = parsePageUrl(url)
  const path = parsed.path || r.entryPath
  const loader = r.load(path)
  let component: Component
  try {
    component = loader ? await loader : r.notFound
  } catch (cause) {
    r.onError({ type: 0, message: `page ${path} failed to open: ${cause instanceof Error ? cause.message : String(cause)}` })
    return undefined
  }
  return {
    id: ++lastId,
    path,
    query: parsed.query,
    url: formatPageUrl({ path, query: parsed.query }),
    title: loader ? r.title(path) : 'Velmora',
    component: markRaw(component),
    hooks: emptyHooks(),
    notFound: !loader,
    pushed,
  }
}

function withLock(url: string, pushed: boolean, place: (entry: PageEntry) => void): Promise<void> {
  return lockedWhile(url, () => makeEntry(url, pushed), place)
}

/** Makes the entries while the navigation lock is held; places them, tells the listeners and frees the lock in one step. */
async function lockedWhile<T>(url: string, make: () => Promise<T | undefined>, place: (made: T) => void): Promise<void> {
  if (locked) {
    config().onError({ type: 2, message: `navigation to ${url} dropped: another one is running` })
    return
  }
  locked = true
  try {
    const made = await make()
    if (made) {
      place(made)
      changed()
    }
  } finally {
    locked = false
  }
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry): void {
  for (const hook of [...entry.hooks.load]) hook(entry.query)
  run(entry.hooks.show)
  void nextTick(() => run(entry.hooks.ready))
}

/**
 * Opens an address that came from outside (the address bar, the launch, a server's link): a path
 * that is no page shows the not-found page. `relaunch` replaces the whole stack.
 */
export function openPageUrl(url: string, { relaunch = false } = {}): Promise<void> {
  if (relaunch) return relaunchWith(url)
  return withLock(url, pages.length > 0, (entry) => {
    const below = pages.at(-1)
    if (below) run(below.hooks.hide)
    pages.push(entry)
  })
}

export function navigateTo(path: PagePath, query?: PageQueryInput): Promise<void> {
  return openPageUrl(pageUrl(path, query))
}

export function redirectTo(path: PagePath, query?: PageQueryInput): Promise<void> {
  return withLock(pageUrl(path, query), false, (entry) => {
    const top = pages.at(-1)
    if (top) run(top.hooks.unload)
    if (pages.length) pages.splice(pages.length - 1, 1, entry)
    else pages.push(entry)
  })
}

export function reLaunch(path: PagePath, query?: PageQueryInput): Promise<void> {
  return relaunchWith(pageUrl(path, query))
}

/**
 * The start: the stack becomes the entry page and, when the launch address names another page, that
 * page above it. Both are fetched at once and placed together, so the page above is drawn first (it
 * does not slide in) and the entry page is set up below it, hidden. The page above waits for
 * `aboveReady` too (its stylesheets), so it is never drawn unstyled.
 */
export function launch(entryUrl: string, aboveUrl?: string, aboveReady: Promise<unknown> = Promise.resolve()): Promise<void> {
  if (!aboveUrl) return relaunchWith(entryUrl)
  return lockedWhile(
    entryUrl,
    async () => {
      const [entry, above] = await Promise.all([
        makeEntry(entryUrl, false),
        makeEntry(aboveUrl, false).then((made) => aboveReady.then(() => made)),
      ])
      return entry && { entry, above }
    },
    ({ entry, above }) => {
      for (let i = pages.length - 1; i >= 0; i--) run(pages[i].hooks.unload)
      pages.splice(0, pages.length, ...(above ? [entry, above] : [entry]))
    },
  )
}

function relaunchWith(url: string): Promise<void> {
  return withLock(url, false, (entry) => {
    for (let i = pages.length - 1; i >= 0; i--) run(pages[i].hooks.unload)
    pages.splice(0, pages.length, entry)
  })
}

/** Goes back `delta` pages (at most to the bottom page); at the bottom it reports error type 3. */
export function navigateBack(delta = 1): void {
  if (pages.length <= 1) {
    config().onError({ type: 3, message: 'back at the entry page' })
    return
  }
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
  for (let i = 0; i < steps; i++) {
    const top = pages[pages.length - 1]
    run(top.hooks.unload)
    pages.pop()
  }
  run(pages[pages.length - 1].hooks.show)
  changed()
}

/** Empties the stack without running hooks (tests). */
export function resetNavigation(): void {
  pages.splice(0, pages.length)
  locked = false
  changed()
}
