// The points shop's data: the product categories, then a paged list of the chosen category's
// products. Without categories no product is asked and the list reads as empty.
import { ref } from 'vue'
import type { ProductCategory, ProductInfo } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import { headImageOf } from '@/solvane/utils/products'
import { listPage, records } from '@/solvane/utils/rows'
import { usePagedList } from '@/solvane/utils/usePagedList'

export type ShopProduct = ProductInfo & { headImage: string }

export function usePointsShop() {
  const user = useUserStore()
  const productCategory = ref<ProductCategory[]>([])
  const tabsIndex = ref(0)
  /** the chosen category's id */
  const pid = ref<ProductCategory['id']>()

  const list = usePagedList<ShopProduct>({
    async fetchPage(page, limit) {
      if (pid.value === undefined) return []
      const reply = await $http('tourist.queryPointshopProduct', { token: user.token, type_id: pid.value, limit, page })
      return listPage<ProductInfo>(reply.data)?.map((row) => ({ ...row, headImage: headImageOf(row.good_imgs) }))
    },
    onFailure(_page, failure) {
      if (failure !== undefined) diag.error('points shop products failed', failure)
    },
  })

  async function getProductCategory(): Promise<void> {
    try {
      const reply = await $http('merchant.queryProductCategory', { token: user.token })
      productCategory.value = records<ProductCategory>(reply.data)
    } catch (failure) {
      diag.error('product categories failed', failure)
    }
    tabsIndex.value = 0
    pid.value = productCategory.value[0]?.id
    await list.restart()
  }

  /** Another category: its first page replaces the rows. The chosen one: false, the caller scrolls up. */
  function changeTabs(position: number): boolean {
    const category = productCategory.value[position]
    if (!category || position === tabsIndex.value) return false
    tabsIndex.value = position
    pid.value = category.id
    void list.restart({ clear: true })
    return true
  }

  return { productCategory, tabsIndex, pid, list, getProductCategory, changeTabs }
}
