// The my tabs' refresh of the user record for the current role.
import type { ApiReply, UserInfo } from '@/types'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { useUserStore } from '@/solvane/store/user'

export interface UserRecordReply {
  reply: ApiReply<unknown>
  /** the user signed out or changed while the request was out: the reply is no longer theirs */
  stale: boolean
}

function isUserRecord(data: unknown): data is Partial<UserInfo> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/** Sends `user.info`; a current reply with code 1 and a record reaches the store. Rejects when no reply came. */
export async function refreshUserRecord(loadingText = ''): Promise<UserRecordReply> {
  const user = useUserStore()
  const token = user.token
  const reply = await $http<unknown>('user.info', { token, type: user.identityType + 1, appid: useGlobalData().loginAppid }, loadingText)
  const stale = user.token !== token
  if (!stale && reply.code === 1 && isUserRecord(reply.data)) user.updateUserInfo(reply.data)
  return { reply, stale }
}
