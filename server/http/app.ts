// The stand-in server: API under /data/, uploads, fixed pictures and the built app.
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { HandlerContext } from '../core/context'
import { uploadRoutes } from './upload'
import { packageRoutes } from './packages'
import { fail, Refusal, type Envelope } from '../core/envelope'
import type { Body } from '../core/fields'
import { delivery } from './delivery'
import { cataloguePaths, findHandler } from './routes'
import { resolveSettings, type ServerOptions } from '../core/settings'
import { createState, type State } from '../state/state'
import { imageExtensions, readStatic, type StaticFile } from './static'
import { sessionUser } from '../domains/users'
import { wxpayRoutes } from './wxpay'
import { wxsandboxRoutes } from './wxsandbox'
import { securityHeaders } from './headers'
import { orderControlRoutes } from './orderControl'
import { sessionControlRoutes } from './sessionControl'
import { settleControlRoutes } from './settleControl'
import { placeRoutes } from './places'
import { landingRoutes } from './landing'

/**
 * Passing a state lets a caller prepare or inspect what the server works on; the seeding settings
 * are then not used, since they only feed createState.
 */
export interface CreateServerOptions extends ServerOptions {
  /** state to serve; a freshly seeded one by default */
  state?: State
}

/**
 * The trailing slash counts: cutting this prefix from "/data/api.index/cats" leaves
 * "api.index/cats", the form used as catalogue key.
 */
const apiPrefix = '/data/'

const notBuilt = 'The app has not been built: run `npm run build` (or `npm start`, which builds and serves), then reload this page.\n'

function fileReply(c: Context, file: StaticFile, headers: Record<string, string> = {}): Response {
  // The bytes may be a view into a larger shared buffer, as small Node Buffers often are. Sending
  // .buffer whole would include neighbouring data, so only the view's range is copied: 100 bytes
  // at offset 512 gives 512 up to 612.
  const body = file.bytes.buffer.slice(file.bytes.byteOffset, file.bytes.byteOffset + file.bytes.byteLength) as ArrayBuffer
  return c.body(body, 200, { 'Content-Type': file.type, ...headers })
}

/**
 * Blank text counts as an empty object, so a POST without a body is valid. Broken JSON, null,
 * arrays and bare values give undefined, which the dispatcher answers with 400.
 */
function parseBody(text: string): Body | undefined {
  if (text.trim() === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : undefined
  } catch {
    return undefined
  }
}

export function createServer(options: CreateServerOptions = {}): Hono {
  const settings = resolveSettings(options)
  const state =
    options.state ??
    createState(settings.now(), {
      technicians: settings.seedTechnicians,
      pendingOrders: settings.seedPendingOrders,
      centre: settings.centre,
    })
  const app = new Hono()

  // Registered first and therefore outermost: its work after next() runs last and sees the final
  // reply, including one that delivery has replaced with a compressed twin.
  securityHeaders(app, settings)
  app.use('*', async (c, next) => {
    await next()
    if (c.req.path.startsWith(apiPrefix)) c.header('Cache-Control', 'no-store')
  })
  // cache lifetimes of files, and the built app's precompressed twins
  app.use('*', delivery(settings.staticDir))

  app.onError((error, c) => {
    // Logs method, path and stack but not the request body, which may hold tokens and phone
    // numbers. The client gets a fixed text only.
    settings.log(`[error] ${c.req.method} ${c.req.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
    return c.req.path.startsWith(apiPrefix) ? c.json(fail('服务器内部错误'), 500) : c.text('Internal server error', 500)
  })

  // Hono tries handlers in the order they are registered, so these routes must stay above the
  // /data/ dispatcher and the catch-all GET; below them, /landing/ for one would be looked up as a
  // built file and end in 404.
  uploadRoutes(app, state, settings)
  packageRoutes(app, settings)
  wxpayRoutes(app, state, settings)
  wxsandboxRoutes(app, state, settings)
  orderControlRoutes(app, state, settings)
  sessionControlRoutes(app, state, settings)
  settleControlRoutes(app, state, settings)
  placeRoutes(app)
  landingRoutes(app)

  app.all(
    `${apiPrefix}*`,
    bodyLimit({ maxSize: settings.limits.jsonBody, onError: (c) => c.json(fail('请求数据过大'), 413) }),
    async (c) => {
      const path = c.req.path.slice(apiPrefix.length)
      // The checks run from path to method to handler, so an unknown path is 404 even for a GET,
      // and 405 is kept for paths in the catalogue.
      if (!cataloguePaths.has(path)) return c.json(fail('接口不存在'), 404)
      if (c.req.method !== 'POST') return c.json(fail('请使用 POST 请求'), 405)
      const handler = findHandler(path)
      if (!handler) return c.json(fail(`接口暂未开放：${path}`), 404)
      const body = parseBody(await c.req.text())
      if (!body) return c.json(fail('请求数据格式不正确'), 400)
      // Read once, so the session check and the handler judge time by the same instant.
      const now = settings.now()
      const ctx: HandlerContext = {
        body,
        user: sessionUser(state, now, body.token),
        state,
        settings,
        now,
        origin: settings.origin,
        hasFixedPicture: async (path) => (await readStatic(settings.imagesDir, path, imageExtensions)) !== undefined,
      }
      let reply: Envelope
      try {
        reply = await handler(ctx)
      } catch (error) {
        // A Refusal is an expected answer and goes out as HTTP 200 with code 0. Anything else is
        // rethrown for app.onError to log and turn into a 500.
        if (!(error instanceof Refusal)) throw error
        reply = fail(error.info)
      }
      return c.json(reply)
    },
  )

  app.get('/images/*', async (c) => {
    // Cutting "/images" without its slash leaves "/a.png" for "/images/a.png", the same
    // leading-slash form the built files are looked up with.
    const file = await readStatic(settings.imagesDir, c.req.path.slice('/images'.length), imageExtensions)
    if (!file) return c.text('Not found', 404)
    // An SVG opened as a page of its own can carry script; this policy blocks it but still allows
    // inline styles.
    return fileReply(c, file, { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox" })
  })

  // Comes last because it matches every GET. Only "/" maps to index.html: an unknown path gets
  // 404, not the app's page. A missing index.html means there is no build, hence the 503 with
  // instructions.
  app.get('*', async (c) => {
    const wanted = c.req.path === '/' ? '/index.html' : c.req.path
    const file = await readStatic(settings.staticDir, wanted)
    if (file) return fileReply(c, file)
    if (wanted === '/index.html') return c.text(notBuilt, 503)
    return c.text('Not found', 404)
  })

  app.notFound((c) => (c.req.path.startsWith(apiPrefix) ? c.json(fail('接口不存在'), 404) : c.text('Not found', 404)))

  return app
}
