// The order list: seven tabs, page by page, pull-down asks page 1 again, the end asks the next page.
// Only the reply to the latest request counts; after an empty page no further page is asked until
// the list starts again. Unpaid orders count down their pay time off the shared ticker.
import { computed, ref } from 'vue'
import { isRecord, type OrderInfo, type PageRecord, type SkillTag } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { useCountdowns } from '@/solvane/utils/countdown'
import { toastInfo } from '@/solvane/utils/toast'
import { usePagedList } from '@/solvane/utils/usePagedList'
import { detailTimeRange, listCountdownText, orderTags } from '@/solvane/utils/technicianOrderFormat'
import { cardReading, overdueText } from '@/solvane/utils/touristOrderStatus'

/** The tabs in order with the `status` each asks for; a refused order (5) lists under "全部" only. */
export const orderTabs = [
  { label: '全部', status: 'all' },
  { label: '待付款', status: 0 },
  { label: '待接单', status: 1 },
  { label: '待履约', status: 2 },
  { label: '履约中', status: 3 },
  { label: '已完成', status: 4 },
  { label: '已取消', status: 6 },
] as const

export const awaitingAcceptanceTab = 2

/** A row as the list keeps it. */
export interface OrderRow extends Omit<OrderInfo, 'labels'> {
  labels: SkillTag[]
  /** the card's reading when it is a text ('' while it counts down) */
  orderStatus: string
  /** the end of the pay time of an unpaid order that arrived with time left; NaN otherwise */
  payDeadline: number
  /** a completed order that may still be evaluated */
  evaluteStatus: boolean
  intervalTime: string
}

export function tabOf(type: unknown): number {
  const position = Number(type)
  return Number.isInteger(position) && position >= 0 && position < orderTabs.length ? position : 0
}

export function useOrderList() {
  const solvane = useSolvaneStore()
  const user = useUserStore()
  const tabsIndex = ref(0)
  /** counts the lists shown: evaluation replies for an older one are dropped */
  let generation = 0

  const list = usePagedList<OrderRow>({
    async fetchPage(page, limit) {
      const tab = orderTabs[tabsIndex.value]
      const reply = await $http<PageRecord<unknown> | null>(
        'order.orderList',
        { token: user.token, status: tab.status, limit, page },
        '订单加载中...',
      )
      if (reply.code !== 1) {
        toastInfo(reply)
        return undefined
      }
      const now = platform.clock.now()
      return (Array.isArray(reply.data?.data) ? reply.data.data : []).filter(isRecord).map((value) => toRow(value, now))
    },
    onPage(rows, page) {
      if (page === 1) generation += 1
      countdowns.refresh()
      askEvaluationStates(rows, generation)
    },
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('order list failed', failure instanceof Error ? failure.name : '')
    },
  })
  const showOrderList = list.rows
  const countdowns = useCountdowns(() => showOrderList.value.map((row) => row.payDeadline))

  /** The text at the right of the card at `index`. */
  function readingOf(index: number): string {
    const row = showOrderList.value[index]
    if (!row) return ''
    if (!Number.isFinite(row.payDeadline)) return row.orderStatus
    return listCountdownText(countdowns.left.value[index] ?? 0)
  }
  const readings = computed(() => showOrderList.value.map((_, index) => readingOf(index)))

  function toRow(value: Record<string, unknown>, now: number): OrderRow {
    const order = value as unknown as OrderInfo
    const reading = cardReading(Number(order.status), order.created_at, solvane.initAppConfig.order?.pay_timeout, now)
    return {
      ...order,
      labels: orderTags(order.labels),
      orderStatus: typeof reading === 'string' ? reading : 'overdue' in reading ? overdueText : '',
      payDeadline: typeof reading === 'object' && 'deadline' in reading ? reading.deadline : Number.NaN,
      evaluteStatus: false,
      intervalTime: detailTimeRange(order.start_time, order.end_time),
    }
  }

  /** For each completed order of a page, whether it may still be evaluated; each reply marks its own row. */
  function askEvaluationStates(rows: readonly OrderRow[], shown: number): void {
    for (const row of rows) {
      if (Number(row.status) !== 4) continue
      $http<unknown>('tourist.getEvaluteStatus', { token: user.token, out_trade_no: row.out_trade_no }).then(
        (reply) => {
          if (shown !== generation || reply.code !== 1 || !Array.isArray(reply.data)) return
          const current = showOrderList.value.find((candidate) => candidate.out_trade_no === row.out_trade_no)
          if (current) current.evaluteStatus = reply.data.length === 0
        },
        (failure: unknown) => diag.error('evaluation state failed', failure instanceof Error ? failure.name : ''),
      )
    }
  }

  /** Selects tab `position` and loads its first page. */
  function changeTab(position: number): Promise<void> {
    tabsIndex.value = tabOf(position)
    // the pull-down indicator shows until the first reply
    return list.answered.value ? list.restart() : list.refresh()
  }

  return {
    tabsIndex,
    pageNum: list.page,
    showOrderList,
    readings,
    refresherTrigger: list.refreshing,
    loading: list.loading,
    finished: list.finished,
    error: list.error,
    answered: list.answered,
    changeTab,
    /** Pull-down, and after a cancel or delete: page 1 of the selected tab again. */
    refresh: list.refresh,
    loadMore: list.loadMore,
  }
}
