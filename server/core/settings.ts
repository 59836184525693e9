// Settings of the stand-in: options given to createServer, or read from the environment by main.ts.
import { fileURLToPath } from 'node:url'
import path from 'node:path'

/** Technicians listed in the feed when no setting says otherwise. */
export const defaultListedTechnicians = 24

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url))

export interface Limits {
  /** bytes of one JSON request body */
  jsonBody: number
  /** bytes of one uploaded image */
  uploadFile: number
  /** bytes of one account's uploads; its oldest unreferenced ones make room, else the newcomer is refused */
  uploadsPerAccount: number
  /** live sessions of one account; a new sign-in ends that account's oldest */
  sessionsPerAccount: number
  /** unpaid orders of one customer still within their pay window */
  unpaidOrdersPerCustomer: number
  /** orders one customer may place within a day */
  ordersPerCustomerPerDay: number
  /** SMS codes sent to one number within an hour and within a day */
  smsPerHour: number
  smsPerDay: number
  /** wrong codes one SMS code takes before it is spent */
  smsWrongTries: number
  /** WeChat authorisation codes of one openid issued and not yet spent */
  wxCodesPerOpenid: number
  /** withdrawals under review per account */
  pendingWithdrawals: number
}

export const defaultLimits: Limits = {
  jsonBody: 256 * 1024,
  uploadFile: 5 * 1024 * 1024,
  uploadsPerAccount: 40 * 1024 * 1024,
  sessionsPerAccount: 20,
  unpaidOrdersPerCustomer: 10,
  ordersPerCustomerPerDay: 50,
  smsPerHour: 5,
  smsPerDay: 10,
  smsWrongTries: 5,
  wxCodesPerOpenid: 5,
  pendingWithdrawals: 20,
}

export interface ServerOptions {
  /** the stand-in's own origin, for addresses in replies; default http://127.0.0.1:8080 */
  origin?: string
  /** other origins the app loads pictures from and sends requests to (file host, bucket, map tiles …) */
  appHosts?: readonly string[]
  /** built app, relative to the project root unless absolute; default "dist" */
  staticDir?: string
  /** fixed pictures served under /images/; default server/images */
  imagesDir?: string
  /** when set, every SMS code issued is this one */
  smsTestCode?: string
  /** enables the test-only control routes */
  testControl?: boolean
  /** `mode` of the app configuration: 1 normal, 2 hides personal attributes */
  appMode?: number
  /** WeChat open-platform app id that sign-ins must name */
  wxLoginAppid?: string
  /** version code that common.getVersion answers; default 127 ("1.2.7"), one above the app's 126 */
  latestVersion?: number
  /** technicians that take orders, hand-written and generated together; default 24 */
  seedTechnicians?: number
  /** extra unpaid orders of the plain customer; default 0 (the benchmark asks 200) */
  seedPendingOrders?: number
  /** the city centre the seeded technicians stand around, GCJ-02; default the app's default map centre */
  centre?: { lat: number; lng: number }
  /** epoch milliseconds */
  now?: () => number
  /** console lines ("[sms] …", errors) */
  log?: (line: string) => void
  limits?: Partial<Limits>
}

export interface Settings {
  /** scheme, host and port of the stand-in, from its settings (never from a request header) */
  origin: string
  /** origins the page's Content-Security-Policy allows beside its own, for pictures and requests */
  appHosts: readonly string[]
  staticDir: string
  imagesDir: string
  smsTestCode: string | undefined
  testControl: boolean
  appMode: number
  wxLoginAppid: string
  latestVersion: number
  seedTechnicians: number
  seedPendingOrders: number
  centre: { lat: number; lng: number }
  now: () => number
  log: (line: string) => void
  limits: Limits
}

export const defaultWxLoginAppid = 'wx0000velmora0app'
export const defaultLatestVersion = 127
/** the app's default map centre, GCJ-02 */
export const defaultCentre: Readonly<{ lat: number; lng: number }> = { lat: 30.274085, lng: 120.15507 }

export function resolveSettings(options: ServerOptions = {}): Settings {
  const smsTestCode = options.smsTestCode || undefined
  if (smsTestCode !== undefined && !/^\d{6}$/.test(smsTestCode)) throw new Error('SMS test code must be 6 digits')
  const appMode = options.appMode ?? 1
  if (appMode !== 1 && appMode !== 2) throw new Error('app mode must be 1 or 2')
  const latestVersion = options.latestVersion ?? defaultLatestVersion
  if (!Number.isInteger(latestVersion) || latestVersion < 100 || latestVersion > 99999) {
    throw new Error(`latest version must be a version code such as 127: ${latestVersion}`)
  }
  const seedTechnicians = options.seedTechnicians ?? defaultListedTechnicians
  if (!Number.isInteger(seedTechnicians) || seedTechnicians < 0 || seedTechnicians > 5000) {
    throw new Error(`seeded technicians must be a whole number up to 5000: ${seedTechnicians}`)
  }
  const seedPendingOrders = options.seedPendingOrders ?? 0
  if (!Number.isInteger(seedPendingOrders) || seedPendingOrders < 0 || seedPendingOrders > 5000) {
    throw new Error(`seeded pending orders must be a whole number up to 5000: ${seedPendingOrders}`)
  }
  const centre = options.centre ?? defaultCentre
  if (!(Math.abs(centre.lat) <= 90 && Math.abs(centre.lng) <= 180))
    throw new Error(`map centre is not a point: ${centre.lat},${centre.lng}`)
  return {
    origin: publicOrigin(options.origin ?? 'http://127.0.0.1:8080'),
    appHosts: (options.appHosts ?? []).map(publicOrigin),
    staticDir: path.resolve(projectRoot, options.staticDir || 'dist'),
    imagesDir: path.resolve(projectRoot, options.imagesDir || 'server/images'),
    smsTestCode,
    testControl: options.testControl ?? false,
    appMode,
    wxLoginAppid: options.wxLoginAppid || defaultWxLoginAppid,
    latestVersion,
    seedTechnicians,
    seedPendingOrders,
    centre: { lat: centre.lat, lng: centre.lng },
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
    limits: { ...defaultLimits, ...options.limits },
  }
}

/** An http(s) origin without path, query or trailing slash. */
function publicOrigin(text: string): string {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`origin is not an address: ${text}`)
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text.replace(/\/+$/, '')) {
    throw new Error(`origin must be scheme, host and port only: ${text}`)
  }
  return url.origin
}

export interface ListenSettings {
  host: string
  port: number
}

/** "lat,lng" of MAP_CENTER; undefined when it is not set. */
function centreFromEnv(text: string | undefined): { lat: number; lng: number } | undefined {
  if (!text) return undefined
  const [lat, lng] = text.split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)))
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error(`MAP_CENTER is not "lat,lng": ${text}`)
  return { lat, lng }
}

/** PUBLIC_ORIGIN (default http://HOST:PORT), APP_HOSTS (origins, separated by blanks or commas), STATIC_DIR, SMS_TEST_CODE, TEST_CONTROL=1, APP_MODE, WX_LOGIN_APPID, LATEST_VERSION, SEED_TECHNICIANS, SEED_PENDING_ORDERS, MAP_CENTER, HOST, PORT. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions & ListenSettings {
  const port = Number(env.PORT || 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`)
  const host = env.HOST || '127.0.0.1'
  return {
    host,
    port,
    origin: env.PUBLIC_ORIGIN || `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    appHosts: (env.APP_HOSTS ?? '').split(/[\s,]+/).filter(Boolean),
    staticDir: env.STATIC_DIR || undefined,
    smsTestCode: env.SMS_TEST_CODE || undefined,
    testControl: env.TEST_CONTROL === '1',
    appMode: env.APP_MODE ? Number(env.APP_MODE) : undefined,
    wxLoginAppid: env.WX_LOGIN_APPID || undefined,
    latestVersion: env.LATEST_VERSION ? Number(env.LATEST_VERSION) : undefined,
    seedTechnicians: env.SEED_TECHNICIANS ? Number(env.SEED_TECHNICIANS) : undefined,
    seedPendingOrders: env.SEED_PENDING_ORDERS ? Number(env.SEED_PENDING_ORDERS) : undefined,
    centre: centreFromEnv(env.MAP_CENTER),
  }
}
