// The home list's scroll events: the sticky ranking row, and the next page at the end of the list
// or past 700 px for every page asked.
import { ref, type Ref } from 'vue'

/** px: from here on the ranking row sticks under the top inset */
export const stickyOffset = 263
/** px of scrolling per page */
export const pageOffset = 700
/** px before the end that count as the end */
export const endThreshold = 50

export interface ScrollPosition {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export function useHomeScroll(pageNum: Readonly<Ref<number>>, loadMore: () => unknown) {
  const isShowTabs = ref(false)
  let atEnd = false

  function onScroll({ scrollTop, scrollHeight, clientHeight }: ScrollPosition): void {
    isShowTabs.value = scrollTop >= stickyOffset
    const nearEnd = scrollHeight - clientHeight - scrollTop <= endThreshold
    // the end counts once each time the list comes to it
    const reachedEnd = nearEnd && !atEnd
    atEnd = nearEnd
    if (reachedEnd || scrollTop > pageOffset * pageNum.value) void loadMore()
  }

  return { isShowTabs, onScroll }
}
