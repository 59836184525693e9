/*
 * Runs the place chooser and the location permission through the live platform, without opening
 * the chooser's sheet. Queued answers take the user's place, and `browserLocationSettings.state`
 * decides whether the chooser may open at all. Both are module-level state shared with the code
 * under test, so each test sets them before calling and the cleanup clears them afterwards.
 */
import { settings } from '@/config/settings'
import { platform, resetPlatform, setPlatform } from './registry'
import type { FeedbackFacility } from './feedback'
import { browserLocationSettings, type LocationPermissionState } from './locationPermission'
import { browserPlaceChooserControl, chooserCentre, PlaceChooserError } from './placeChooser'

// The control arrays are emptied in place because the chooser holds the same objects. A leftover
// answer would be given to the next test's `choose()`, and `resetPlatform` drops only replaced
// facilities, not this state.
afterEach(() => {
  resetPlatform()
  browserLocationSettings.state = undefined
  browserPlaceChooserControl.answers.length = 0
  browserPlaceChooserControl.opened.length = 0
})

describe('chooserCentre', () => {
  // Half a point or a NaN falls back to the configured centre as a whole, never mixing the two.
  // The point 0, 0 is kept, since the check is for finite numbers and not for truthy ones.
  it.each([
    [undefined, settings.mapCenter],
    [{}, settings.mapCenter],
    [{ latitude: 31.2 }, settings.mapCenter],
    [{ latitude: Number.NaN, longitude: 121.4 }, settings.mapCenter],
    [
      { latitude: 31.2, longitude: 121.4 },
      { latitude: 31.2, longitude: 121.4 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
  ])('%o opens on %o', (options, centre) => {
    expect(chooserCentre(options)).toEqual(centre)
  })
})

describe('browser place chooser', () => {
  it('does not open while location access is refused', async () => {
    browserLocationSettings.state = 'denied'
    // This answer must stay in the queue: the permission is checked before the centre is recorded
    // and before an answer is taken, so a refusal changes neither array.
    browserPlaceChooserControl.answers.push({ address: 'x', latitude: 1, longitude: 2 })
    await expect(platform.placeChooser.choose()).rejects.toMatchObject({ code: 'denied' })
    expect(browserPlaceChooserControl.opened).toEqual([])
    expect(browserPlaceChooserControl.answers).toHaveLength(1)
  })

  it('answers with the queued answers in order and records where it opened', async () => {
    browserLocationSettings.state = 'granted'
    const place = { address: '文三路', latitude: 30.28, longitude: 120.13 }
    browserPlaceChooserControl.answers.push(place, 'cancel')
    await expect(platform.placeChooser.choose()).resolves.toEqual(place)
    // One promise serves both assertions below. A second `choose()` would find the queue empty and
    // go on to open the sheet.
    const cancelled = platform.placeChooser.choose({ latitude: 30.28, longitude: 120.13 })
    await expect(cancelled).rejects.toBeInstanceOf(PlaceChooserError)
    await expect(cancelled).rejects.toMatchObject({ code: 'cancelled' })
    // The cancelled call is listed too, because the centre is recorded before the queued answer is
    // looked at.
    expect(browserPlaceChooserControl.opened).toEqual([settings.mapCenter, { latitude: 30.28, longitude: 120.13 }])
  })
})

describe('browser location permission', () => {
  // Replaces only the feedback facility with one whose dialog gives a fixed answer. The permission
  // facility picks it up through the live platform, so it need not be rebuilt.
  function answerSettings(confirm: boolean) {
    const modal = vi.fn<FeedbackFacility['modal']>(async () => ({ confirm, cancel: !confirm }))
    setPlatform({ feedback: { toast: vi.fn(), modal, showLoading: vi.fn(), hideLoading: vi.fn() } })
    return modal
  }

  it('reads the browser’s geolocation permission until the app’s own setting is made', async () => {
    const query = vi.fn(async () => ({ state: 'granted' }) as PermissionStatus)
    vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({ query } as unknown as Permissions)
    await expect(platform.locationPermission.checkPermissions()).resolves.toEqual({ location: 'granted' })
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
    // The browser still reports 'granted' here, so 'denied' below shows that the app's own setting
    // wins.
    browserLocationSettings.state = 'denied'
    await expect(platform.locationPermission.checkPermissions()).resolves.toEqual({ location: 'denied' })
  })

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as [boolean, LocationPermissionState][])('the settings dialog answered %s leaves access %s', async (confirm, state) => {
    const modal = answerSettings(confirm)
    await platform.locationPermission.openSettings()
    expect(modal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ confirmText: '允许', cancelText: '不允许' }))
    await expect(platform.locationPermission.checkPermissions()).resolves.toEqual({ location: state })
  })
})
