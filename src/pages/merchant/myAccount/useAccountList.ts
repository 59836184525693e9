// The merchant's sub-accounts, page by page; page 1 again each time the list comes into view, so an
// account created on the form shows when the merchant returns.
import type { AccountInfo } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { isRecord } from '@/types'
import { toastInfo } from '@/solvane/utils/toast'
import { usePagedList } from '@/solvane/utils/usePagedList'
import { accountOf } from '../createAccount/accountForm'

export const listLoadingText = '订单加载中...'

/** The sub-accounts of a reply's page record; undefined when the reply holds none. */
export function accountRows(data: unknown): AccountInfo[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.data)) return undefined
  return data.data.flatMap((row: unknown) => accountOf(row) ?? [])
}

export function useAccountList() {
  const user = useUserStore()
  return usePagedList<AccountInfo>({
    async fetchPage(page, limit) {
      const reply = await $http<unknown>('merchant.childAccountList', { token: user.token, page, limit }, listLoadingText)
      if (reply.code !== 1) toastInfo(reply)
      return reply.code === 1 ? accountRows(reply.data) : undefined
    },
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('sub-accounts failed', failure)
    },
  })
}
