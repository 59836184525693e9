// A screen's steps: onLoad(query), onShow, onHide, onReady, onUnload.
// Any component inside a page may register; its hooks go when it unmounts.
import { getCurrentInstance, inject, onBeforeUnmount, watch, type InjectionKey, type Ref } from 'vue'
import type { PageQuery } from './url'

export type LoadHook = (query: PageQuery) => void
export type PlainHook = () => void

export interface PageHooks {
  load: LoadHook[]
  show: PlainHook[]
  hide: PlainHook[]
  ready: PlainHook[]
  unload: PlainHook[]
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], ready: [], unload: [] }
}

export interface PageContext {
  id: number
  path: string
  query: PageQuery
  hooks: PageHooks
  /** the page is the top of the stack, the one drawn */
  active: Readonly<Ref<boolean>>
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const page = inject(pageContextKey, undefined)
  if (!page) return
  const list = page.hooks[kind] as Array<typeof hook>
  list.push(hook)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = (hook: LoadHook): void => register('load', hook)
export const onShow = (hook: PlainHook): void => register('show', hook)
export const onHide = (hook: PlainHook): void => register('hide', hook)
export const onReady = (hook: PlainHook): void => register('ready', hook)
export const onUnload = (hook: PlainHook): void => register('unload', hook)

/** The page a component stands on: its path and the query it was opened with. */
export function usePage(): PageContext | undefined {
  return inject(pageContextKey, undefined)
}

/**
 * Settles once the page a component stands on is the top of the stack: at once for the top page,
 * later for a page that was placed below another (the entry page under a page the launch opened).
 */
export function whenOnTop(page: PageContext | undefined = usePage()): Promise<void> {
  if (!page || page.active.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(page.active, (active) => {
      if (!active) return
      stop()
      resolve()
    })
  })
}
