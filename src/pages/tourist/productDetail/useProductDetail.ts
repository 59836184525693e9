// One points-shop product and its exchange. The exchange asks once, sends once while its request
// runs, and says how it went; an accepted one refreshes the customer's points, a refused one asks
// again, once, for what it showed to be stale: the customer's points and the product.
import { computed, ref } from 'vue'
import type { ProductInfo } from '@/types'
import { isRecord } from '@/types'
import { diag } from '@/platform/diagnostics'
import { NoReplyError } from '@/platform/http'
import { platform } from '@/platform/registry'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { productPictures } from '@/solvane/utils/products'
import { hasId } from '@/solvane/utils/rows'
import { toast, toastInfo } from '@/solvane/utils/toast'
import { refreshUserRecord } from '@/solvane/utils/userRecord'

/** The customer can exchange when the product costs at most the points the store holds. */
export function canExchange(productPoints: unknown, userPoints: unknown): boolean {
  const cost = Number(productPoints)
  const held = Number(userPoints)
  return productPoints !== '' && Number.isFinite(cost) && cost >= 0 && Number.isFinite(held) && cost <= held
}

export function useProductDetail() {
  const user = useUserStore()
  const productInfo = ref<ProductInfo>()
  const pid = ref('')
  const isCanExchange = ref(false)
  const exchanging = ref(false)
  /** failed: no reply came, a retry may still find it */
  const state = ref<'loading' | 'ready' | 'missing' | 'failed'>('loading')

  const pictures = computed(() => productPictures(productInfo.value?.good_imgs))
  const details = computed(() => productPictures(productInfo.value?.good_detail))
  const store = computed(() => {
    const shop = productInfo.value?.store
    return isRecord(shop) && hasId(shop) ? shop : undefined
  })

  /** The product again, quietly: the page keeps showing the one it has when no record comes. */
  async function reloadProduct(): Promise<void> {
    try {
      const reply = await $http<ProductInfo | null>('tourist.getPointsProductDetails', { token: user.token, goods_id: pid.value })
      if (isRecord(reply.data)) productInfo.value = reply.data
    } catch (failure) {
      diag.error('product detail failed', failure)
    }
  }

  async function getPointsProduct(id: string): Promise<void> {
    pid.value = id
    state.value = 'loading'
    try {
      const reply = await $http<ProductInfo | null>('tourist.getPointsProductDetails', { token: user.token, goods_id: id })
      if (!isRecord(reply.data)) {
        state.value = 'missing'
        toastInfo(reply)
        return
      }
      productInfo.value = reply.data
      isCanExchange.value = canExchange(reply.data.points, user.userInfo.points)
      state.value = 'ready'
    } catch (failure) {
      diag.error('product detail failed', failure)
      state.value = failure instanceof NoReplyError ? 'failed' : 'missing'
    }
  }

  async function toExchange(): Promise<void> {
    const product = productInfo.value
    if (!product || !isCanExchange.value || exchanging.value) return
    exchanging.value = true
    try {
      const answer = await platform.feedback.modal({
        title: '温馨提示',
        content: `确定使用${product.points}积分兑换「${product.goods_title}」吗？`,
        confirmText: '确定',
        cancelText: '取消',
      })
      if (!answer.confirm) return
      const reply = await $http('tourist.submitPoints', { token: user.token, goods_id: pid.value }, '兑换中...')
      if (reply.code !== 1) {
        toastInfo(reply, '兑换失败')
        await Promise.all([
          refreshUserRecord().catch((failure: unknown) => diag.error('user record refresh failed', failure)),
          reloadProduct(),
        ])
      } else {
        toast('兑换成功', { icon: 'success' })
        await refreshUserRecord()
      }
      isCanExchange.value = canExchange(productInfo.value?.points, user.userInfo.points)
    } catch (failure) {
      diag.error('exchange failed', failure)
    } finally {
      exchanging.value = false
    }
  }

  return { productInfo, pid, isCanExchange, exchanging, state, pictures, details, store, getPointsProduct, toExchange }
}
