// The booking variant's data: the order with its technician, the countdown while it waits for the
// payment or the technician, and whether a completed order may still be evaluated.
import { computed, ref } from 'vue'
import { isRecord, type OrderInfo, type SkillTag } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { deadlineOf, useCountdowns } from '@/solvane/utils/countdown'
import { detailCountdownText, detailTimeRange, orderTags } from '@/solvane/utils/technicianOrderFormat'
import { detailPanel, type EvaluationState } from '@/solvane/utils/touristOrderStatus'
import { toast } from '@/solvane/utils/toast'

export interface DetailOrder extends Omit<OrderInfo, 'labels'> {
  labels: SkillTag[]
  /** the status the page shows; a cancellation on the page sets 6 */
  orderStatus: number
  intervalTime: string
}

export interface DetailTechnician {
  id: number
  avatar: string
  nick_name: string
  /** 1 male, 2 female, 0 not set */
  sex: number
  age: number | string
  address: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function technicianOf(value: unknown): DetailTechnician | null {
  if (!isRecord(value)) return null
  return {
    id: Number(value.id),
    avatar: textOf(value.avatar),
    nick_name: textOf(value.nick_name),
    sex: Number(value.sex) || 0,
    age: typeof value.age === 'number' || typeof value.age === 'string' ? value.age : '',
    address: textOf(value.address),
  }
}

export function useBookingDetail() {
  const solvane = useSolvaneStore()
  const user = useUserStore()
  const orderInfo = ref<DetailOrder | null>(null)
  const technicianInfo = ref<DetailTechnician | null>(null)
  /** loading until the first reply; missing when no order came */
  const state = ref<'loading' | 'ready' | 'missing'>('loading')
  const isShowEvalute = ref<EvaluationState>(0)
  let latest = 0

  /** The end of the pay time (status 0) or of the technician's reply time (status 1). */
  const deadline = computed(() => {
    const order = orderInfo.value
    const panel = order ? detailPanel(order.orderStatus) : undefined
    if (!order || panel?.kind !== 'countdown') return Number.NaN
    return deadlineOf(order.created_at, solvane.initAppConfig.order?.[panel.minutes])
  })
  const countdowns = useCountdowns(() => [deadline.value])
  const pendingOrderTime = computed(() => detailCountdownText(countdowns.left.value[0] ?? 0))

  async function askEvaluationState(outTradeNo: string, ticket: number): Promise<void> {
    try {
      const reply = await $http<unknown>('tourist.getEvaluteStatus', { token: user.token, out_trade_no: outTradeNo })
      if (ticket !== latest || reply.code !== 1 || !Array.isArray(reply.data)) return
      isShowEvalute.value = reply.data.length === 0 ? 1 : 2
    } catch (failure) {
      diag.error('evaluation state failed', failure instanceof Error ? failure.name : '')
    }
  }

  /** Loads the order; a reload keeps what is shown until its reply. */
  async function loadOrder(outTradeNo: string): Promise<void> {
    const ticket = ++latest
    try {
      const reply = await $http<unknown>('tourist.touristOrderDetail', { out_trade_no: outTradeNo, token: user.token })
      if (ticket !== latest) return
      const data = isRecord(reply.data) ? reply.data : {}
      if (reply.code !== 1 || !isRecord(data.order)) {
        if (!orderInfo.value) state.value = 'missing'
        if (reply.info) toast(reply.info)
        return
      }
      const order = data.order as unknown as OrderInfo
      orderInfo.value = {
        ...order,
        labels: orderTags(order.labels),
        orderStatus: Number(order.status),
        intervalTime: detailTimeRange(order.start_time, order.end_time),
      }
      technicianInfo.value = technicianOf(data.server)
      state.value = 'ready'
      countdowns.refresh()
      if (orderInfo.value.orderStatus === 4) void askEvaluationState(order.out_trade_no, ticket)
    } catch (failure) {
      if (ticket === latest && !orderInfo.value) state.value = 'missing'
      diag.error('order detail failed', failure instanceof Error ? failure.name : '')
    }
  }

  /** After a cancellation: the cancelled panel at once, then the order again for its refund rows. */
  function markCancelled(): void {
    const order = orderInfo.value
    if (!order) return
    order.orderStatus = 6
    countdowns.refresh()
    void loadOrder(order.out_trade_no)
  }

  return { orderInfo, technicianInfo, state, isShowEvalute, pendingOrderTime, loadOrder, markCancelled }
}
