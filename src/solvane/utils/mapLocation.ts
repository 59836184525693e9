// The place chooser with its way back when location access is missing.
import { settings } from '@/config/settings'
import { diag } from '@/platform/diagnostics'
import { platform } from '@/platform/registry'
import { PlaceChooserError, type ChoosePlaceOptions, type PlaceRecord } from '@/platform/placeChooser'
import { toast } from './toast'

export type { PlaceRecord }

/** The place the caller holds from an earlier call, or nothing yet. */
export type MapLocationOptions = Partial<PlaceRecord>

/** A chosen place; on failure the caller's earlier place, or '' when it had none. */
export type MapLocationOutcome = PlaceRecord | ''

type Settle = (outcome: MapLocationOutcome) => void

function isPlace(options: MapLocationOptions | '' | null | undefined): options is PlaceRecord {
  return (
    !!options &&
    typeof options.address === 'string' &&
    options.address !== '' &&
    Number.isFinite(options.latitude) &&
    Number.isFinite(options.longitude)
  )
}

function centreOf(options: MapLocationOptions | '' | null | undefined): ChoosePlaceOptions {
  return options ? { latitude: options.latitude, longitude: options.longitude } : {}
}

const shortToast = (title: string, icon: 'none' | 'success' = 'none'): void => toast(title, { icon, duration: 1000 })

/** 'chosen' once the place is settled; 'cancelled' when the user left the chooser; else 'failed'. */
async function choose(point: ChoosePlaceOptions, settle: Settle): Promise<'chosen' | 'cancelled' | 'failed'> {
  try {
    const place = await platform.placeChooser.choose(point)
    diag.log('chooseLocation:ok')
    settle(place)
    return 'chosen'
  } catch (error) {
    return error instanceof PlaceChooserError && error.code === 'cancelled' ? 'cancelled' : 'failed'
  }
}

/** The text of the dialog that asks for location access. */
export const nearbyPermissionText = '需要获取您的位置信息为您推荐附近的朋友'

async function run(options: MapLocationOptions | '' | null | undefined, settle: Settle, permissionText: string): Promise<void> {
  // the first chooser always opens on the configured centre; leaving it is a cancel, never a permission question
  if ((await choose({ ...settings.mapCenter }, settle)) !== 'failed') return
  // a failed permission round keeps the place the caller already holds
  const fail = (title: string): void => {
    settle(isPlace(options) ? options : '')
    shortToast(title)
  }
  const permission = platform.locationPermission
  let state
  try {
    state = (await permission.checkPermissions()).location
  } catch {
    fail('调用授权窗口失败')
    return
  }
  if (state === 'granted') return
  const { confirm } = await platform.feedback.modal({
    title: '是否授权当前位置',
    content: permissionText,
  })
  if (!confirm) return
  await permission.openSettings().catch((error: unknown) => diag.error('location settings', error))
  const after = await permission.checkPermissions().then(
    (status) => status.location,
    () => 'denied' as const,
  )
  if (after !== 'granted') {
    fail('授权失败')
    return
  }
  shortToast('授权成功', 'success')
  await choose(centreOf(options), settle)
}

/**
 * Opens the place chooser. Resolves with the chosen place; when location access could not be
 * obtained, with the caller's earlier place (or ''). Leaving the chooser or the dialog without
 * a result leaves the future pending, so the caller keeps what it shows.
 */
export function getMapLocation(
  options?: MapLocationOptions | '' | null,
  permissionText = nearbyPermissionText,
): Promise<MapLocationOutcome> {
  return new Promise((resolve) => {
    run(options, resolve, permissionText).catch((error: unknown) => diag.error('getMapLocation', error))
  })
}
