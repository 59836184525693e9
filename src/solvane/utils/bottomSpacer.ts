// The spacer that ends a page: the bottom inset of the store above the phone's safe area.
import { computed } from 'vue'
import { useAppsStore } from '../store/apps'
import { rpx } from './units'

export function useBottomSpacer() {
  const apps = useAppsStore()
  return computed(() => ({ height: `calc(${rpx(apps.bottomHeight)} + env(safe-area-inset-bottom))` }))
}
