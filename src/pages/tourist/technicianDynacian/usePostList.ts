// The posts page's list: page by page, pull-down asks page 1 again, the end asks the next page.
// Only the reply to the latest request counts; after an empty page the list asks no further page
// until the next pull-down, and each further end reached says that everything has come.
import { ref } from 'vue'
import type { PageRecord } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { withImages, type PostRow } from '@/solvane/utils/posts'
import { toast, toastInfo } from '@/solvane/utils/toast'
import { usePagedList } from '@/solvane/utils/usePagedList'

export const allLoadedText = '动态全部加载完毕'

export function usePostList() {
  const tid = ref('')
  const list = usePagedList<PostRow>({
    async fetchPage(page, limit) {
      const reply = await $http<PageRecord<unknown> | null>('tourist.getTrendList', { server_id: tid.value, limit, page })
      if (reply.code === 0) {
        toastInfo(reply)
        return undefined
      }
      return withImages(reply.data?.data)
    },
    onPage(rows) {
      if (rows.length === 0) toast(allLoadedText)
    },
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('posts failed', failure)
    },
  })

  function load(technicianId: string): Promise<void> {
    tid.value = technicianId
    return list.refresh()
  }

  function scrolltolower(): void {
    if (list.finished.value) return toast(allLoadedText)
    if (list.refreshing.value) return
    // the page has no retry text: reaching the end again asks a failed page again
    list.error.value = false
    void list.loadMore()
  }

  return {
    tid,
    dynimicList: list.rows,
    pageNum: list.page,
    refresherTrigger: list.refreshing,
    finished: list.finished,
    answered: list.answered,
    load,
    refresherrefresh: list.refresh,
    scrolltolower,
  }
}
