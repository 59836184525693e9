// The posts page's list: page by page, pull-down asks page 1 again, the end asks the next page.
// Only the reply to the latest request counts; after an empty page the list asks no further page.
import { ref } from 'vue'
import type { PageRecord } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { withImages, type PostRow } from '@/solvane/utils/posts'

export const postsPerPage = 10
export const allLoadedText = '动态全部加载完毕'

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export function usePostList() {
  const tid = ref('')
  const dynimicList = ref<PostRow[]>([])
  const pageNum = ref(1)
  /** the pull-down indicator; the first load sets it, as the control follows changes only */
  const refresherTrigger = ref(false)
  /** an empty page came: no further page is asked until the next pull-down */
  const finished = ref(false)
  /** a reply came, so an empty list means "no posts" */
  const answered = ref(false)
  let latest = 0
  let loadingMore = false

  /** a page that failed or came empty is not counted: the next request asks it again */
  function stayBefore(page: number): void {
    pageNum.value = Math.max(1, page - 1)
  }

  async function getList(): Promise<void> {
    const ticket = ++latest
    const page = pageNum.value
    try {
      const reply = await $http<PageRecord<unknown> | null>('tourist.getTrendList', { server_id: tid.value, limit: postsPerPage, page })
      if (ticket !== latest) return
      if (reply.code === 0) {
        stayBefore(page)
        if (reply.info) toast(reply.info)
        return
      }
      const rows = withImages(reply.data?.data)
      if (rows.length === 0) {
        stayBefore(page)
        finished.value = true
        toast(allLoadedText)
        return
      }
      dynimicList.value = page === 1 ? rows : [...dynimicList.value, ...rows]
    } catch (failure) {
      if (ticket !== latest) return
      stayBefore(page)
      diag.error('posts failed', failure)
    } finally {
      if (ticket === latest) {
        refresherTrigger.value = false
        answered.value = true
        loadingMore = false
      }
    }
  }

  function load(technicianId: string): Promise<void> {
    tid.value = technicianId
    refresherTrigger.value = true
    return getList()
  }

  function refresherrefresh(): Promise<void> {
    pageNum.value = 1
    finished.value = false
    refresherTrigger.value = true
    return getList()
  }

  function scrolltolower(): void {
    if (finished.value) {
      toast(allLoadedText)
      return
    }
    if (loadingMore || refresherTrigger.value) return
    loadingMore = true
    pageNum.value += 1
    void getList()
  }

  return { tid, dynimicList, pageNum, refresherTrigger, finished, answered, load, refresherrefresh, scrolltolower }
}
