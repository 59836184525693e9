// One paged list: page 1 replaces the rows, later pages are appended. One request at a time
// for the next page; a restart (tab, filter, pull-down) wins over every request before it.
// A failed page is not counted; an empty page ends the list until the next restart.
// Bind it to Vant: <van-pull-refresh v-model="refreshing" @refresh="refresh"> and
// <van-list v-model:loading="loading" v-model:error="error" :finished="finished" :immediate-check="false" @load="loadMore">.
import { ref, shallowRef, type Ref } from 'vue'

export const pageLimit = 10

export interface PagedListOptions<T> {
  /**
   * Asks one page. Resolves with its rows ([] ends the list), or undefined when the page did
   * not come (a refusal, a reply without rows); a rejection counts the same.
   */
  fetchPage(page: number, limit: number): Promise<readonly T[] | undefined>
  limit?: number
  /** rows are kept as they come, not made deeply reactive (large lists that never change a row) */
  shallow?: boolean
  /** a current page arrived (also an empty one), after the rows were updated */
  onPage?(rows: readonly T[], page: number): void
  /** a current page failed, after the counter stepped back */
  onFailure?(page: number, failure: unknown): void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** the page asked last, from 1; 0 before anything came */
  page: Ref<number>
  /** Vant List's loading (the next page is on its way) */
  loading: Ref<boolean>
  /** PullRefresh's indicator */
  refreshing: Ref<boolean>
  finished: Ref<boolean>
  /** Vant List's error: a page failed, a tap on the list's retry text asks it again */
  error: Ref<boolean>
  /** the last page's request failed without a reply (offline, server down); a refusal is not counted */
  unreached: Ref<boolean>
  /** a request of the current list is on its way */
  busy: Ref<boolean>
  /** a reply of the current list came: an empty list now means "nothing here" */
  answered: Ref<boolean>
  /** Page 1 again; the rows stay until it arrives unless `clear` is set. */
  restart(options?: { clear?: boolean }): Promise<void>
  /** Pull-down: the indicator shows until page 1 arrives or fails. */
  refresh(): Promise<void>
  /** The next page, unless a request is on its way or the list is finished. */
  loadMore(): Promise<void>
  /** Drops every reply on its way (the list goes away). */
  dispose(): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? pageLimit
  const rows = (options.shallow ? shallowRef<T[]>([]) : ref([])) as Ref<T[]>
  const page = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const unreached = ref(false)
  const busy = ref(false)
  const answered = ref(false)
  let ticket = 0

  async function ask(asked: number): Promise<void> {
    const mine = ++ticket
    busy.value = true
    page.value = asked
    let result: readonly T[] | undefined
    let failure: unknown
    let threw = false
    try {
      result = await options.fetchPage(asked, limit)
    } catch (cause) {
      failure = cause
      threw = true
    }
    if (mine !== ticket) return
    unreached.value = threw
    busy.value = false
    loading.value = false
    refreshing.value = false
    answered.value = true
    if (!result) {
      page.value = asked - 1
      // the rows stay; Vant's List asks again only when its retry text is tapped
      error.value = true
      options.onFailure?.(asked, failure)
      return
    }
    if (result.length === 0) {
      page.value = asked - 1
      finished.value = true
    }
    if (asked === 1) rows.value = [...result]
    else if (result.length > 0) rows.value = [...rows.value, ...result]
    options.onPage?.(result, asked)
  }

  function restart({ clear = false } = {}): Promise<void> {
    // finished and error go false before page 1 is asked: Vant's List may emit load at once,
    // which loadMore ignores while page 1 is on its way
    finished.value = false
    error.value = false
    if (clear) rows.value = []
    answered.value = !clear && answered.value
    return ask(1)
  }

  function refresh(): Promise<void> {
    refreshing.value = true
    return restart()
  }

  function loadMore(): Promise<void> {
    if (busy.value || finished.value || error.value) {
      // Vant set its loading before emitting load: hand it back unless our request runs
      if (!busy.value) loading.value = false
      return Promise.resolve()
    }
    loading.value = true
    return ask(page.value + 1)
  }

  function dispose(): void {
    ticket++
    busy.value = false
    loading.value = false
    refreshing.value = false
  }

  return { rows, page, loading, refreshing, finished, error, unreached, busy, answered, restart, refresh, loadMore, dispose }
}
