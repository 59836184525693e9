// The technician's order detail: the order of the handed row with its customer, the reply
// countdown, and refuse, accept, delete, call, copy and the map navigation.
import { computed, nextTick, ref } from 'vue'
import { isRecord, type OrderInfo, type SkillTag } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateBack, onUnload } from '@/platform/navigation'
import type { MapNavigationOptions } from '@/platform/mapNavigation'
import { $http } from '@/solvane/api/http'
import { useGlobalData } from '@/solvane/launch'
import { whenConfigured } from '@/solvane/plugin'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { deadlineOf, useCountdowns } from '@/solvane/utils/countdown'
import { useTechnicianOrderActions } from '@/solvane/utils/technicianOrderActions'
import { detailCountdownText, detailTimeRange, orderTags } from '@/solvane/utils/technicianOrderFormat'
import { toast } from '@/solvane/utils/toast'
import { callPhone } from '@/solvane/utils/tools'

/** The order as the page shows it. */
export interface DetailOrder extends OrderInfo {
  /** km */
  user_range?: number | string
  /** the status as this page knows it, changed by its actions */
  orderStatus: number
  intervalTime: string
  invitationTagList: SkillTag[]
}

/** The customer of the order. */
export interface OrderCustomer {
  username?: string
  nick_name?: string
  uuid?: string
  avatar?: string
}

export const mapZoom = 15
/** ms between the delete toast and going back */
const backAfterDelete = 400

function coordinate(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined
}

/**
 * Where the map navigation goes: the order's own coordinates when it has them (0,0 counts as none),
 * else nothing, and the caller asks the device for its position.
 */
export function orderPoint(order: Pick<OrderInfo, 'lat' | 'lng'>): { latitude: number; longitude: number } | undefined {
  const latitude = coordinate(order.lat, 90)
  const longitude = coordinate(order.lng, 180)
  if (latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0)) return undefined
  return { latitude, longitude }
}

export function useOrderDetail() {
  const user = useUserStore()
  const solvane = useSolvaneStore()
  const orderBaseInfo = useGlobalData().orderData
  const orderInfo = ref<DetailOrder | null>(null)
  const technicianInfo = ref<OrderCustomer>({})
  /** a detail reply came (or the request ended without one) */
  const answered = ref(false)
  const deadline = ref(Number.NaN)
  const { busy, perform } = useTechnicianOrderActions()
  let backTimer: number | undefined
  let unloaded = false

  const countdown = useCountdowns(() => (orderInfo.value?.orderStatus === 1 ? [deadline.value] : []))
  /** the countdown text; empty until a countdown starts */
  const pendingOrderTime = computed(() =>
    orderInfo.value?.orderStatus === 1 && Number.isFinite(deadline.value) ? detailCountdownText(countdown.left.value[0] ?? 0) : '',
  )
  const orderStatus = computed(() => orderInfo.value?.orderStatus ?? -1)

  onUnload(() => {
    unloaded = true
    platform.clock.clearTimeout(backTimer)
  })

  async function getOrderInfo(): Promise<void> {
    try {
      const reply = await $http<{ order?: unknown; user?: unknown } | null>('technician.getOrderDetail', {
        out_trade_no: orderBaseInfo.out_trade_no ?? '',
        token: user.token,
      })
      await whenConfigured()
      const order = reply.code === 1 && isRecord(reply.data) ? reply.data.order : undefined
      if (!isRecord(order)) {
        toast(reply.info || '订单加载失败')
        return
      }
      const record = order as unknown as OrderInfo & { user_range?: number | string }
      orderInfo.value = {
        ...record,
        orderStatus: Number(record.status),
        intervalTime: detailTimeRange(record.start_time, record.end_time),
        invitationTagList: orderTags(record.labels),
      }
      technicianInfo.value = isRecord(reply.data?.user) ? (reply.data.user as OrderCustomer) : {}
      if (orderInfo.value.orderStatus === 1) handleSettimeout()
    } catch (failure) {
      diag.error('order detail failed', failure)
    } finally {
      answered.value = true
    }
  }

  /** Starts the reply countdown of an order that waits (none without a reply time in the configuration). */
  function handleSettimeout(): void {
    deadline.value = deadlineOf(orderInfo.value?.created_at, solvane.initAppConfig.order?.reply_timeout)
    countdown.refresh()
  }

  function setStatus(status: number): void {
    if (!orderInfo.value) return
    orderInfo.value.orderStatus = status
    countdown.refresh()
  }

  async function refuseOrder(): Promise<void> {
    if (!(await perform('refuse', orderInfo.value?.out_trade_no))) return
    toast('已拒接')
    setStatus(5)
  }

  async function acceptOrder(): Promise<void> {
    if (!(await perform('accept', orderInfo.value?.out_trade_no))) return
    toast('接单成功')
    setStatus(2)
    // the customer's number comes only with an accepted order: ask the order again
    await getOrderInfo()
  }

  async function deleteIt(): Promise<void> {
    if (!(await perform('delete', orderInfo.value?.out_trade_no))) return
    toast('已删除订单')
    await nextTick()
    if (unloaded) return
    backTimer = platform.clock.setTimeout(() => void navigateBack(1), backAfterDelete)
  }

  function cantact(): void {
    void callPhone(orderInfo.value?.mobile)
  }

  async function toCopyOrderNum(): Promise<void> {
    const number = orderInfo.value?.out_trade_no
    if (!number) return
    try {
      await platform.clipboard.write({ string: number })
      toast('订单编号已复制', { icon: 'success', duration: 2000 })
    } catch {
      toast('复制失败', { icon: 'none', duration: 2000 })
    }
  }

  /** The system map at the order's address: its own coordinates, else the device's position. */
  async function toNavigation(): Promise<void> {
    const order = orderInfo.value
    if (!order) return
    let point = orderPoint(order)
    if (!point) {
      try {
        point = (await platform.location.getCurrentPosition({ enableHighAccuracy: true })).coords
      } catch (failure) {
        diag.error('position for the map failed', failure)
        return
      }
    }
    const target: MapNavigationOptions = { latitude: point.latitude, longitude: point.longitude, name: order.address ?? '', zoom: mapZoom }
    await platform.mapNavigation.open(target).catch((failure: unknown) => diag.error('map navigation failed', failure))
  }

  return {
    orderBaseInfo,
    orderInfo,
    orderStatus,
    technicianInfo,
    answered,
    pendingOrderTime,
    busy,
    getOrderInfo,
    refuseOrder,
    acceptOrder,
    deleteIt,
    cantact,
    toCopyOrderNum,
    toNavigation,
  }
}
