// Settings fixed when the app is built (VITE_* variables, checked by the build).
// An empty host means the origin that serves the app, so one build runs on any server.

const env = import.meta.env

/** The origin that serves the app. */
export function appOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}
const origin = appOrigin

function host(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '') || origin()
}

/** China time: the server's zone unless the build names another */
const chinaOffsetMinutes = 8 * 60

export const settings = {
  /** the origin that serves the app */
  get appOrigin(): string {
    return origin()
  },
  /** API base address: admin host + "/data/" */
  get apiUrl(): string {
    const set = (env.VITE_API_URL ?? '').trim()
    return set ? set.replace(/\/*$/, '/') : `${origin()}/data/`
  },
  /** admin host: consent documents and the API behind it */
  get adminHost(): string {
    return host(env.VITE_ADMIN_HOST)
  },
  /**
   * download landing host: invitation links, and the question page, which frames its root (the page's
   * Content-Security-Policy must allow this origin in frame-src). Empty: the stand-in's own, under /landing.
   */
  get downloadHost(): string {
    return (env.VITE_DOWNLOAD_HOST ?? '').trim().replace(/\/+$/, '') || `${origin()}/landing`
  },
  /** file host of fixed pictures under /images/ */
  get imageHost(): string {
    return host(env.VITE_IMAGE_HOST)
  },
  /** object-storage bucket of fixed pictures under /images/ */
  get bucketHost(): string {
    return host(env.VITE_BUCKET_HOST)
  },
  /** host that update packages are downloaded from */
  get packageHost(): string {
    return host(env.VITE_PACKAGE_HOST)
  },
  /** WeChat open-platform app id (sign-in, payment) */
  wxLoginAppid: env.VITE_WX_LOGIN_APPID || 'wx0000velmora0app',
  /** WeChat official-account id */
  wxOfficialAppid: env.VITE_WX_OFFICIAL_APPID || 'wx0000velmora0mp',
  /** WeChat mini-program app id */
  wxAppid: env.VITE_WX_APPID || 'wx0000velmora0mini',
  /** WeChat Pay merchant number */
  wxPartnerid: env.VITE_WX_PARTNERID || '1900000109',
  /** value of the `platform` request header */
  platformHeader: env.VITE_PLATFORM_HEADER || 'app',
  /** map centre when no position is known: "lat,lng" */
  mapCenter: parseCenter(env.VITE_MAP_CENTER || '30.274085,120.155070'),
  /** the place chooser's search of named places near a point; empty asks the serving origin */
  get placeSearchUrl(): string {
    return (env.VITE_PLACE_SEARCH_URL ?? '').trim() || `${origin()}/places/nearby`
  },
  /** map tile address template; empty shows a plain background */
  mapTileUrl: env.VITE_MAP_TILE_URL || '',
  /** system map navigation address: {lat}, {lng} (GCJ-02), {name} and {zoom} are put in */
  mapNavigationUrl: env.VITE_MAP_NAVIGATION_URL || 'geo:{lat},{lng}?q={lat},{lng}({name})',
  /** the home filter's region when it opens: "province city district" */
  filterStartRegion: parseRegion(env.VITE_FILTER_START_REGION || '浙江省 杭州市 西湖区'),
  /** the home filter's region after "重置" */
  filterResetRegion: parseRegion(env.VITE_FILTER_RESET_REGION || '浙江省 杭州市 西湖区'),
  /** the settings page's footer: the company that runs the service, and its rights notice */
  footerCompany: env.VITE_FOOTER_COMPANY || '杭州维摩拉网络科技有限公司',
  footerRights: env.VITE_FOOTER_RIGHTS || 'Copyright © Velmora 版权所有',
  /** the number the phone-change form shows as bound */
  boundPhone: env.VITE_BOUND_PHONE || '13800000000',
  /** platform name forced for tests ("android"); empty reads the device */
  forcePlatform: env.VITE_FORCE_PLATFORM || '',
  /** minutes the server's clock is ahead of UTC: its time texts carry no zone (China time, +480) */
  serverUtcOffsetMinutes: parseUtcOffset(env.VITE_SERVER_UTC_OFFSET),
  /** the window test hook exists only in test builds */
  testHook: env.MODE === 'test',
} as const

/**
 * An offset from UTC in minutes: "+8", "8", "-5", "+08:00", "+5:30", "UTC+8"; empty or unreadable is
 * China time (+8).
 */
export function parseUtcOffset(text: string | undefined): number {
  const m = /^(?:UTC|GMT)?\s*([+-]?)(\d{1,2})(?::?(\d{2}))?$/i.exec((text ?? '').trim())
  if (!m) return chinaOffsetMinutes
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0)
  return minutes > 14 * 60 ? chinaOffsetMinutes : m[1] === '-' ? -minutes : minutes
}

/** Three region names separated by blanks or commas; missing names are empty. */
function parseRegion(text: string): { province: string; city: string; district: string } {
  const [province = '', city = '', district = ''] = text.split(/[\s,，]+/).filter(Boolean)
  return { province, city, district }
}

function parseCenter(text: string): { latitude: number; longitude: number } {
  const [lat, lng] = text.split(',').map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : { latitude: 30.274085, longitude: 120.15507 }
}
