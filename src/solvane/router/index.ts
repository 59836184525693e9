// The route table over the page stack: the page table's paths, "/" for the entry page,
// and everything else to our not-found page.
import type { App, Component } from 'vue'
import { entryPagePath, isPagePath, pageTable, pagePaths } from '@/config/pages'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { noReplyText } from '@/solvane/api/http'
import { toast } from '@/solvane/utils/toast'
import {
  configureNavigation,
  getCurrentPages,
  navigateBack,
  onStackChange,
  navigateTo,
  reLaunch,
  redirectTo,
  unlockNavigation,
  type NavigationError,
} from '@/platform/navigation'

export interface RouteRecord {
  path: string
  alias?: string
  meta: { isQuit?: true }
}

export const routes: readonly RouteRecord[] = pagePaths.map((path) =>
  path === entryPagePath ? { path: `/${path}`, alias: '/', meta: { isQuit: true } } : { path: `/${path}`, meta: {} },
)

export type PageLoaders = Record<string, () => Promise<Component>>

let quitAsked = false

export function routerErrorHandler(error: NavigationError): void {
  switch (error.type) {
    case 3:
      unlockNavigation()
      // back while the question shows closes it; the next back asks again
      if (quitAsked) return platform.feedback.dismissModal?.()
      quitAsked = true
      void platform.feedback.modal({ title: '提示', content: '您确定要退出应用吗？' }).then((answer) => {
        quitAsked = false
        if (answer.confirm) platform.appPackage.quit()
      })
      return
    case 2:
      unlockNavigation()
      return
    case 0:
      // the page's files did not arrive (offline): the tap must not look ignored
      unlockNavigation()
      diag.error(error.message)
      toast(noReplyText)
      return
  }
}

/** Page components by path, from the page folders: only pages that exist are in the map. */
export function pageMap(modules: Record<string, () => Promise<unknown>>): PageLoaders {
  const map: PageLoaders = {}
  for (const [file, load] of Object.entries(modules)) {
    const path = file.replace(/^.*?(pages\/.+)\.vue$/, '$1')
    if (isPagePath(path)) map[path] = async () => ((await load()) as { default: Component }).default
  }
  return map
}

export function createRouter(loaders: PageLoaders, notFound: Component) {
  const titles = new Map(pageTable.map((page) => [page.path, page.title]))
  configureNavigation({
    entryPath: entryPagePath,
    load(path) {
      const page = path === '' || path === '/' ? entryPagePath : path
      return isPagePath(page) && loaders[page] ? loaders[page]() : undefined
    },
    notFound,
    title: (path) => titles.get(path as never) ?? 'Velmora',
    onError: routerErrorHandler,
  })
  // a question of a page that was left goes with it, settled as cancelled
  let depth = 0
  onStackChange(() => {
    const now = getCurrentPages().length
    if (now < depth) platform.feedback.dismissModal?.()
    depth = now
  })
  const router = { navigateTo, redirectTo, reLaunch, navigateBack }
  return {
    ...router,
    install(app: App): void {
      app.config.globalProperties.$Router = router
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: { navigateTo: typeof navigateTo; redirectTo: typeof redirectTo; reLaunch: typeof reLaunch; navigateBack: typeof navigateBack }
  }
}
