// The top inset (status bar + title bar, layout units), for pages that draw their own title bar.
import { platform } from '@/platform/registry'
import { useAppsStore } from '../store/apps'
import { pxToUnits } from './units'

/** The store's `topsBarHeight`, set first when no navigation bar has set it yet. */
export function useTopsBarHeight(): number {
  const apps = useAppsStore()
  if (apps.topsBarHeight === 0) {
    const info = platform.system.getSystemInfo()
    apps.changeTopsBarHeight(pxToUnits(info.statusBarHeight, info.windowWidth) + (info.platform === 'android' ? 50 : 45))
  }
  return apps.topsBarHeight
}
