// System information: platform name, status-bar height, screen size.
import { settings } from '@/config/settings'

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  /** px */
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemFacility {
  getSystemInfo(): SystemInfo
}

declare global {
  interface Window {
    /** test builds only: the platform name to report, set by an end-to-end test before the app starts */
    __velmoraPlatformName?: string
  }
}

/** The platform name an end-to-end test asked for; read in test builds only. */
function testPlatformName(): string {
  if (import.meta.env.MODE !== 'test' || typeof window === 'undefined') return ''
  const name = window.__velmoraPlatformName
  return typeof name === 'string' ? name : ''
}

export function platformName(userAgent: string, forced: string): string {
  if (forced) return forced
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

/** What the page layout decides: read only when asked for, since each read forces a layout pass. */
interface Measured {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

// measured once, again after the window changes size (turning the phone fires a resize too)
let measured: Measured | undefined
function measure(): Measured {
  if (!measured) {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)'
    document.body.appendChild(probe)
    const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
    probe.remove()
    measured = { statusBarHeight: top, windowWidth: window.innerWidth, windowHeight: window.innerHeight }
    window.addEventListener('resize', () => (measured = undefined), { once: true })
  }
  return measured
}

export const browserSystem: SystemFacility = {
  getSystemInfo() {
    return {
      platform: platformName(navigator.userAgent, testPlatformName() || settings.forcePlatform),
      get statusBarHeight() {
        return measure().statusBarHeight
      },
      screenWidth: screen.width,
      screenHeight: screen.height,
      get windowWidth() {
        return measure().windowWidth
      },
      get windowHeight() {
        return measure().windowHeight
      },
    }
  },
}
