// The tab contents of the current role: loaded with the role, mounted side by side, reached through refs.
import { nextTick, shallowRef, watch, type Component, type Ref } from 'vue'
import type { IdentityType } from '@/types'
import { useGlobalData } from '@/solvane/launch'
import { tabContents, tapRefresh, type TabContentName, type TabOperation } from './tabbar'

type Loader = () => Promise<{ default: Component }>

/** Tab content modules by file, as the build finds them. */
export type TabModules = Record<string, Loader>

// Contents that are not built yet are absent here and leave their position empty.
const builtModules: TabModules = import.meta.glob<{ default: Component }>([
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

const files: Record<TabContentName, string> = {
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
  const refs: Array<Record<string, unknown> | null> = [null, null, null, null]
  let ready: Promise<void> = Promise.resolve()

  watch(
    role,
    (current) => {
      refs.fill(null)
      components.value = [undefined, undefined, undefined, undefined]
      ready = Promise.all(tabContents[current].map((name) => load(modules[files[name]]))).then((loaded) => {
        if (role.value === current) components.value = loaded
      })
    },
    { immediate: true },
  )
  void load(Object.values(filterModules)[0]).then((component) => (filterComponent.value = component))

  function setRef(position: number, instance: unknown): void {
    refs[position] = instance && typeof instance === 'object' ? (instance as Record<string, unknown>) : null
  }

  /** Calls an operation of the content at a position once it is mounted, where that content offers it. */
  async function call(position: number, operation: TabOperation, ...args: unknown[]): Promise<void> {
    await ready
    await nextTick()
    const target = refs[position]?.[operation]
    if (typeof target === 'function') await (target as (...a: unknown[]) => unknown)(...args)
  }

  function refreshOnTap(position: number): Promise<void> {
    const operation = tapRefresh[role.value][position]
    return operation ? call(position, operation) : Promise.resolve()
  }

  return { components, filterComponent, setRef, call, refreshOnTap, globalData: useGlobalData() }
}
