// The Android gate in front of camera, album and save actions: the explainer shows until the user
// has allowed access once on this device; elsewhere the action runs at once.
import { nextTick, ref, type Ref } from 'vue'
import { platform } from '@/platform/registry'
import { useGlobalData } from '@/solvane/launch'

/** The explainer's answer: 0 refused or closed, 1 allowed while in use, 10 always allowed. */
export type PremissonType = 0 | 1 | 10

export interface PremissonEvent {
  type: PremissonType
}

/** Runs on the image slot that the page asked for (0 where the page has one slot). */
export type GatedAction = (slot: number) => void

export function storedCameraLevel(): number {
  const value = platform.storage.get<unknown>('ALLOW_CAMERA_LEVEL')
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** True when the explainer must show before the action. */
export function mustExplain(level: number, deviceType: string): boolean {
  return level === 0 && deviceType === 'android'
}

export interface PermissionGate {
  isShowPremissonPopup: Ref<boolean>
  request(action: GatedAction, slot?: number): void
  handlePremisson(event: PremissonEvent): void
}

export function usePermissionGate(): PermissionGate {
  const isShowPremissonPopup = ref(false)
  let pending: { action: GatedAction; slot: number } | undefined

  function request(action: GatedAction, slot = 0): void {
    if (!mustExplain(storedCameraLevel(), useGlobalData().deviceType)) {
      action(slot)
      return
    }
    pending = { action, slot }
    isShowPremissonPopup.value = true
  }

  function handlePremisson(event: PremissonEvent): void {
    isShowPremissonPopup.value = false
    const chosen = pending
    pending = undefined
    // every answer is followed by a closing 0, which finds nothing pending
    if (event.type === 0 || !chosen) return
    void nextTick(() => chosen.action(chosen.slot))
  }

  return { isShowPremissonPopup, request, handlePremisson }
}
