// The money log, page by page, with the user record each reply carries (kept on the page, not in
// the store). `type` is read at each page: the wallet's tab, absent for all.
import { ref } from 'vue'
import type { MoneyLog, UserInfo } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { usePagedList } from '@/solvane/utils/usePagedList'
import { moneyLogPage, moneyLogUser } from './moneyRows'

export function useMoneyLog(type: () => 1 | 2 | undefined = () => undefined) {
  const user = useUserStore()
  const userInfo = ref<Partial<UserInfo>>({})
  const list = usePagedList<MoneyLog>({
    async fetchPage(page, limit) {
      const kind = type()
      const reply = await $http('tourist.getBlanceInfo', { limit, page, token: user.token, ...(kind === undefined ? {} : { type: kind }) })
      const record = moneyLogUser(reply.data)
      if (record) userInfo.value = record
      return moneyLogPage(reply.data)
    },
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('money log failed', failure)
    },
  })
  return { list, userInfo }
}
