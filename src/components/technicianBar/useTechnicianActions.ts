// The two actions of a technician's bottom bar, shared by the homepage and the posts page:
// following (with its state) and the booking entry behind the login gate.
import { ref } from 'vue'
import type { UserInfo } from '@/types'
import type { PagePath } from '@/config/pages'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { useUserStore } from '@/solvane/store/user'
import { isFollowing } from '@/solvane/utils/follow'
import { loginGate, openLoginPage, requireLogin } from '@/solvane/utils/loginGate'
import { toast } from '@/solvane/utils/toast'

export const bookingPage: PagePath = 'pages/technician/payment/index'

type TechnicianId = number | string

/**
 * The technician is passed per call, not held here. `isFollow` starts false, so a `changeFollow`
 * made before `queryFollowStatus` has answered sends a follow.
 */
export function useFollow() {
  const user = useUserStore()
  const isFollow = ref(false)
  /** a follow or unfollow request is in flight */
  const following = ref(false)

  async function queryFollowStatus(serverId: TechnicianId): Promise<void> {
    try {
      const reply = await $http<{ is_follow?: unknown } | null>('tourist.queryFollowStatus', { server_id: serverId, token: user.token })
      // A reply without an object as its data leaves the last known state standing, as a failed
      // request does.
      if (reply.data && typeof reply.data === 'object') isFollow.value = isFollowing(reply.data.is_follow)
    } catch (failure) {
      diag.error('follow state failed', failure)
    }
  }

  async function changeFollow(serverId: TechnicianId): Promise<void> {
    if (requireLogin() || following.value) return
    following.value = true
    // The direction is fixed before the request, so a status query that answers meanwhile cannot
    // turn the result or its toast round.
    const cancel = isFollow.value
    try {
      const reply = await $http(cancel ? 'tourist.cancelFollowStatus' : 'tourist.followStatus', { server_id: serverId, token: user.token })
      // The state turns only once the server has agreed; a refusal or a failure leaves it as it
      // was.
      if (reply.code === 1) {
        isFollow.value = !cancel
        toast(cancel ? '已取消关注' : '已成功关注')
      } else if (reply.info) {
        toast(reply.info)
      }
    } catch (failure) {
      diag.error('follow change failed', failure)
    } finally {
      following.value = false
    }
  }

  return { isFollow, following, queryFollowStatus, changeFollow }
}

/** "push" opens the booking page above this page; "replace" puts it in this page's place. */
export type BookingOpen = 'push' | 'replace'

export function useBookingEntry() {
  const user = useUserStore()
  const globalData = useGlobalData()
  // A plain variable, since nothing draws it; each caller of `useBookingEntry` has its own.
  let inFlight = false

  async function toBook(technicianId: TechnicianId, open: BookingOpen): Promise<void> {
    if (!user.isLogin) {
      // The id is stored before the login page opens. This branch returns before `inFlight` is
      // set, so a guest's tap never blocks the next one.
      platform.storage.set('tid', technicianId)
      void openLoginPage()
      return
    }
    if (inFlight) return
    inFlight = true
    try {
      const reply = await $http<UserInfo | null>('user.info', {
        token: user.token,
        type: user.identityType + 1,
        appid: globalData.loginAppid,
      })
      // A true answer from the gate ends the booking here; `finally` still frees `inFlight`.
      if (await loginGate(reply, { userInfo: true })) return
      if (reply.code === 1) user.updateUserInfo(reply.data)
      // Awaited, so that further taps are dropped until the page change settles.
      await (open === 'push' ? navigateTo : redirectTo)(bookingPage, { tid: technicianId })
    } catch (failure) {
      diag.error('booking entry failed', failure)
    } finally {
      inFlight = false
    }
  }

  return { toBook }
}
