// The tab contents of the current role: loaded with the role, mounted side by side, reached through refs.
import { nextTick, shallowRef, watch, type Component, type Ref } from 'vue'
import type { IdentityType } from '@/types'
import { nextTask, whenIdle } from '@/platform/tasks'
import { useGlobalData } from '@/solvane/launch'
import { tabContents, tapRefresh, type TabContent, type TabContentName } from './tabbar'

type Loader = () => Promise<{ default: Component }>

/** Tab content modules by file, as the build finds them. */
export type TabModules = Record<string, Loader>

// The first screen's content (the customer's home, the role of everyone not signed in) comes with the
// entry: it mounts with the main screen instead of waiting for its chunk and the chunk's styles.
const firstScreen = import.meta.glob<{ default: Component }>('./home/home.vue', { eager: true })

// Contents that are not built yet are absent here and leave their position empty.
export const builtModules: TabModules = {
  ...Object.fromEntries(Object.entries(firstScreen).map(([file, module]) => [file, () => Promise.resolve(module)])),
  ...import.meta.glob<{ default: Component }>([
    './nearby/nearby.vue',
    './news/news.vue',
    './my/my.vue',
    './technicianHome/index.vue',
    './technicianDynamic/index.vue',
    './technicianMy/index.vue',
    './merchantHome/index.vue',
    './merchantWriteOff/index.vue',
    './merchantMy/index.vue',
  ]),
}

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

const positions = [0, 1, 2, 3] as const

export interface TabContentsOptions {
  /** the position whose content is shown first */
  shownPosition?: () => number
  /** the shown one waits for this (the main screen being on top of the stack) */
  shownAfter?: Promise<void>
  /** the others wait for this (the first screen being up), then for a free moment */
  othersAfter?: Promise<void>
  modules?: TabModules
}

/**
 * The contents of the role. The one at `shownPosition` is fetched and mounted first, in a task after
 * the main screen's own; the others follow one by one once `othersAfter` has settled, each at a free
 * moment (at once when an operation is called on one of them), so none holds up the first screen.
 */
export function useTabContents(role: Ref<IdentityType>, options: TabContentsOptions = {}) {
  const { shownPosition = () => 0, shownAfter = Promise.resolve(), othersAfter = Promise.resolve(), modules = builtModules } = options
  const components = shallowRef<Array<Component | undefined>>([undefined, undefined, undefined, undefined])
  const filterComponent = shallowRef<Component | undefined>()
  const refs: Array<TabContent | null> = [null, null, null, null]
  /** per position: settles once its content is mounted */
  let mounted: Array<Promise<void>> = positions.map(() => Promise.resolve())
  /** per position: fetches and mounts its content now rather than at the next free moment */
  let hurry: Array<() => void> = positions.map(() => () => undefined)

  watch(
    role,
    (current) => {
      refs.fill(null)
      components.value = [undefined, undefined, undefined, undefined]
      const loaderAt = (position: number) => modules[tabContentFiles[tabContents[current][position]]]
      const put = (position: number, content: Component | undefined): void => {
        if (role.value !== current) return
        const next = [...components.value]
        next[position] = content
        components.value = next
      }
      const shown = shownPosition()
      let wanted: () => void = () => undefined
      const asked = new Promise<void>((resolve) => (wanted = resolve))
      const settled = positions.map(() => Promise.resolve())
      settled[shown] = shownAfter
        .then(() => load(loaderAt(shown)))
        .then(async (content) => {
          await nextTask()
          put(shown, content)
        })
      // the others come whether or not the one before could be fetched
      let before: Promise<unknown> = Promise.all([settled[shown].catch(() => undefined), Promise.race([othersAfter, asked])])
      for (const position of positions.filter((at) => at !== shown)) {
        settled[position] = before
          .catch(() => undefined)
          .then(() => Promise.race([whenIdle(), asked]))
          .then(() => load(loaderAt(position)))
          .then((content) => put(position, content))
        before = settled[position]
      }
      // a failed fetch is met where its position is awaited, not reported as unhandled before it
      for (const each of settled) each.catch(() => undefined)
      mounted = settled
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
