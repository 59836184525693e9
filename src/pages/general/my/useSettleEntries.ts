// The settle-in entries of the grid: the configuration's technician and shop applications with the
// user's state of each, asked while the user does not hold that role yet.
import { ref, watch } from 'vue'
import type { ApiReply, SettleEntry, SettleStatus, StoredUserInfo } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import type { EndpointKey } from '@/solvane/api/catalogue'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { toSettleStatus } from '@/solvane/utils/settle'

export interface SettleRow {
  /** position in the configuration's `settle` */
  position: number
  entry: SettleEntry
  /** the latest state from the server */
  infos: SettleStatus
}

interface SettleQuery {
  key: EndpointKey
  /** whether the user record still leaves this application open */
  asked: (record: StoredUserInfo) => boolean
}

/** By position of `settle`: 0 the technician application, 1 the shop application. */
const queries: readonly SettleQuery[] = [
  { key: 'tourist.settleQuery', asked: (record) => record.is_service === 0 },
  { key: 'tourist.storeSettleStatus', asked: (record) => record.is_merch === 0 },
]

export function useSettleEntries() {
  const user = useUserStore()
  const solvane = useSolvaneStore()
  const settleRows = ref<SettleRow[]>([])
  /** the first refresh with a user and a configuration has run */
  let isAdd = false
  /** titles that the first refresh asked for: each is appended once a state for it arrives */
  const toAppend = new Set<string>()
  /** replies of an earlier sign-in are dropped */
  let generation = 0

  function reset(): void {
    settleRows.value = []
    isAdd = false
    toAppend.clear()
    generation++
  }
  // another user, or nobody: the entries go with the sign-in (at once, before any refresh of the new one)
  watch(() => user.token, reset, { flush: 'sync' })

  function receive(position: number, entry: SettleEntry, reply: ApiReply<unknown>): void {
    const infos = toSettleStatus(reply.data)
    if (!infos) return
    const shown = settleRows.value.filter((row) => row.entry.title === entry.title)
    if (shown.length) {
      for (const row of shown) row.infos = infos
      return
    }
    if (!toAppend.delete(entry.title)) return
    // the configuration's order, whichever reply comes first
    const rows = [...settleRows.value, { position, entry, infos }]
    settleRows.value = rows.sort((a, b) => a.position - b.position)
  }

  /** Asks the state of each open application, reading the user record as it is now. */
  function updateIdentity(): void {
    if (!user.isLogin) {
      if (isAdd || settleRows.value.length) reset()
      return
    }
    const settle = solvane.initAppConfig.settle
    if (!Array.isArray(settle)) return
    const first = !isAdd
    isAdd = true
    const record = user.userInfo
    const ticket = generation
    queries.forEach((query, position) => {
      const entry = settle[position]
      if (!entry || entry.status === 0 || !query.asked(record)) return
      if (first) toAppend.add(entry.title)
      $http(query.key, { token: user.token }).then(
        (reply) => {
          if (ticket === generation) receive(position, entry, reply)
        },
        (failure: unknown) => diag.error('settle-in state failed', failure),
      )
    })
  }

  return { settleRows, updateIdentity }
}
