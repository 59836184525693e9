// Keeps the browser's history in step with the page stack: the address bar shows
// "#/<page path>?<query>" of the top page and the browser's back button goes back one page.
import { closeTopOverlay } from './backClosers'
import { getCurrentPages, navigateBack, onStackChange, openPageUrl } from './stack'

interface StackState {
  velmora: number
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<StackState> | null)?.velmora
  return typeof depth === 'number' ? depth : undefined
}

export function pageHash(url: string): string {
  return `#/${url}`
}

/** The page address that the browser's address names, if any. */
export function addressPage(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

export function attachBrowserHistory(win: Window = window): () => void {
  // One guard entry below the entry page, so that "back" there reaches us instead of leaving.
  let depth = -1
  let travelling = false
  win.history.replaceState({ velmora: -1 } satisfies StackState, '', win.location.href)

  function sync(): void {
    if (travelling) return
    const pages = getCurrentPages()
    const topIndex = pages.length - 1
    if (topIndex < 0) return
    if (depth > topIndex) {
      travelling = true
      win.history.go(topIndex - depth)
      return
    }
    while (depth < topIndex) {
      depth += 1
      win.history.pushState({ velmora: depth } satisfies StackState, '', pageHash(pages[depth].url))
    }
    const hash = pageHash(pages[topIndex].url)
    if (win.location.hash !== hash) win.history.replaceState({ velmora: depth } satisfies StackState, '', hash)
    win.document.title = pages[topIndex].title
  }

  function onPopState(event: PopStateEvent): void {
    const reached = depthOf(event.state)
    if (travelling) {
      travelling = false
      depth = reached ?? depth
      sync()
      return
    }
    if (reached === undefined) {
      // The address was typed or edited: open that page above the current one.
      depth += 1
      win.history.replaceState({ velmora: depth } satisfies StackState, '', win.location.href)
      void openPageUrl(addressPage(win.location.hash))
      return
    }
    const topIndex = getCurrentPages().length - 1
    depth = reached
    const back = reached < topIndex || reached < 0
    // an overlay that shows takes the back for itself; the entry we left is put back by sync
    if (back && closeTopOverlay()) {
      sync()
      return
    }
    // Back from the entry page lands on the guard: the stack reports it and we stand again.
    if (back) navigateBack(Math.max(1, topIndex - Math.max(reached, 0)))
    sync()
  }

  win.addEventListener('popstate', onPopState)
  const stop = onStackChange(sync)
  sync()
  return () => {
    stop()
    win.removeEventListener('popstate', onPopState)
  }
}
