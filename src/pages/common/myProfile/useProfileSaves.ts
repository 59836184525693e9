// The editor's saves: each sheet and the avatar send one field to the role's endpoint. A row shows
// its new value while the save runs; a reply reaches the store only with code 1 and only when no
// newer save has already been applied, and a refusal puts the stored value back with its reason.
import { reactive } from 'vue'
import { isRecord, type ApiParams, type IdentityType, type SkillTag, type UserInfo } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { toastInfo } from '@/solvane/utils/toast'
import { profileEndpoint } from './profileRows'

export const saveFailedText = '保存失败，请稍后重试'

/** A save still waiting for its reply: what its row (or the avatar, key "avatar") shows meanwhile. */
export interface PendingSave {
  seq: number
  content: string
  tags?: SkillTag[]
}

const numberFields = new Set(['sex', 'height', 'weight', 'matrimony'])

/** The record fields a save sent, typed as the record holds them (for a code-1 reply without a record). */
export function recordPatch(params: ApiParams): Partial<UserInfo> {
  const patch: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(params)) {
    if (field === 'token') continue
    patch[field] = numberFields.has(field) ? Number(value) : String(value ?? '')
  }
  return patch as Partial<UserInfo>
}

export function useProfileSaves() {
  const user = useUserStore()
  const pending = reactive(new Map<number | 'avatar', PendingSave>())
  let sent = 0
  let applied = 0

  /** Resolves true when the server took the field. */
  async function save(key: number | 'avatar', role: IdentityType, params: ApiParams, shown: Omit<PendingSave, 'seq'>): Promise<boolean> {
    const seq = ++sent
    const token = user.token
    pending.set(key, { seq, ...shown })
    let reply
    try {
      reply = await $http<unknown>(profileEndpoint(role), params)
    } catch (failure) {
      // no reply: the API call has told the user
      diag.error('profile save failed', failure instanceof Error ? failure.name : 'unknown')
    } finally {
      if (pending.get(key)?.seq === seq) pending.delete(key)
    }
    if (!reply || user.token !== token) return false
    if (reply.code !== 1) {
      toastInfo(reply, saveFailedText)
      return false
    }
    // an older reply arriving after a newer one was applied would put back what the newer one changed
    if (seq < applied) return true
    applied = seq
    user.updateUserInfo(
      isRecord(reply.data) && reply.data.id !== undefined
        ? (reply.data as Partial<UserInfo>)
        : { ...user.userInfo, ...recordPatch(params) },
    )
    return true
  }

  return { pending, save }
}
