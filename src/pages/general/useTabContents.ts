// The tab contents of the current role: loaded with the role, mounted side by side, reached through refs.
import { nextTick, shallowRef, watch, type Component, type Ref } from 'vue'
import type { IdentityType } from '@/types'
import { platform } from '@/platform/registry'
import { useGlobalData } from '@/solvane/launch'
import { tabContents, tapRefresh, type TabContent, type TabContentName } from './tabbar'

type Loader = () => Promise<{ default: Component }>

/** Tab content modules by file, as the build finds them. */
export type TabModules = Record<string, Loader>

// Contents that are not built yet are absent here and leave their position empty.
export const builtModules: TabModules = import.meta.glob<{ default: Component }>([
  './home/home.vue',
  './nearby/nearby.vue',
  './news/news.vue',
  './my/my.vue',
  './technicianHome/index.vue',
  './technicianDynamic/index.vue',
  './technicianMy/index.vue',
  './merchantHome/index.vue',
  './merchantWriteOff/index.vue',
  './merchantMy/index.vue',
])

/** The file of each tab content. */
export const tabContentFiles: Record<TabContentName, string> = {
  touristHome: './home/home.vue',
  touristNearbye: './nearby/nearby.vue',
  touristNews: './news/news.vue',
  touristMy: './my/my.vue',
  technicianHome: './technicianHome/index.vue',
  technicianDynimic: './technicianDynamic/index.vue',
  technicianMy: './technicianMy/index.vue',
  merchantHome: './merchantHome/index.vue',
  merchantWriteOff: './merchantWriteOff/index.vue',
  merchantMy: './merchantMy/index.vue',
}

const filterModules = import.meta.glob<{ default: Component }>('@/components/Solvane-filter/index.vue')

function load(loader: Loader | undefined): Promise<Component | undefined> {
  return loader ? loader().then((module) => module.default) : Promise.resolve(undefined)
}

/** Settles at the browser's next free moment (at the latest after two seconds), or in the next task where it has none. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 })
    else platform.clock.setTimeout(resolve, 0)
  })
}

const positions = [0, 1, 2, 3] as const

/**
 * The contents of the role. All four are fetched at once; the one at `shownPosition` is mounted
 * first, the others at the next free moment after it (at once when an operation is called on one
 * of them), so they neither hold up the shown one nor crowd its first data.
 */
export function useTabContents(role: Ref<IdentityType>, shownPosition: () => number = () => 0, modules: TabModules = builtModules) {
  const components = shallowRef<Array<Component | undefined>>([undefined, undefined, undefined, undefined])
  const filterComponent = shallowRef<Component | undefined>()
  const refs: Array<TabContent | null> = [null, null, null, null]
  /** per position: settles once its content is mounted */
  let mounted: Array<Promise<void>> = positions.map(() => Promise.resolve())
  /** per position: mounts its content now rather than at the next free moment */
  let hurry: Array<() => void> = positions.map(() => () => undefined)

  watch(
    role,
    (current) => {
      refs.fill(null)
      components.value = [undefined, undefined, undefined, undefined]
      const loads = tabContents[current].map((name) => load(modules[tabContentFiles[name]]))
      // a failed fetch is met where its position is awaited, not reported as unhandled before it
      for (const loading of loads) loading.catch(() => undefined)
      const put = (at: readonly number[], loaded: Array<Component | undefined>): void => {
        if (role.value !== current) return
        const next = [...components.value]
        at.forEach((position, i) => (next[position] = loaded[i]))
        components.value = next
      }
      const shown = shownPosition()
      const rest = positions.filter((position) => position !== shown)
      const shownMounted = loads[shown].then((content) => put([shown], [content]))
      let wanted: () => void = () => undefined
      const asked = new Promise<void>((resolve) => (wanted = resolve))
      const restMounted = shownMounted
        .then(() => Promise.race([whenIdle(), asked]))
        .then(() => Promise.all(rest.map((position) => loads[position])))
        .then((loaded) => put(rest, loaded))
      mounted = positions.map((position) => (position === shown ? shownMounted : restMounted))
      hurry = positions.map((position) => (position === shown ? () => undefined : wanted))
    },
    { immediate: true },
  )
  let filterAsked = false
  /** Fetches the home filter the first time it is to be shown. */
  function loadFilter(): Promise<void> {
    if (filterAsked) return Promise.resolve()
    filterAsked = true
    return load(Object.values(filterModules)[0]).then((component) => void (filterComponent.value = component))
  }

  function setRef(position: number, instance: unknown): void {
    // the exposed operations of a content whose file declares them `satisfies TabContent<…>`
    refs[position] = instance && typeof instance === 'object' ? (instance as TabContent) : null
  }

  /**
   * Runs `operation` on the content at a position once it is mounted; the operation calls what it
   * needs where the content offers it, e.g. `(tab) => tab.updateData?.()`.
   */
  async function call(position: number, operation: (tab: TabContent) => unknown): Promise<void> {
    hurry[position]?.()
    await mounted[position]
    await nextTick()
    const tab = refs[position]
    if (tab) await operation(tab)
  }

  function refreshOnTap(position: number): Promise<void> {
    const operation = tapRefresh[role.value][position]
    return operation ? call(position, (tab) => tab[operation]?.()) : Promise.resolve()
  }

  return { components, filterComponent, loadFilter, setRef, call, refreshOnTap, globalData: useGlobalData() }
}
