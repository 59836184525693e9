// The home tab's data: categories, banners, rankings and the technician list, loaded a page at a time.
// A list is replaced by a refresh, a ranking tap, a pull-down or a filter; replies to an older list are dropped.
import { computed, ref, shallowRef } from 'vue'
import type { ApiParams, HomeBanner, HomeCategory, HomeFilterRecord, HomeRule, PageRecord, TechnicianCard } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { toastInfo } from '@/solvane/utils/toast'
import { usePagedList } from '@/solvane/utils/usePagedList'
import { filterParams, hasLocationConsent, readHomeData, readRows, shownRankings, tabForPosition } from './homeData'

export function useHomeList() {
  const globalData = useGlobalData()

  const categoryList = shallowRef<HomeCategory[]>([])
  const bannerList = shallowRef<HomeBanner[]>([])
  const tabsList = shallowRef<HomeRule[]>([])
  /** the marked ranking; -1 when a filter chose a ranking that has no tab */
  const tabsIndex = ref(0)
  /** the last batch, handed to the card feed */
  const technicianList = shallowRef<TechnicianCard[]>([])
  /** the card feed's clear signal: flipped before every load that replaces the rows */
  const clearList = ref(false)
  /** a later page is on its way or being laid out by the card feed */
  const isLoadingMore = ref(false)
  const hasRows = ref(false)
  /** the last home data request failed */
  const homeFailed = ref(false)

  /** the filter record in force, sent with every page of its list */
  let filter: ApiParams | undefined
  let homeTicket = 0
  let allRankings: HomeRule[] = []

  function listParams(page: number, limit: number): ApiParams | undefined {
    if (filter) return { limit, ...filter, page }
    const ranking = tabsList.value[tabsIndex.value]
    return ranking ? { limit, order: ranking.id, page } : undefined
  }

  const list = usePagedList<TechnicianCard>({
    shallow: true,
    async fetchPage(page, limit) {
      const params = listParams(page, limit)
      if (!params) return []
      const reply = await $http<PageRecord<TechnicianCard>>('tourist.technicaianList', params, '')
      if (reply.code !== 1) toastInfo(reply)
      return readRows(reply.data)
    },
    onPage(rows) {
      if (rows.length === 0) isLoadingMore.value = false
      else hasRows.value = true
      technicianList.value = [...rows]
    },
    onFailure(_page, failure) {
      isLoadingMore.value = false
      diag.error('technician list failed', failure)
    },
  })

  /** Starts the list over with page 1 of the marked ranking or of the filter in force. */
  function replaceList(): Promise<void> {
    clearList.value = !clearList.value
    isLoadingMore.value = false
    hasRows.value = false
    return list.restart()
  }

  /** Reloads categories, banners and rankings, then page 1 of the first ranking. */
  function updateData(): Promise<void> {
    const ticket = ++homeTicket
    homeFailed.value = false
    return $http('tourist.homeData', {}, '').then(
      (reply) => {
        if (ticket !== homeTicket) return
        // a member the reply lacks keeps what is shown
        const { cats, banners, rules } = readHomeData(reply.data)
        if (cats) categoryList.value = cats
        if (banners) bannerList.value = banners
        if (rules) allRankings = rules
        const consent = hasLocationConsent(platform.storage.get('isAgreeLocation'))
        tabsList.value = shownRankings(allRankings, globalData.deviceType, consent)
        filter = undefined
        tabsIndex.value = 0
        return replaceList()
      },
      (failure: unknown) => {
        if (ticket !== homeTicket) return
        list.refreshing.value = false
        homeFailed.value = true
        diag.error('home data failed', failure)
      },
    )
  }

  function changeTab(index: number): Promise<void> {
    filter = undefined
    tabsIndex.value = index
    return replaceList()
  }

  /** Pull-down: page 1 of the list on screen again (the filter in force stays); the home data when it failed. */
  function pullDown(): Promise<void> {
    list.refreshing.value = true
    return homeFailed.value ? updateData() : replaceList()
  }

  function responseFilter(record: HomeFilterRecord): Promise<void> {
    if (typeof record !== 'object' || record === null) return Promise.resolve()
    filter = filterParams(record)
    tabsIndex.value = tabForPosition(record.order, tabsList.value.length)
    return replaceList()
  }

  /** The next page of the list on screen; nothing once a page came back empty. */
  function loadMore(): Promise<void> {
    if (list.busy.value || list.finished.value) return Promise.resolve()
    // the feed has no retry text: reaching the end again asks a failed page again
    list.error.value = false
    isLoadingMore.value = true
    return list.loadMore()
  }

  /** Nothing could be shown: the home data or the list's first page failed. */
  const loadFailed = computed(() => !hasRows.value && (homeFailed.value || (list.error.value && list.page.value === 0)))

  /** The card feed took a batch in. */
  function onFeedComplete(): void {
    isLoadingMore.value = false
  }

  /** Replies still on their way are dropped (the tab is going away). */
  function dispose(): void {
    list.dispose()
    homeTicket++
  }

  return {
    categoryList,
    bannerList,
    tabsList,
    tabsIndex,
    pageNum: list.page,
    technicianList,
    clearList,
    refresherTrigger: list.refreshing,
    isLoadingMore,
    isFinished: list.finished,
    hasRows,
    loadFailed,
    updateData,
    changeTab,
    pullDown,
    responseFilter,
    loadMore,
    onFeedComplete,
    dispose,
  }
}
