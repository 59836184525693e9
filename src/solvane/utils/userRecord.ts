// The my tabs' refresh of the user record for the current role.
import { isRecord, type ApiReply, type UserInfo } from '@/types'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { useUserStore } from '@/solvane/store/user'

export interface UserRecordReply {
  reply: ApiReply<unknown>
  /** the user signed out or changed while the request was out: the reply is no longer theirs */
  stale: boolean
}

/** Sends `user.info`; a current reply with code 1 and a record reaches the store. Rejects when no reply came. */
export async function refreshUserRecord(loadingText = ''): Promise<UserRecordReply> {
  const user = useUserStore()
  const token = user.token
  const reply = await $http<unknown>('user.info', { token, type: user.identityType + 1, appid: useGlobalData().loginAppid }, loadingText)
  const stale = user.token !== token
  if (!stale && reply.code === 1 && isRecord(reply.data)) user.updateUserInfo(reply.data as Partial<UserInfo>)
  return { reply, stale }
}
