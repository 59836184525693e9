// The account-deletion page's texts and deletion, and the phone-change form's masked number.
import { ref } from 'vue'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { toastInfo } from '@/solvane/utils/toast'
import { settingToasts } from '../setting/settingRows'
import { signOutAndRelaunch } from '../setting/signOut'

export interface DeletionNote {
  title: string
  text: string
}

export const deletionNotes: readonly DeletionNote[] = [
  { title: '登录权限终止', text: '一旦删除，将无法再使用本账号登录Velmora服务平台。' },
  {
    title: '数据清空删除，无法恢复',
    text: '账户内的所有信息，包括但不限于个人资料、历史订单、积分等将被永久删除且无法恢复。',
  },
  { title: '请您谨慎操作', text: '确认删除即代表您已理解和接受所有后果。如有任何疑问，请' },
]

export const deletionQuestion = '您确定要永久删除账户及其所有数据吗？此操作不可撤销。'

/** An 11-digit number with its fourth to seventh digits hidden; any other text unchanged. */
export function maskPhone(number: string): string {
  return number.length === 11 ? `${number.slice(0, 3)}****${number.slice(7)}` : number
}

export function useAccountDeletion() {
  const user = useUserStore()
  /** from the confirmation until the reply; after a deletion until the relaunch */
  const deleting = ref(false)

  async function confirmDeletion(): Promise<void> {
    if (deleting.value) return
    deleting.value = true
    let deleted = false
    try {
      const answer = await platform.feedback.modal({ content: deletionQuestion })
      if (!answer.confirm) return
      const reply = await $http('common.deleteAccount', { token: user.token }, '')
      if (reply.code !== 1) {
        toastInfo(reply, settingToasts.deleteFailed)
        return
      }
      deleted = true
      await signOutAndRelaunch(settingToasts.deleted)
    } catch (failure) {
      // no reply: the API call has said so, and the user stays signed in here
      diag.error('account deletion failed', failure)
    } finally {
      if (!deleted) deleting.value = false
    }
  }

  return { deleting, confirmDeletion }
}
