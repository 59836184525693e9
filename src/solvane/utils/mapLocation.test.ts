/*
 * Checks $tools.getMapLocation against a scripted platform. Each case lists the answers of the
 * place chooser and of the permission check in the order they are used up, plus the user's reply
 * to the dialog. The expected path runs from the chooser to the permission check when it fails
 * other than by a cancel, then to the dialog, the settings and a recheck, and on to a second
 * chooser once access is granted. A case then compares the outcome, toasts, map centres and
 * diagnostic lines.
 */
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { resetPlatform, setPlatform } from '@/platform/registry'
import type { FeedbackFacility, ToastOptions } from '@/platform/feedback'
import type { LocationPermissionState } from '@/platform/locationPermission'
import { chooserCentre, PlaceChooserError, type MapPoint, type PlaceRecord } from '@/platform/placeChooser'
import { $tools } from './tools'
import type { MapLocationOptions } from './mapLocation'
import { expectDiagnostics } from '@/platform/testDiagnostics'

/**
 * The place the caller already has; the other two are what the first and second chooser return.
 * All three differ, so an outcome shows where it came from.
 */
const earlier: PlaceRecord = { address: '西湖区文三路 90 号', latitude: 30.28, longitude: 120.13 }
const first: PlaceRecord = { address: '上城区解放路 1 号', latitude: 30.25, longitude: 120.17 }
const second: PlaceRecord = { address: '拱墅区湖墅南路 8 号', latitude: 30.3, longitude: 120.15 }

/** 'fail' is a chooser failure that is neither a cancel nor a refusal */
type Answer = PlaceRecord | 'cancel' | 'denied' | 'fail'
/** a state, or 'fail' when the question itself fails */
type Check = LocationPermissionState | 'fail'

/**
 * One scripted run. Optional fields left out mean that the step must not happen, not that it goes
 * unchecked.
 */
interface Case {
  name: string
  /**
   * The caller's earlier place; the empty text and a missing value both stand for none.
   */
  options?: MapLocationOptions | ''
  /**
   * One answer per opening of the chooser, in order.
   */
  chooser: Answer[]
  /**
   * One answer per permission question: the first after the chooser failed, the second after the
   * settings.
   */
  checks?: Check[]
  /**
   * The user's reply to the dialog; when left out, the dialog must not appear at all.
   */
  dialog?: boolean
  /**
   * 'pending' means that the promise has not settled, which is what a caller sees after a cancel
   * or a declined dialog.
   */
  outcome: PlaceRecord | '' | 'pending'
  toasts?: ToastOptions[]
  /** centres the chooser opened on */
  centres: MapPoint[]
  /**
   * How often the settings are opened, 0 when left out.
   */
  settings?: number
  /** diagnostic lines */
  lines?: string[]
}

/**
 * The first chooser opens here in every case, even when the caller passes an earlier place.
 */
const defaultCentre = { ...settings.mapCenter }
/**
 * Only the coordinates, since a centre carries no address.
 */
const callerCentre = { latitude: earlier.latitude, longitude: earlier.longitude }
const failed = (title: string): ToastOptions => ({ title, icon: 'none', duration: 1000 })
const granted: ToastOptions = { title: '授权成功', icon: 'success', duration: 1000 }

/**
 * The cases follow the flow from an immediate choice to failures ever deeper in, then to a
 * permission question that itself fails.
 */
const cases: Case[] = [
  {
    name: 'a chosen place, on the default centre even with an earlier place',
    options: earlier,
    chooser: [first],
    outcome: first,
    centres: [defaultCentre],
    lines: ['log: chooseLocation:ok'],
  },
  {
    name: 'a cancel leaves the call pending and asks nothing about the permission, whatever its state',
    options: earlier,
    chooser: ['cancel'],
    outcome: 'pending',
    centres: [defaultCentre],
  },
  {
    name: 'a failure with access granted leaves the call pending',
    options: earlier,
    chooser: ['fail'],
    checks: ['granted'],
    outcome: 'pending',
    centres: [defaultCentre],
  },
  {
    name: 'the dialog declined leaves the call pending',
    options: earlier,
    chooser: ['denied'],
    checks: ['denied'],
    dialog: false,
    outcome: 'pending',
    centres: [defaultCentre],
  },
  {
    name: 'denied, granted in the settings: the second chooser opens on the caller’s place',
    options: earlier,
    chooser: ['denied', second],
    checks: ['denied', 'granted'],
    dialog: true,
    outcome: second,
    toasts: [granted],
    centres: [defaultCentre, callerCentre],
    settings: 1,
    lines: ['log: chooseLocation:ok'],
  },
  {
    name: 'not yet asked counts as not granted; the second chooser without a caller’s place opens on the default',
    chooser: ['fail', second],
    checks: ['prompt', 'granted'],
    dialog: true,
    outcome: second,
    toasts: [granted],
    centres: [defaultCentre, defaultCentre],
    settings: 1,
    lines: ['log: chooseLocation:ok'],
  },
  {
    name: 'granted but the second chooser cancelled: pending',
    options: earlier,
    chooser: ['denied', 'cancel'],
    checks: ['denied', 'granted'],
    dialog: true,
    outcome: 'pending',
    toasts: [granted],
    centres: [defaultCentre, callerCentre],
    settings: 1,
  },
  {
    name: 'still refused after the settings: the earlier place is kept',
    options: earlier,
    chooser: ['denied'],
    checks: ['denied', 'denied'],
    dialog: true,
    outcome: earlier,
    toasts: [failed('授权失败')],
    centres: [defaultCentre],
    settings: 1,
  },
  {
    name: 'still refused with no earlier place: the empty text',
    options: '',
    chooser: ['denied'],
    checks: ['denied', 'prompt'],
    dialog: true,
    outcome: '',
    toasts: [failed('授权失败')],
    centres: [defaultCentre],
    settings: 1,
  },
  {
    name: 'the recheck failing counts as refused',
    options: earlier,
    chooser: ['denied'],
    checks: ['denied', 'fail'],
    dialog: true,
    outcome: earlier,
    toasts: [failed('授权失败')],
    centres: [defaultCentre],
    settings: 1,
  },
  {
    name: 'the permission question failing keeps the earlier place',
    options: earlier,
    chooser: ['fail'],
    checks: ['fail'],
    outcome: earlier,
    toasts: [failed('调用授权窗口失败')],
    centres: [defaultCentre],
  },
  {
    name: 'the permission question failing with no earlier place',
    chooser: ['fail'],
    checks: ['fail'],
    outcome: '',
    toasts: [failed('调用授权窗口失败')],
    centres: [defaultCentre],
  },
  {
    name: 'a record without an address is no earlier place',
    options: { latitude: 30.1, longitude: 120.1 },
    chooser: ['fail'],
    checks: ['fail'],
    outcome: '',
    toasts: [failed('调用授权窗口失败')],
    centres: [defaultCentre],
  },
]

// The scripted platform is shared state, so it is put back before the next case.
afterEach(() => resetPlatform())

describe('$tools.getMapLocation', () => {
  it.each(cases)('$name', async (row) => {
    // Answers are taken off these lists with shift, so they are copies and the case table stays
    // intact.
    const chooser = [...row.chooser]
    const checks = [...(row.checks ?? [])]
    const centres: MapPoint[] = []
    const toasts: ToastOptions[] = []
    // Confirm and cancel are opposites; a case without `dialog` would be answered as a cancel, but
    // there the call itself is ruled out below.
    const modal = vi.fn<FeedbackFacility['modal']>(async () => ({ confirm: row.dialog === true, cancel: row.dialog !== true }))
    const openSettings = vi.fn(async () => undefined)
    setPlatform({
      placeChooser: {
        async choose(options) {
          // The centre is logged before the answer is looked at, so an opening that ends in a
          // failure or a cancel counts too.
          centres.push(chooserCentre(options))
          const answer = chooser.shift()
          // An opening beyond the script throws, and the extra centre logged above makes the
          // comparison of centres fail.
          if (!answer) throw new Error('chooser opened once too often')
          if (answer === 'fail') throw new Error('chooseLocation:fail')
          // Cancel and refusal carry a reason in PlaceChooserError, while 'fail' above is a plain
          // Error. The cancel case lists no checks, so only that reason can end the flow early.
          if (answer === 'cancel' || answer === 'denied') throw new PlaceChooserError(answer === 'cancel' ? 'cancelled' : 'denied')
          return answer
        },
      },
      locationPermission: {
        async checkPermissions() {
          const state = checks.shift()
          if (!state) throw new Error('permission asked once too often')
          if (state === 'fail') throw new Error('no settings')
          return { location: state }
        },
        openSettings,
      },
      feedback: { toast: (options) => void toasts.push(options), modal, showLoading: vi.fn(), hideLoading: vi.fn() },
    })

    // Starts as the marker and is overwritten only if the promise resolves, which lets a call that
    // never settles be compared like a result.
    let settled: unknown = 'pending'
    void $tools.getMapLocation(row.options).then((outcome) => (settled = outcome))
    // Lets the whole chain of already resolved fakes run through before anything is compared.
    await flushPromises()

    expect(settled).toEqual(row.outcome)
    // a kept place is the caller's own record
    if (row.outcome === row.options) expect(settled).toBe(row.options)
    expect(centres).toEqual(row.centres)
    expect(toasts).toEqual(row.toasts ?? [])
    // An answer left over means that the flow stopped earlier than the case describes.
    expect(chooser).toEqual([])
    expect(checks).toEqual([])
    // Declined and confirmed dialogs both expect exactly one showing with this text.
    if (row.dialog === undefined) expect(modal).not.toHaveBeenCalled()
    else expect(modal).toHaveBeenCalledExactlyOnceWith({ title: '是否授权当前位置', content: '需要获取您的位置信息为您推荐附近的朋友' })
    expect(openSettings).toHaveBeenCalledTimes(row.settings ?? 0)
    // With no lines listed, the call is made without arguments.
    expectDiagnostics(...(row.lines ?? []))
  })
})
