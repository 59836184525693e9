// Location permission of the app: its state, and the system settings where the user grants it again.
import { manifest } from '@/config/manifest'
import type { FeedbackFacility } from './feedback'

export type LocationPermissionState = 'granted' | 'denied' | 'prompt'

export interface LocationPermissionStatus {
  location: LocationPermissionState
}

export interface LocationPermissionFacility {
  checkPermissions(): Promise<LocationPermissionStatus>
  /** opens the app's permission settings; settles when the user comes back from them */
  openSettings(): Promise<void>
}

/**
 * The browser has no settings page for the app, so the stand-in keeps the app's own setting here.
 * Unset, the browser's geolocation permission answers. End-to-end tests set it through the test hook.
 */
export const browserLocationSettings = {
  state: undefined as LocationPermissionState | undefined,
}

async function browserGeolocationState(): Promise<LocationPermissionState> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!permissions?.query) return 'prompt'
  try {
    return (await permissions.query({ name: 'geolocation' })).state
  } catch {
    return 'prompt'
  }
}

/** The browser's permission facility; `uses.feedback` is read at each call. */
export function createBrowserLocationPermission(uses: { readonly feedback: FeedbackFacility }): LocationPermissionFacility {
  return {
    async checkPermissions() {
      return { location: browserLocationSettings.state ?? (await browserGeolocationState()) }
    },
    async openSettings() {
      // stands in for the system settings page: one switch, allow or not
      const { confirm } = await uses.feedback.modal({
        title: '位置信息',
        content: `允许“${manifest.name}”使用您的位置信息？`,
        confirmText: '允许',
        cancelText: '不允许',
      })
      browserLocationSettings.state = confirm ? 'granted' : 'denied'
    },
  }
}
