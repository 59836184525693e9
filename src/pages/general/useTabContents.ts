// The tab contents of the current role: loaded with the role, mounted side by side, reached through refs.
import { nextTick, shallowRef, watch, type Component, type Ref } from 'vue'
import type { IdentityType } from '@/types'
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

export function useTabContents(role: Ref<IdentityType>, modules: TabModules = builtModules) {
  const components = shallowRef<Array<Component | undefined>>([undefined, undefined, undefined, undefined])
  const filterComponent = shallowRef<Component | undefined>()
  const refs: Array<TabContent | null> = [null, null, null, null]
  let ready: Promise<void> = Promise.resolve()

  watch(
    role,
    (current) => {
      refs.fill(null)
      components.value = [undefined, undefined, undefined, undefined]
      const [first, ...others] = tabContents[current].map((name) => modules[tabContentFiles[name]])
      // the other contents are fetched once the shown one is there, so they do not hold it up
      ready = load(first).then(async (shown) => {
        if (role.value !== current) return
        components.value = [shown, undefined, undefined, undefined]
        const loaded = await Promise.all(others.map(load))
        if (role.value === current) components.value = [shown, ...loaded]
      })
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
    await ready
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
