// Tools that the app plug-in puts on every screen as $tools.
import { diag } from '@/platform/diagnostics'
import { platform } from '@/platform/registry'
import { openPageUrl } from '@/platform/navigation'
import { getMapLocation } from './mapLocation'
import { formatTime, pad2 } from './time'
import { dialNumber } from '@/platform/phoneCall'
import { toast } from './toast'

/** The web-view page that web addresses are handed to (the page table has none yet: it opens the not-found page). */
export const webviewPage = '/pages/public/webview'

/**
 * Opens a page by path: a web address goes to the web view; the whole stack is replaced when `relaunch`
 * is set or the path is the index page, else the page is pushed.
 */
function routerTo(path = '', relaunch = false): Promise<void> {
  if (!path) {
    diag.log('%cerr:没有填写跳转路径')
    return Promise.resolve()
  }
  if (path.includes('http') || path.includes('www')) return openPageUrl(`${webviewPage}?webviewPath=${encodeURIComponent(path)}`)
  return openPageUrl(path, { relaunch: relaunch || (path.includes('/pages/index') && !path.includes('/pages/index/view')) })
}

/** Full-screen preview from one picture, with dots under it, wrapping round. */
function previewImage(urls: readonly string[] = [], current = 0): Promise<void> {
  return platform.imagePreview
    .previewImage({ urls, current, indicator: 'default', loop: true })
    .catch((error: unknown) => diag.error('previewImage', error))
}

/** The list cut into consecutive pieces of `size` (at least 1); the last may be shorter. */
function splitData<T>(list: readonly T[], size = 1): T[][] {
  const step = Math.max(1, Math.floor(size) || 1)
  const pieces: T[][] = []
  for (let at = 0; at < list.length; at += step) pieces.push(list.slice(at, at + step))
  return pieces
}

export interface DurationParts {
  d: string
  h: string
  m: string
  s: string
}

/** Days, hours within the day, minutes within the hour and seconds within the minute, two digits each. */
function format(seconds: number): DurationParts {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return {
    d: pad2(Math.floor(total / 86400)),
    h: pad2(Math.floor((total % 86400) / 3600)),
    m: pad2(Math.floor((total % 3600) / 60)),
    s: pad2(total % 60),
  }
}

/** The local time of a moment as "Y-M-D h:m:s", without leading zeros. */
function formatDate(ms: number): string {
  return formatTime(ms, 'YYYY-M-D H:m:s')
}

export const noNumberText = '暂无联系电话'

/** The dialler with a number; without one (withheld, empty or no number) the user is told so. */
export function callPhone(number: unknown = ''): Promise<void> {
  const text = typeof number === 'string' || typeof number === 'number' ? String(number) : ''
  if (!dialNumber(text)) {
    toast(noNumberText)
    return Promise.resolve()
  }
  return platform.phoneCall.call({ number: text }).catch((error: unknown) => diag.error('callPhone', error))
}

/** Mini-program addresses need no change here. */
const checkMPUrl = (url: string): string => url

export interface Tools {
  readonly name: 'solvane-tools'
  /** place chooser with permission recovery (see mapLocation.ts) */
  getMapLocation: typeof getMapLocation
  routerTo: typeof routerTo
  previewImage: typeof previewImage
  splitData: typeof splitData
  format: typeof format
  formatDate: typeof formatDate
  callPhone: typeof callPhone
  checkMPUrl: typeof checkMPUrl
}

export const $tools: Tools = {
  name: 'solvane-tools',
  getMapLocation,
  routerTo,
  previewImage,
  splitData,
  format,
  formatDate,
  callPhone,
  checkMPUrl,
}
