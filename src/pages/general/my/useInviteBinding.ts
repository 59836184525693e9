// The invitation code dialog of the customer's my tab: binds the typed code to the user's inviter.
import { ref } from 'vue'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { loginGate } from '@/solvane/utils/loginGate'
import { toast } from '@/solvane/utils/toast'
import { refreshUserRecord } from '@/solvane/utils/userRecord'

export function useInviteBinding() {
  const user = useUserStore()
  /** the typed code; it stays after a binding */
  const invitationNum = ref('')
  const isShowPopup = ref(false)
  /** a binding is out: further taps wait for it */
  const binding = ref(false)

  async function toBind(): Promise<void> {
    const code = invitationNum.value.trim()
    if (!code || binding.value) return
    binding.value = true
    try {
      const reply = await $http('common.bindUser', { token: user.token, invite_code: code })
      if (reply.code !== 1) {
        toast(reply.info || '绑定邀请码失败')
        return
      }
      isShowPopup.value = false
      toast('已绑定邀请码')
      const { reply: record, stale } = await refreshUserRecord()
      if (!stale) await loginGate(record, { userInfo: true })
    } catch (failure) {
      diag.error('binding an invitation code failed', failure)
    } finally {
      binding.value = false
    }
  }

  return { invitationNum, isShowPopup, binding, toBind }
}
