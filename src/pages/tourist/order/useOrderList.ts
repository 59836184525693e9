// The order list: seven tabs, page by page, pull-down asks page 1 again, the end asks the next page.
// Only the reply to the latest request counts; after an empty page no further page is asked until
// the list starts again. Unpaid orders count down their pay time off the shared ticker.
import { computed, ref } from 'vue'
import type { OrderInfo, PageRecord, SkillTag } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { useCountdowns } from '@/solvane/utils/countdown'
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

export const ordersPerPage = 10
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function tabOf(type: unknown): number {
  const position = Number(type)
  return Number.isInteger(position) && position >= 0 && position < orderTabs.length ? position : 0
}

export function useOrderList() {
  const solvane = useSolvaneStore()
  const user = useUserStore()
  const tabsIndex = ref(0)
  const pageNum = ref(1)
  const showOrderList = ref<OrderRow[]>([])
  /** the pull-down indicator, shown until the first reply */
  const refresherTrigger = ref(true)
  /** a page is being asked (the list control's end-reached state) */
  const loading = ref(false)
  /** an empty page came: no further page is asked until the list starts again */
  const finished = ref(false)
  /** a later page failed: the list asks it again only when tapped */
  const error = ref(false)
  /** a reply came, so an empty list means "暂无订单" */
  const answered = ref(false)
  /** the latest request waits for its reply */
  let requesting = false
  /** counts the lists shown: replies for an older one are dropped */
  let generation = 0
  let latest = 0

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

  /** A failed page is not counted: the next request asks it again. */
  function failedPage(page: number): void {
    if (page === 1) return
    pageNum.value = page - 1
    error.value = true
  }

  /** Asks page `pageNum` of the selected tab; page 1 replaces the rows, a later page is appended. */
  async function handleOrerList(): Promise<void> {
    const ticket = ++latest
    const page = pageNum.value
    const tab = orderTabs[tabsIndex.value]
    loading.value = true
    requesting = true
    try {
      const reply = await $http<PageRecord<unknown> | null>(
        'order.orderList',
        { token: user.token, status: tab.status, limit: ordersPerPage, page },
        '订单加载中...',
      )
      if (ticket !== latest) return
      if (reply.code !== 1) {
        failedPage(page)
        if (reply.info) platform.feedback.toast({ title: reply.info, icon: 'none' })
        return
      }
      const now = platform.clock.now()
      const rows = (Array.isArray(reply.data?.data) ? reply.data.data : []).filter(isRecord).map((value) => toRow(value, now))
      if (page === 1) {
        generation += 1
        showOrderList.value = rows
      } else if (rows.length > 0) {
        showOrderList.value = [...showOrderList.value, ...rows]
      }
      if (rows.length === 0) {
        finished.value = true
        if (page > 1) pageNum.value = page - 1
      }
      countdowns.refresh()
      askEvaluationStates(rows, generation)
    } catch (failure) {
      if (ticket === latest) failedPage(page)
      diag.error('order list failed', failure instanceof Error ? failure.name : '')
    } finally {
      if (ticket === latest) {
        requesting = false
        loading.value = false
        refresherTrigger.value = false
        answered.value = true
      }
    }
  }

  /** Selects tab `position` and loads its first page. */
  function changeTab(position: number): Promise<void> {
    tabsIndex.value = tabOf(position)
    pageNum.value = 1
    finished.value = false
    error.value = false
    return handleOrerList()
  }

  /** Pull-down, and after a cancel or delete: page 1 of the selected tab again. */
  function refresh(): Promise<void> {
    refresherTrigger.value = true
    pageNum.value = 1
    finished.value = false
    error.value = false
    return handleOrerList()
  }

  /** The end of the list was reached: the next page, unless a request waits or the last page came empty. */
  function loadMore(): void {
    if (requesting) return
    if (finished.value) {
      loading.value = false
      return
    }
    pageNum.value += 1
    void handleOrerList()
  }

  return { tabsIndex, pageNum, showOrderList, readings, refresherTrigger, loading, finished, error, answered, changeTab, refresh, loadMore }
}
