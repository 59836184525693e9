// The nickname page: a name of 1 to 8 characters without blanks at its ends, saved with
// `tourist.editUserInfomation`; the success toast and the store change follow code 1 only.
import { nextTick, ref } from 'vue'
import { diag } from '@/platform/diagnostics'
import { navigateBack } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { withinLimit } from '@/solvane/utils/textInput'
import { toast, toastInfo } from '@/solvane/utils/toast'

export const nameLimit = 8
export const saveFailedText = '修改失败，请稍后重试'

export function useNickname() {
  const user = useUserStore()
  const showName = ref('')
  const userName = ref('')
  const saving = ref(false)
  let closed = false

  /** Takes what the input holds; gives back the kept name. */
  function inputName(text: string): string {
    const kept = withinLimit(text.trim(), nameLimit)
    if (kept.reached) toast('字数已达上限！')
    userName.value = kept.text
    return kept.text
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const name = userName.value
    if (!name) return toast('请输入修改后的昵称')
    saving.value = true
    const token = user.token
    let saved = false
    try {
      const reply = await $http('tourist.editUserInfomation', { token, username: name })
      if (closed || user.token !== token) return
      if (reply.code !== 1) return toastInfo(reply, saveFailedText)
      saved = true
      toast('修改昵称成功')
      user.updateUserInfo({ ...user.userInfo, username: name })
      await nextTick()
      if (!closed) navigateBack(1)
    } catch (failure) {
      // no reply: the API call has told the user; the name stays typed
      diag.error('nickname save failed', failure instanceof Error ? failure.name : 'unknown')
    } finally {
      if (!saved) saving.value = false
    }
  }

  return {
    showName,
    userName,
    saving,
    inputName,
    save,
    dispose: () => (closed = true),
  }
}
