// The nearby list: one paged list whose every page asks with the menus in force, the batches the
// card feed takes in, and the map's markers of all rows loaded.
import { computed, ref, shallowRef } from 'vue'
import type { PageRecord, TechnicianCard } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { commonPicture } from '@/solvane/utils/pictures'
import { toastInfo } from '@/solvane/utils/toast'
import { usePagedList } from '@/solvane/utils/usePagedList'
import { readRows } from '../home/homeData'
import { listParams, noChoices, type MenuChoices } from './nearbyMenus'
import { nearbyMarkers } from './nearbyMarkers'

/**
 * `choices` are the menus in force, asked with every page; when a page 1 does not come,
 * `restoreChoices` gets the choices of the rows that stay on screen.
 */
export function useNearbyList(choices: () => MenuChoices, restoreChoices: (listed: MenuChoices) => void) {
  /** the last batch, handed to the card feed */
  const batch = shallowRef<TechnicianCard[]>([])
  /** the card feed's clear signal: flipped before every load that replaces the rows */
  const clearList = ref(false)
  const pinPicture = commonPicture('map.png')
  /** the choices the rows on screen were asked with, and those of the page 1 on its way */
  let listed: MenuChoices = noChoices
  let asking: MenuChoices = noChoices

  const list = usePagedList<TechnicianCard>({
    shallow: true,
    async fetchPage(page, limit) {
      const asked = choices()
      if (page === 1) asking = asked
      const reply = await $http<PageRecord<TechnicianCard>>('tourist.technicaianList', listParams(page, limit, asked), '')
      if (reply.code !== 1) {
        toastInfo(reply)
        return undefined
      }
      return readRows(reply.data)
    },
    onPage(rows, page) {
      // page 1 replaces what the feed shows, whichever way it was asked
      if (page === 1) {
        clearList.value = !clearList.value
        listed = asking
      }
      batch.value = [...rows]
    },
    onFailure(page, failure) {
      if (failure) diag.error('nearby list failed', failure)
      // the feed was emptied for a page 1 that did not come: it shows the rows that stay
      if (page === 1 && list.rows.value.length > 0) batch.value = [...list.rows.value]
      // the menus show the choices of those rows, not a choice whose rows never came
      if (page === 1) restoreChoices(listed)
    },
  })

  const rows = list.rows
  const hasRows = computed(() => rows.value.length > 0)
  const markers = computed(() => nearbyMarkers(rows.value, pinPicture))

  /** Page 1 of the list with the menus in force: the feed empties at once, the markers stay until it arrives. */
  function replaceList(): Promise<void> {
    clearList.value = !clearList.value
    return list.restart()
  }

  /** Pull-down: page 1 again; the indicator shows until it arrives. */
  function pullDown(): Promise<void> {
    list.refreshing.value = true
    return replaceList()
  }

  return {
    rows,
    hasRows,
    markers,
    batch,
    clearList,
    loading: list.loading,
    refreshing: list.refreshing,
    finished: list.finished,
    error: list.error,
    replaceList,
    pullDown,
    loadMore: list.loadMore,
    dispose: list.dispose,
  }
}
