// The main screen's own requests: the unread count and the launch invitation code.
import { ref } from 'vue'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import type { PageQuery } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { takeLaunchQuery } from '@/solvane/launch'
import { badgeValue } from './tabbar'
import { toast } from '@/solvane/utils/toast'

/**
 * The count starts at 0 and changes only with a reply: without a token nothing is asked, and a
 * failed request is dropped silently, so the last value stays.
 */
export function useUnreadCount() {
  const newsNums = ref<number | '•••'>(0)
  function getNewNums(): void {
    const { token } = useUserStore()
    if (!token) return
    $http<{ count?: unknown } | null>('tourist.newNum', { token }).then(
      (reply) => (newsNums.value = badgeValue(reply.data?.count)),
      () => undefined,
    )
  }
  return { newsNums, getNewNums }
}

export function useLaunchInvitation() {
  /** Binds the inviter's code of the opening link, or keeps it for after sign-in. */
  function bindLaunchInvitation(query: PageQuery): void {
    const launch = takeLaunchQuery()
    // The page's own query wins over the launch query; `??` falls back only when the code is
    // absent, so an empty one ends at the next check.
    const code = query.invitaioncode ?? launch.invitaioncode
    const user = useUserStore()
    // Only an `fid` of exactly 0 goes on, signed in or not; any other value, undefined included,
    // binds and stores nothing.
    if (!code || user.userInfo.fid !== 0) return
    if (!user.isLogin) {
      platform.storage.set('invitaionCode', code)
      return
    }
    $http('common.bindUser', { token: user.token, invite_code: code }).then(
      (reply) => toast(reply.code === 1 ? '已绑定邀请码' : reply.info || '绑定失败'),
      (failure: unknown) => diag.error('binding the launch invitation failed', failure),
    )
  }
  return { bindLaunchInvitation }
}
