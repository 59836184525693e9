// The money log, page by page, with the user record and the totals each reply carries (kept on
// the page, not in the store). The filters are read at each page: `type` (the wallet's tab, absent
// for all), `balance` (the customer's by default, or the commission) and `month` ("YYYY-MM").
import { ref } from 'vue'
import type { MoneyLog, MoneyLogTotals, UserInfo, WithdrawBalance } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '../api/http'
import { useUserStore } from '../store/user'
import { usePagedList } from './usePagedList'
import { moneyLogPage, moneyLogTotals, moneyLogUser } from './moneyLog'

export interface MoneyLogFilters {
  type?: () => 1 | 2 | undefined
  balance?: WithdrawBalance
  month?: () => string | undefined
}

export function useMoneyLog({ type = () => undefined, balance = 'use_money', month = () => undefined }: MoneyLogFilters = {}) {
  const user = useUserStore()
  const userInfo = ref<Partial<UserInfo>>({})
  const totals = ref<MoneyLogTotals>()
  // what came with each page's rows, applied only when the page is still the list's current one
  const carried = new WeakMap<readonly MoneyLog[], { record?: Partial<UserInfo>; totals?: MoneyLogTotals }>()
  const list = usePagedList<MoneyLog>({
    async fetchPage(page, limit) {
      const kind = type()
      const shown = month()
      const reply = await $http('tourist.getBlanceInfo', {
        limit,
        page,
        token: user.token,
        ...(kind === undefined ? {} : { type: kind }),
        ...(balance === 'use_money' ? {} : { balance }),
        ...(shown === undefined ? {} : { month: shown }),
      })
      const rows = moneyLogPage(reply.data)
      if (rows) carried.set(rows, { record: moneyLogUser(reply.data), totals: moneyLogTotals(reply.data) })
      return rows
    },
    onPage(rows) {
      const { record, totals: sums } = carried.get(rows) ?? {}
      if (record) userInfo.value = record
      if (sums) totals.value = sums
    },
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('money log failed', failure)
    },
  })
  return { list, userInfo, totals }
}
