// The window hook through which end-to-end tests steer the stand-ins. Test builds only.
import type { Pinia } from 'pinia'
import { platform, setPlatform } from '@/platform/registry'
import { getCurrentPages, navigateBack, openPageUrl } from '@/platform/navigation'
import { getApp } from '@/solvane/launch'
import { browserInstaller } from '@/platform/appPackage'
import { browserLocationSettings, type LocationPermissionState } from '@/platform/locationPermission'
import { browserPlaceChooserControl, type MapPoint, type PlaceRecord } from '@/platform/placeChooser'
import { $tools } from '@/solvane/utils/tools'
import { browserStorage } from '@/platform/storage'
import { useSandboxAccount, wechatSandboxControl, type SandboxAnswer } from '@/platform/wechatSandbox'
import { wechatPayControl, type SandboxPayAnswer } from '@/platform/wechatPaySandbox'
import { browserMapNavigationControl } from '@/platform/mapNavigation'
import { browserPhoneCallControl } from '@/platform/phoneCall'
import { browserQrScannerControl } from '@/platform/qrScanner'

export interface TestHook {
  pinia: Pinia
  platform: typeof platform
  setPlatform: typeof setPlatform
  pages: () => string[]
  navigateTo: typeof openPageUrl
  navigateBack: typeof navigateBack
  globalData: () => ReturnType<typeof getApp>['globalData']
  /** the browser's stand-in installer: packages handed to it, and whether its installs fail */
  installer: {
    installed: () => string[]
    /** a reason makes every later install fail with it; undefined makes them succeed */
    failWith: (reason: string | undefined) => void
  }
  /** the app's location setting in the browser; undefined reads the browser's own permission */
  locationPermission: {
    set: (state: LocationPermissionState | undefined) => void
    get: () => LocationPermissionState | undefined
  }
  /** the place chooser: queued answers skip its sheet; the centres it opened on, oldest first */
  placeChooser: {
    answer: (next: PlaceRecord | 'cancel') => void
    opened: () => MapPoint[]
  }
  tools: typeof $tools
  /** the WeChat sandbox: queued answers skip its sheet; the openid chooses the "WeChat user" */
  wechat: {
    answer: (next: SandboxAnswer) => void
    /** a sandbox account from the stand-in's POST /test/wxsandbox/account */
    useAccount: (account: string) => void
    issued: () => string[]
    /** queued payment outcomes skip the cashier sheet */
    payAnswer: (next: SandboxPayAnswer) => void
    /** prepay ids paid in the sandbox, oldest first */
    paid: () => string[]
  }
  /** map addresses the system map navigation was asked to open, oldest first */
  mapNavigation: { opened: () => string[] }
  /** numbers handed to the phone dialler, oldest first */
  phoneCall: { called: () => string[] }
  /** the QR code scanner: a queued answer is given instead of its sheet */
  qrScanner: { answer: (next: { text: string } | 'cancel') => void }
}

declare global {
  interface Window {
    __velmora?: TestHook
  }
}

export function installTestHook(pinia: Pinia): void {
  window.__velmora = {
    pinia,
    platform,
    setPlatform,
    pages: () => getCurrentPages().map((page) => page.url),
    navigateTo: openPageUrl,
    navigateBack,
    globalData: () => getApp().globalData,
    installer: {
      installed: () => [...browserInstaller.installed],
      failWith: (reason) => void (browserInstaller.failure = reason),
    },
    locationPermission: {
      set: (state) => void (browserLocationSettings.state = state),
      get: () => browserLocationSettings.state,
    },
    placeChooser: {
      answer: (next) => void browserPlaceChooserControl.answers.push(next),
      opened: () => browserPlaceChooserControl.opened.map((point) => ({ ...point })),
    },
    tools: $tools,
    wechat: {
      answer: (next) => void wechatSandboxControl.answers.push(next),
      useAccount: (account) => useSandboxAccount(browserStorage, account),
      issued: () => [...wechatSandboxControl.issued],
      payAnswer: (next) => void wechatPayControl.answers.push(next),
      paid: () => [...wechatPayControl.paid],
    },
    mapNavigation: { opened: () => [...browserMapNavigationControl.opened] },
    phoneCall: { called: () => [...browserPhoneCallControl.called] },
    qrScanner: { answer: (next) => void browserQrScannerControl.answers.push(next) },
  }
}
