// The search page: the history state and the results state, one paged list of matching technicians.
import { ref } from 'vue'
import type { TechnicianCard } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { usePagedList } from '@/solvane/utils/usePagedList'
import { pageRows } from '@/solvane/utils/rows'
import { readHistory, withSearched } from './history'

export const searchLoadingText = '加载数据中...'

export function useSearch() {
  const user = useUserStore()
  const searchTxt = ref('')
  const isSearch = ref(false)
  const isFocus = ref(false)
  const isShowSearchDialog = ref(false)
  const searchHistoryList = ref<string[]>(readHistory(platform.storage.get('searchHistoryList')))

  const list = usePagedList<TechnicianCard>({
    async fetchPage(page, limit) {
      const reply = await $http('tourist.technicaianList', { token: user.token, title: searchTxt.value, limit, page }, searchLoadingText)
      return pageRows<TechnicianCard>(reply.data)
    },
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('search failed', failure)
    },
  })

  function input(text: string): void {
    searchTxt.value = text.trim()
  }

  /** The search button or the keyboard's confirm key: the results of the text, or back to the history. */
  function search(): void {
    if (isSearch.value) {
      isSearch.value = false
      isFocus.value = true
      return
    }
    isSearch.value = true
    isFocus.value = false
    searchHistoryList.value = withSearched(searchHistoryList.value, searchTxt.value)
    platform.storage.set('searchHistoryList', searchHistoryList.value)
    void list.restart({ clear: true })
  }

  function searchEntry(text: string): void {
    searchTxt.value = text
    isSearch.value = false
    search()
  }

  function clearHistory(): void {
    searchHistoryList.value = []
    platform.storage.set('searchHistoryList', [])
    isShowSearchDialog.value = false
  }

  return {
    searchTxt,
    isSearch,
    isFocus,
    isShowSearchDialog,
    searchHistoryList,
    technicianList: list.rows,
    pageNum: list.page,
    refresherTrigger: list.refreshing,
    list,
    input,
    search,
    searchEntry,
    clearHistory,
  }
}
