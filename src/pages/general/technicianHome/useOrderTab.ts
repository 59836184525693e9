// The order tab's list: six status tabs, page by page, pull-down and end reached, and the reply
// countdowns of the orders that wait. Only the reply to the latest request counts; an empty
// page ends the list until the next pull-down or tab.
import { ref } from 'vue'
import { isRecord, type OrderInfo, type PageRecord, type SkillTag } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { whenConfigured } from '@/solvane/plugin'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { useCountdowns } from '@/solvane/utils/countdown'
import { toast } from '@/solvane/utils/toast'
import { usePagedList } from '@/solvane/utils/usePagedList'
import { listReading } from '@/solvane/utils/technicianOrderStatus'
import { bookingLength, cardTimeRange, distanceText, orderTags } from '@/solvane/utils/technicianOrderFormat'

export const tabsList = ['全部', '待接单', '待履约', '履约中', '已完成', '已取消'] as const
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

  const list = usePagedList<OrderRow>({
    async fetchPage(page, limit) {
      const reply = await $http<PageRecord<unknown> | null>(
        'technician.orderList',
        { token: user.token, status: statusOfTab(tabsIndex.value), page, limit },
        listLoadingText,
      )
      await whenConfigured()
      const rows = reply.code === 1 ? reply.data?.data : undefined
      if (!Array.isArray(rows)) {
        if (reply.code !== 1 && reply.info) toast(reply.info)
        return undefined
      }
      const now = platform.clock.now()
      const replyTimeout = solvane.initAppConfig.order?.reply_timeout
      return rows.filter(isRecord).map((row) => decorate(row as unknown as OrderInfo, replyTimeout, now))
    },
    onPage: () => countdowns.refresh(),
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('technician orders failed', failure)
    },
  })
  const showOrderList = list.rows
  const countdowns = useCountdowns(() => showOrderList.value.map((row) => row.deadline))

  /** Loads the first page of a tab (position 0 when none is given). */
  function getOrderList(position = 0): Promise<void> {
    tabsIndex.value = position
    return list.refresh()
  }

  /** Pull-down, and the main screen's refresh: the selected tab from page 1. */
  function refresherrefresh(): Promise<void> {
    return list.refresh()
  }

  /** A tab tap: its first page replaces the rows. */
  function choosedTabs(position: number): Promise<void> {
    const other = position !== tabsIndex.value
    tabsIndex.value = position
    const load = list.restart({ clear: other })
    if (other) countdowns.refresh()
    return load
  }

  /** The time left of the row at a position, as the shared ticker last counted it. */
  function leftOf(index: number): number {
    return countdowns.left.value[index] ?? 0
  }

  return {
    tabsIndex,
    showOrderList,
    pageNum: list.page,
    refresherTrigger: list.refreshing,
    listLoading: list.loading,
    finished: list.finished,
    listError: list.error,
    getOrderList,
    refresherrefresh,
    updateData: refresherrefresh,
    loadMore: list.loadMore,
    choosedTabs,
    leftOf,
  }
}
