// The merchant's products by status, page by page: each tab asks its own status, the newest request
// wins, and the first tab is asked as soon as the tab is created.
import { ref } from 'vue'
import { isRecord, type ProductInfo } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { parseJsonText } from '@/solvane/utils/json'
import { toastInfo } from '@/solvane/utils/toast'
import { usePagedList } from '@/solvane/utils/usePagedList'

/** The tabs, by name alone: no endpoint gives a count, and a 0 over listed products would be wrong. */
export const tabsList = [{ name: '上架中' }, { name: '已下架' }, { name: '草稿' }] as const

/** `status` each tab asks: 1 listed, 2 taken off, 0 drafts. */
export const statusOfTab = [1, 2, 0] as const

export const listedTab = 0
export const draftTab = 2

export interface ProductRow {
  id: number
  goods_title: string
  points: ProductInfo['points']
  wiped_num: number
  /** the first main picture, when the product has one */
  avatar?: string
}

/** A row as the tab shows it, from a product record of the reply. */
export function productRow(value: Record<string, unknown>): ProductRow {
  const images = parseJsonText<unknown[]>(value.good_imgs, [])
  const first = images.find(isRecord)?.img
  const row: ProductRow = {
    id: typeof value.id === 'number' ? value.id : 0,
    goods_title: typeof value.goods_title === 'string' ? value.goods_title : '',
    points: typeof value.points === 'number' || typeof value.points === 'string' ? value.points : '',
    wiped_num: typeof value.wiped_num === 'number' ? value.wiped_num : 0,
  }
  if (typeof first === 'string' && first !== '') row.avatar = first
  return row
}

export function useProductTab() {
  const user = useUserStore()
  const tabsIndex = ref(0)
  const isBatch = ref(false)

  const list = usePagedList<ProductRow>({
    async fetchPage(page, limit) {
      const reply = await $http<unknown>('merchant.queryProduct', { token: user.token, status: statusOfTab[tabsIndex.value], page, limit })
      if (reply.code !== 1 || !Array.isArray(reply.data)) {
        if (reply.code !== 1) toastInfo(reply)
        return undefined
      }
      return reply.data.filter(isRecord).map(productRow)
    },
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('products failed', failure)
    },
  })

  /** Shows a tab from its first page; another tab's rows go at once. */
  function changeTab(position: number): Promise<void> {
    const other = position !== tabsIndex.value
    tabsIndex.value = position
    return list.restart({ clear: other })
  }

  function toggleBatch(): void {
    isBatch.value = !isBatch.value
  }

  // the first tab's first page, as the tab is created
  void list.refresh()

  return {
    tabsIndex,
    isBatch,
    productList: list.rows,
    pageNum: list.page,
    refresherTrigger: list.refreshing,
    listLoading: list.loading,
    listError: list.error,
    finished: list.finished,
    answered: list.answered,
    refresherrefresh: list.refresh,
    loadMore: list.loadMore,
    changeTab,
    toggleBatch,
    updateDraft: () => changeTab(draftTab),
    updateNewProduct: () => changeTab(listedTab),
    dispose: list.dispose,
  }
}
