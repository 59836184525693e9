// The follow list: page by page from the endpoint of the current role; a follow can be cancelled.
import { ref } from 'vue'
import type { FollowInfo } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { pageRows } from '@/solvane/utils/rows'
import { toast } from '@/solvane/utils/toast'
import { usePagedList } from '@/solvane/utils/usePagedList'
import { followEndpoint } from './followList'

export function useFollowList() {
  const user = useUserStore()
  /** rows whose cancel is on its way */
  const cancelling = ref(new Set<FollowInfo['id']>())

  const list = usePagedList<FollowInfo>({
    // Role and token are read again for every page fetched, not once at setup.
    async fetchPage(page, limit) {
      const reply = await $http(followEndpoint(user.identityType), { token: user.token, limit, page })
      return pageRows<FollowInfo>(reply.data)
    },
    onFailure(_page, failure) {
      // A failure without a value is left out of the diagnostics.
      if (failure !== undefined) diag.error('follow list failed', failure)
    },
  })

  // The row leaves the list only after code 1; any other code leaves the list as it is, without a
  // toast.
  async function cancelFollow(row: FollowInfo): Promise<void> {
    if (cancelling.value.has(row.id)) return
    // Marked before the first await, so a second tap on the same row returns early while other
    // rows can still be cancelled.
    cancelling.value.add(row.id)
    try {
      const reply = await $http('tourist.cancelFollowStatus', { server_id: row.id, token: user.token })
      if (reply.code !== 1) return
      toast('已取消关注')
      list.rows.value = list.rows.value.filter((item) => item.id !== row.id)
    } catch (failure) {
      diag.error('unfollow failed', failure)
    } finally {
      // Runs after a refusal or an error too, so the row can be tried again.
      cancelling.value.delete(row.id)
    }
  }

  return { list, cancelling, cancelFollow }
}
