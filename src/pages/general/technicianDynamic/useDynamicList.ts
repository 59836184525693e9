// The technician's own posts: loaded whole when the main screen asks, one open menu at a time,
// and deleting by post id after the confirm.
import { ref } from 'vue'
import type { PageRecord } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { withImages, type PostRow } from '@/solvane/utils/posts'
import { toast, toastInfo } from '@/solvane/utils/toast'
import { usePagedList } from '@/solvane/utils/usePagedList'

export type DynamicRow = PostRow & { isShowMore: boolean }

export const deleteFailedText = '删除失败，请重试'

export function useDynamicList() {
  const user = useUserStore()
  const openMoreIndex = ref(-1)
  const isShowDeletePopup = ref(false)
  const choosedIndex = ref(-1)
  // all posts come in one reply: the list is one page that every load asks again
  const list = usePagedList<DynamicRow>({
    async fetchPage() {
      const reply = await $http<PageRecord<unknown> | null>('technician.trendList', { token: user.token })
      if (reply.code !== 1) {
        toastInfo(reply)
        return undefined
      }
      const rows = reply.data?.data
      // a reply without rows leaves the list as it was
      if (!Array.isArray(rows)) return undefined
      return withImages(rows).map((row) => ({ ...row, isShowMore: false }))
    },
    onPage: () => void (openMoreIndex.value = -1),
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('own posts failed', failure)
    },
  })
  const dynimicList = list.rows
  /** the post that the delete dialog would delete */
  let chosenId: number | undefined
  const deleting = new Set<number>()

  function showMenu(index: number): void {
    dynimicList.value.forEach((row, position) => (row.isShowMore = position === index))
    openMoreIndex.value = index
  }

  function updatelist(): Promise<void> {
    return list.restart()
  }

  /** The post's "more" icon: opens its menu, or closes it when it is the open one. */
  function toggleMore(index: number): void {
    showMenu(openMoreIndex.value === index ? -1 : index)
  }

  function closeMore(): void {
    if (openMoreIndex.value !== -1) showMenu(-1)
  }

  function toDelete(index: number): void {
    closeMore()
    choosedIndex.value = index
    chosenId = dynimicList.value[index]?.id
    isShowDeletePopup.value = true
  }

  function closeDeletePopup(): void {
    isShowDeletePopup.value = false
  }

  async function deleteBtn(): Promise<void> {
    const id = chosenId
    isShowDeletePopup.value = false
    if (id === undefined || deleting.has(id)) return
    deleting.add(id)
    try {
      const reply = await $http('technician.deleteDynamic', { token: user.token, trend_id: id })
      if (reply.code !== 1) {
        toast(reply.info || deleteFailedText)
        return
      }
      toast('删除成功')
      closeMore()
      dynimicList.value = dynimicList.value.filter((row) => row.id !== id)
    } catch (failure) {
      diag.error('post delete failed', failure)
    } finally {
      deleting.delete(id)
    }
  }

  return {
    dynimicList,
    openMoreIndex,
    isShowDeletePopup,
    choosedIndex,
    loading: list.busy,
    loaded: list.answered,
    updatelist,
    toggleMore,
    closeMore,
    toDelete,
    closeDeletePopup,
    deleteBtn,
  }
}
