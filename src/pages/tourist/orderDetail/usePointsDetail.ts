// The points variant's data: one points order of the customer, and the QR code of its coupon code
// drawn once the order, awaiting use, is on the screen.
import { nextTick, ref } from 'vue'
import type { PointsOrder } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { pointsOrderView, type PointsOrderView } from './pointsOrder'
import { toast } from '@/solvane/utils/toast'

/**
 * Looks at the key alone, not its value: an order whose coupon_code is null still passes, while an
 * array or an object without the key is refused.
 */
function isPointsOrder(value: unknown): value is PointsOrder {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'coupon_code' in value
}

export function usePointsDetail(drawQr: () => Promise<boolean>) {
  const user = useUserStore()
  const pointsInfo = ref<PointsOrderView | null>(null)
  const pointsState = ref<'loading' | 'ready' | 'missing'>('loading')
  /** the QR view is shown */
  const modal_qr = ref(false)

  async function getPointsOrderInfo(oid: string): Promise<void> {
    try {
      const reply = await $http<unknown>('tourist.getPointsProductOrderDetail', { order_id: oid, token: user.token })
      // A refused or malformed reply sets missing even when an earlier call had filled the order.
      if (reply.code !== 1 || !isPointsOrder(reply.data)) {
        pointsState.value = 'missing'
        if (reply.info) toast(reply.info)
        return
      }
      pointsInfo.value = pointsOrderView(reply.data)
      pointsState.value = 'ready'
      // A closed order (-2) is ready at this point and gets no QR code.
      if (pointsInfo.value.orderStatus !== -1) return
      // Vue renders after the state changes, so one tick puts the order on the screen and the next
      // the QR view. Drawing any sooner could find no element to draw on.
      await nextTick()
      modal_qr.value = true
      await nextTick()
      await drawQr()
    } catch (failure) {
      pointsState.value = 'missing'
      diag.error('points order failed', failure instanceof Error ? failure.name : '')
    }
  }

  function qrHidden(): void {
    modal_qr.value = false
  }

  return { pointsInfo, pointsState, modal_qr, getPointsOrderInfo, qrHidden }
}
