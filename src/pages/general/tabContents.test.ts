// Each real tab content offers what the main screen calls on it, at each position it holds.
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { IdentityType, UserInfo } from '@/types'
import { useUserStore } from '@/solvane/store/user'
import { leavePageWorld, openPages, pageWorld } from '../testPages'
import { tabContents, tabOperations, tapRefresh, type TabContentName } from './tabbar'
import { builtModules, tabContentFiles } from './useTabContents'

const roleOf = (name: TabContentName): IdentityType =>
  (Object.keys(tabContents) as unknown as IdentityType[]).find((role) => tabContents[role].includes(name))!

const built = (Object.keys(tabContentFiles) as TabContentName[]).filter((name) => builtModules[tabContentFiles[name]])

const loaded = new Map<TabContentName, Component>()
// the contents' modules are compiled once, before the cases (the home tab alone takes seconds)
beforeAll(async () => {
  for (const name of built) loaded.set(name, ((await builtModules[tabContentFiles[name]]()) as { default: Component }).default)
}, 60_000)

enableAutoUnmount(afterEach)
afterEach(leavePageWorld)

describe('tab contents', () => {
  it.each(built)('%s offers every operation the main screen calls on it', async (name) => {
    const content = loaded.get(name)!
    const world = pageWorld({ 'pages/general/index': content })
    world.answers['api.index/user_info'] = () => ({ code: 1, info: '', data: { id: 1 } })
    const store = useUserStore()
    store.getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 1, is_merch: 1 } as UserInfo })
    store.changeIdentity(roleOf(name))
    const wrapper = await openPages()
    // what a template ref to the content reaches (the test wrapper's vm would show its whole setup)
    const exposed = wrapper.findComponent(content).vm.$.exposed ?? {}
    const offered = tabOperations[name].filter((operation) => typeof exposed[operation] === 'function')
    expect(offered).toEqual(tabOperations[name])
  })

  it('a tap on a position refreshes only through an operation its content offers', () => {
    for (const role of [0, 1, 2] as const)
      tapRefresh[role].forEach((operation, position) => {
        const name = tabContents[role][position]
        if (operation) expect(tabOperations[name], `${name} at ${position}`).toContain(operation)
      })
  })
})
