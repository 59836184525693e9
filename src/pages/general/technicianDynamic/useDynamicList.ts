// The technician's own posts: loaded whole when the main screen asks, one open menu at a time,
// and deleting by post id after the confirm.
import { ref } from 'vue'
import type { PageRecord } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { withImages, type PostRow } from '@/solvane/utils/posts'

export type DynamicRow = PostRow & { isShowMore: boolean }

export const deleteFailedText = '删除失败，请重试'

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export function useDynamicList() {
  const user = useUserStore()
  const dynimicList = ref<DynamicRow[]>([])
  const openMoreIndex = ref(-1)
  const isShowDeletePopup = ref(false)
  const choosedIndex = ref(-1)
  /** a load is on its way */
  const loading = ref(false)
  /** a load has ended, so an empty list means "no posts" */
  const loaded = ref(false)
  let latest = 0
  /** the post that the delete dialog would delete */
  let chosenId: number | undefined
  const deleting = new Set<number>()

  function showMenu(index: number): void {
    dynimicList.value.forEach((row, position) => (row.isShowMore = position === index))
    openMoreIndex.value = index
  }

  async function updatelist(): Promise<void> {
    const ticket = ++latest
    loading.value = true
    try {
      const reply = await $http<PageRecord<unknown> | null>('technician.trendList', { token: user.token })
      if (ticket !== latest) return
      if (reply.code !== 1) {
        if (reply.info) toast(reply.info)
        return
      }
      const rows = reply.data?.data
      // a reply without rows leaves the list as it was
      if (!Array.isArray(rows)) return
      openMoreIndex.value = -1
      dynimicList.value = withImages(rows).map((row) => ({ ...row, isShowMore: false }))
    } catch (failure) {
      if (ticket === latest) diag.error('own posts failed', failure)
    } finally {
      if (ticket === latest) {
        loading.value = false
        loaded.value = true
      }
    }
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
    loading,
    loaded,
    updatelist,
    toggleMore,
    closeMore,
    toDelete,
    closeDeletePopup,
    deleteBtn,
  }
}
