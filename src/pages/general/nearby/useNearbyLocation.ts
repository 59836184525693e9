// The nearby tab's position step: on Android its own consent dialog first, then one fix (or the
// position stored from the first fix), which centres the map. The consent and the position are kept.
import { ref, type Ref } from 'vue'
import { isRecord } from '@/types'
import type { LatLng } from '@/platform/coords'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { useGlobalData } from '@/solvane/launch'
import { toast } from '@/solvane/utils/toast'
import { hasLocationConsent } from '../home/homeData'

/** -1 none, 0 the map, 1 two columns, 2 one column */
export type NearbyView = -1 | 0 | 1 | 2

export const refusedText = '已拒绝定位权限申请'
export const noFixText = '定位失败，请检查定位权限'

/** The position kept under `locationInfo`; undefined when none is kept or it is unreadable. */
export function storedPosition(value: unknown): LatLng | undefined {
  if (!isRecord(value)) return undefined
  const latitude = Number(value.latitude)
  const longitude = Number(value.longitude)
  const whole = [value.latitude, value.longitude].every((part) => part !== '' && part !== null && part !== undefined)
  return whole && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

export interface LocationSteps {
  /** the position is known: load the list and what the sheets need */
  positionTaken(): void
  /** consent refused while no view was selected: the two-column list shows */
  refusedWithoutView(): void
}

export function useNearbyLocation(view: Ref<NearbyView>, steps: LocationSteps) {
  const globalData = useGlobalData()
  const isAndroid = (): boolean => globalData.deviceType === 'android'
  const isAgreeLocation = ref(isAndroid() && hasLocationConsent(platform.storage.get('isAgreeLocation')))
  const isShowPremissPopup = ref(false)
  /** the map's centre and the customer's position; undefined until known */
  const position = ref<LatLng>()
  let fixing = false

  async function toGetLocation(): Promise<void> {
    isAgreeLocation.value = true
    isShowPremissPopup.value = false
    platform.storage.set('isAgreeLocation', true)
    if (view.value === -1) view.value = 0
    const stored = storedPosition(platform.storage.get('locationInfo'))
    if (stored) {
      position.value = stored
      steps.positionTaken()
      return
    }
    // one fix at a time: a second tap while it is asked waits for the first
    if (fixing) return
    fixing = true
    try {
      const { coords } = await platform.location.getCurrentPosition({ enableHighAccuracy: true })
      const taken = { longitude: coords.longitude, latitude: coords.latitude }
      position.value = { latitude: taken.latitude, longitude: taken.longitude }
      platform.storage.set('locationInfo', taken)
      steps.positionTaken()
    } catch (failure) {
      diag.log('no position', failure instanceof Error ? failure.message : '')
      toast(noFixText)
    } finally {
      fixing = false
    }
  }

  /** The position step (`getLocation`). */
  function getLocation(): void {
    if (!isAndroid()) {
      void toGetLocation()
      return
    }
    if (view.value === 0) view.value = -1
    if (isAgreeLocation.value) void toGetLocation()
    else isShowPremissPopup.value = true
  }

  function leaveWithoutView(): void {
    toast(refusedText)
    view.value = 1
    steps.refusedWithoutView()
  }

  /** "取消" of the consent dialog. */
  function refuse(): void {
    isShowPremissPopup.value = false
    if (view.value === -1) leaveWithoutView()
    else toast(refusedText)
  }

  /** The dialog reports it closed: a tap on its mask, or the echo of a close of ours. */
  function dialogClosed(): void {
    if (!isShowPremissPopup.value) return
    isShowPremissPopup.value = false
    if (view.value === -1) leaveWithoutView()
  }

  return { isAgreeLocation, isShowPremissPopup, position, getLocation, toGetLocation, refuse, dialogClosed }
}
