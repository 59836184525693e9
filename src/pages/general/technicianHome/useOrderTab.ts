// The order tab's list: six status tabs, page by page, pull-down and end reached, and the reply
// countdowns of the orders that wait. Only the reply to the latest request counts; an empty
// page ends the list until the next pull-down or tab.
import { ref } from 'vue'
import type { OrderInfo, PageRecord, SkillTag } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { whenConfigured } from '@/solvane/plugin'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { useCountdowns } from '@/solvane/utils/countdown'
import { listReading } from '@/solvane/utils/technicianOrderStatus'
import { bookingLength, cardTimeRange, distanceText, orderTags } from '@/solvane/utils/technicianOrderFormat'

export const tabsList = ['全部', '待接单', '待履约', '履约中', '已完成', '已取消'] as const
export const ordersPerPage = 10
export const listLoadingText = '订单加载中...'

/** A row as the tab shows it. */
export interface OrderRow extends OrderInfo {
  /** ms left of the reply time when the page came, or the status text */
  orderStatus: number | string
  /** the end of the reply time; NaN when nothing counts down */
  deadline: number
  startTimeRes: string
  intervalTime: string
  distanceRes: string
  tagList: SkillTag[]
}

/** The list's `status` of a tab: "all" for the first, else the position ("已取消" sends 5). */
export function statusOfTab(position: number): 'all' | number {
  return position === 0 ? 'all' : position
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object'
}

export function decorate(row: OrderInfo, replyTimeout: unknown, now: number): OrderRow {
  const orderStatus = listReading(Number(row.status), row.created_at, replyTimeout, now)
  return {
    ...row,
    orderStatus,
    deadline: typeof orderStatus === 'number' ? now + orderStatus : Number.NaN,
    startTimeRes: cardTimeRange(row.start_time, row.end_time, now),
    intervalTime: bookingLength(row.start_time, row.end_time),
    distanceRes: distanceText(row.distance),
    tagList: orderTags(row.labels),
  }
}

export function useOrderTab() {
  const user = useUserStore()
  const solvane = useSolvaneStore()
  const tabsIndex = ref(0)
  const showOrderList = ref<OrderRow[]>([])
  const pageNum = ref(1)
  /** the pull-down indicator, showing from creation until the first reply */
  const refresherTrigger = ref(true)
  /** the end-reached loader of the list */
  const listLoading = ref(false)
  /** an empty page came: nothing more is asked until a pull-down or a tab */
  const finished = ref(false)
  /** the last request failed: the list asks again only when tapped, pulled or another tab is chosen */
  const listError = ref(false)
  let latest = 0

  const countdowns = useCountdowns(() => showOrderList.value.map((row) => row.deadline))

  /** a page that did not come is not counted: the next request asks it again */
  function failed(page: number): void {
    pageNum.value = Math.max(1, page - 1)
    listError.value = true
  }

  async function getOrderList(position = 0): Promise<void> {
    const ticket = ++latest
    tabsIndex.value = position
    const page = pageNum.value
    try {
      const reply = await $http<PageRecord<unknown> | null>(
        'technician.orderList',
        { token: user.token, status: statusOfTab(position), page, limit: ordersPerPage },
        listLoadingText,
      )
      await whenConfigured()
      if (ticket !== latest) return
      const rows = reply.code === 1 ? reply.data?.data : undefined
      if (!Array.isArray(rows)) {
        if (reply.code !== 1 && reply.info) platform.feedback.toast({ title: reply.info, icon: 'none' })
        failed(page)
        return
      }
      const now = platform.clock.now()
      const replyTimeout = solvane.initAppConfig.order?.reply_timeout
      const decorated = rows.filter(isRecord).map((row) => decorate(row as unknown as OrderInfo, replyTimeout, now))
      if (decorated.length === 0 && page > 1) {
        pageNum.value = page - 1
        finished.value = true
        return
      }
      if (decorated.length === 0) finished.value = true
      showOrderList.value = page === 1 ? decorated : [...showOrderList.value, ...decorated]
      countdowns.refresh()
    } catch (failure) {
      if (ticket !== latest) return
      failed(page)
      diag.error('technician orders failed', failure)
    } finally {
      if (ticket === latest) {
        refresherTrigger.value = false
        listLoading.value = false
      }
    }
  }

  function restart(): void {
    pageNum.value = 1
    finished.value = false
    listError.value = false
  }

  /** Pull-down, and the main screen's refresh: the selected tab from page 1. */
  function refresherrefresh(): Promise<void> {
    refresherTrigger.value = true
    restart()
    return getOrderList(tabsIndex.value)
  }

  /** End reached (the list asks only while it is neither finished, failed nor refreshing). */
  function loadMore(): void {
    if (finished.value || listError.value || refresherTrigger.value) return
    pageNum.value += 1
    void getOrderList(tabsIndex.value)
  }

  /** A tab tap: its first page replaces the rows. */
  function choosedTabs(position: number): Promise<void> {
    if (position !== tabsIndex.value) {
      showOrderList.value = []
      countdowns.refresh()
    }
    restart()
    return getOrderList(position)
  }

  /** The time left of the row at a position, as the shared ticker last counted it. */
  function leftOf(index: number): number {
    return countdowns.left.value[index] ?? 0
  }

  return {
    tabsIndex,
    showOrderList,
    pageNum,
    refresherTrigger,
    listLoading,
    finished,
    listError,
    getOrderList,
    refresherrefresh,
    updateData: refresherrefresh,
    loadMore,
    choosedTabs,
    leftOf,
  }
}
