/*
 * Drives the Android gate through requests and explainer answers, with new in-memory storage and a
 * new app object for each case. `onDevice` has to run before a request, because the gate reads the
 * stored level and the device type at that moment. An allowed action waits for the next render, so
 * the tests await `nextTick` before counting calls.
 */
import { nextTick } from 'vue'
import { memoryStorage, type StorageFacility } from '@/platform/storage'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { createAppObject } from '@/solvane/launch'
import { usePermissionGate } from './permissionGate'

let storage: StorageFacility

function onDevice(deviceType: string, stored?: unknown) {
  storage = memoryStorage()
  if (stored !== undefined) storage.set('ALLOW_CAMERA_LEVEL', stored)
  setPlatform({ storage })
  createAppObject().globalData.deviceType = deviceType
}

afterEach(() => resetPlatform())

describe('usePermissionGate request', () => {
  // Only a finite number counts as a level: the text '10' reads as 0, so Android still explains,
  // while the number 10 lets the action run at once.
  it.each([
    [undefined, 'android', true],
    [0, 'android', true],
    [1, 'android', false],
    [10, 'android', false],
    ['10', 'android', true],
    [undefined, 'ios', false],
    [0, 'ios', false],
    [1, 'ios', false],
    [10, 'ios', false],
  ])('stored %s on %s: explainer %s', (stored, device, explains) => {
    onDevice(device, stored)
    const gate = usePermissionGate()
    const action = vi.fn()
    gate.request(action, 2)
    expect(gate.isShowPremissonPopup.value).toBe(explains)
    if (explains) expect(action).not.toHaveBeenCalled()
    else expect(action).toHaveBeenCalledExactlyOnceWith(2)
    // A request only reads the level; the stored value stays as it was on both paths.
    expect(storage.get('ALLOW_CAMERA_LEVEL')).toBe(stored)
  })
})

describe('usePermissionGate handlePremisson', () => {
  beforeEach(() => onDevice('android'))

  it.each([1, 10] as const)('type %i clears the flag and runs the remembered slot at the next render', async (type) => {
    const gate = usePermissionGate()
    const action = vi.fn()
    gate.request(action, 4)
    gate.handlePremisson({ type })
    expect(gate.isShowPremissonPopup.value).toBe(false)
    expect(action).not.toHaveBeenCalled()
    await nextTick()
    expect(action).toHaveBeenCalledExactlyOnceWith(4)
    // the closing 0 that follows every answer changes nothing
    gate.handlePremisson({ type: 0 })
    await nextTick()
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('drops the action on 0', async () => {
    const gate = usePermissionGate()
    const action = vi.fn()
    gate.request(action)
    gate.handlePremisson({ type: 0 })
    // The 0 has already emptied the pending request, so this later 10 finds nothing to run.
    gate.handlePremisson({ type: 10 })
    await nextTick()
    expect(gate.isShowPremissonPopup.value).toBe(false)
    expect(action).not.toHaveBeenCalled()
  })

  it('runs the slot of the latest request when asked again before an answer', async () => {
    const gate = usePermissionGate()
    const action = vi.fn()
    gate.request(action, 0)
    // This replaces the pending request, so slot 0 is dropped and the one answer runs slot 5.
    gate.request(action, 5)
    gate.handlePremisson({ type: 1 })
    await nextTick()
    expect(action).toHaveBeenCalledExactlyOnceWith(5)
  })
})
