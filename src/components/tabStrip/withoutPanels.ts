// Vant points every tab at its panel (`aria-controls`); tabs that only switch the list under them
// have no panels, so those pointers would lead nowhere. This takes them off as Vant draws them.
import type { Directive } from 'vue'

const watchers = new WeakMap<HTMLElement, MutationObserver>()

function dropDanglingControls(root: HTMLElement): void {
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    const panel = tab.getAttribute('aria-controls') ?? ''
    if (!root.ownerDocument.getElementById(panel)) tab.removeAttribute('aria-controls')
  }
}

/** On a `van-tabs` without panels: `<van-tabs v-tabs-without-panels>`. */
export const vTabsWithoutPanels: Directive<HTMLElement> = {
  mounted(root) {
    dropDanglingControls(root)
    const watcher = new MutationObserver(() => dropDanglingControls(root))
    watcher.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-controls'] })
    watchers.set(root, watcher)
  },
  unmounted(root) {
    watchers.get(root)?.disconnect()
    watchers.delete(root)
  },
}
