// Benchmark: builds the app and a blank Vue + Vant page with the same settings, then measures
// sizes, start-up, the feed, the countdowns and memory in Chromium, and prints one table.
// Run with `npm run bench`; the figures are also written to bench-results/bench.json.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer as createNetServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import lighthouse, { type Result as LighthouseResult } from 'lighthouse'
import { build, type Manifest } from 'vite'

/**
 * Taken from this module's own location, so the paths below hold whatever directory the command is
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * main deletes this whole directory at the start of a run, so nothing meant to last may be kept in
 * it.
 */
const out = path.join(root, 'bench-results')
const appDir = path.join(out, 'app')
const baselineSrc = path.join(out, 'baseline-src')
const baselineDir = path.join(out, 'baseline')
/**
 * An unset or empty variable gives the default. An odd count lets median() pick a true middle
 * value.
 */
const runs = Number(process.env.BENCH_RUNS || 7)
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3)
/** `BENCH_ONLY=lighthouse,startup` measures only those parts (sizes, startup, feed, countdowns, memory, lighthouse) */
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim())
/**
 * Without BENCH_ONLY every part is measured. The two builds run in either case, because main makes
 * them before asking.
 */
const measures = (part: string) => !only || only.includes(part)
/** `BENCH_PAGES=homepage,login` audits only the landing pages whose names hold one of these */
const pagesAsked = process.env.BENCH_PAGES?.split(',').map((name) => name.trim())
/**
 * Rounds to one decimal: 1536 bytes become 1.5.
 */
const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10

interface Line {
  name: string
  value: string
  budget: string
  verdict: 'within' | 'over' | '—'
  /**
   * Raw numbers for bench.json; the printed table leaves them out.
   */
  figures?: Record<string, number | string>
}

const lines: Line[] = []
/**
 * Passing undefined for `within` marks a figure that is reported but not judged. An "over" verdict
 * is only recorded: it neither stops the run nor changes the exit code.
 */
function line(name: string, value: string, budget: string, within: boolean | undefined, figures?: Line['figures']): void {
  lines.push({ name, value, budget, verdict: within === undefined ? '—' : within ? 'within' : 'over', figures })
}

// ---------- builds ----------

async function buildApp(): Promise<Manifest> {
  // `manifest: true` makes Vite write the .vite/manifest.json that is read back below and that
  // sizes() walks.
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true, manifest: true },
  })
  return JSON.parse(readFileSync(path.join(appDir, '.vite/manifest.json'), 'utf8')) as Manifest
}

/**
 * The sources are generated under bench-results, inside the repository, so their bare imports of
 * vue and vant resolve by climbing to the root's node_modules. The output lies outside this
 * build's root, where Vite empties a directory only when emptyOutDir says so.
 */
async function buildBaseline(): Promise<void> {
  mkdirSync(path.join(baselineSrc, 'src'), { recursive: true })
  writeFileSync(
    path.join(baselineSrc, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>baseline</title></head><body><div id="app"></div><script type="module" src="/src/main.ts"></script></body></html>',
  )
  // The button's `ready` class is the marker measureStartUp waits for on the blank page; the two
  // must stay the same.
  writeFileSync(
    path.join(baselineSrc, 'src/main.ts'),
    "import { createApp, h } from 'vue'\nimport { Button } from 'vant'\nimport 'vant/es/button/style'\ncreateApp({ render: () => h(Button, { type: 'primary', class: 'ready' }, () => '按钮') }).mount('#app')\n",
  )
  // same config file (plugins, PostCSS, targets); only the root and output differ
  await build({
    root: baselineSrc,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: baselineDir, emptyOutDir: true },
  })
}

// ---------- sizes ----------

function gz(file: string): number {
  // Each file is compressed on its own, so sums of these sizes stand for separate transfers, not
  // for one joint archive.
  return gzipSync(readFileSync(file), { level: 9 }).length
}

function sizes(manifest: Manifest): void {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) throw new Error('no entry in the build manifest')
  const initial = new Set<string>()
  const css = new Set<string>()
  // Follows static imports only, so `initial` ends up with the files the entry needs before it can
  // run; chunks reached by a dynamic import stay out. The check on `initial` also ends import
  // cycles and keeps a shared chunk from being counted twice.
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || initial.has(chunk.file)) return
    initial.add(chunk.file)
    // Several chunks may list the same stylesheet; the set counts it once.
    chunk.css?.forEach((file) => css.add(file))
    chunk.imports?.forEach(walk)
  }
  walk(entryKey)
  const entryJs = [...initial].reduce((sum, file) => sum + gz(path.join(appDir, file)), 0)
  const entryCss = [...css].reduce((sum, file) => sum + gz(path.join(appDir, file)), 0)
  const assets = readdirSync(path.join(appDir, 'assets'))
  const js = assets.filter((file) => file.endsWith('.js')).map((file) => ({ file, size: gz(path.join(appDir, 'assets', file)) }))
  // Manifest paths start with "assets/" while readdirSync gives bare names, hence the prefix.
  // Sorting by falling size puts the largest lazy chunk at index 0.
  const lazy = js.filter((chunk) => !initial.has(`assets/${chunk.file}`)).sort((a, b) => b.size - a.size)
  const allJs = js.reduce((sum, chunk) => sum + chunk.size, 0)
  const big = js.filter((chunk) => chunk.size > 50 * 1024).map((chunk) => `${chunk.file} ${kb(chunk.size)} KB`)
  // The budget is compared in bytes, 120 × 1024 = 122880, before any rounding, so a total shown as
  // 120 KB can still be over.
  line(
    'entry JS + CSS (gzip)',
    `${kb(entryJs)} + ${kb(entryCss)} = ${kb(entryJs + entryCss)} KB`,
    '≤ 120 KB',
    entryJs + entryCss <= 120 * 1024,
    { entryJs, entryCss },
  )
  line('largest lazy chunk (gzip)', lazy[0] ? `${lazy[0].file} ${kb(lazy[0].size)} KB` : 'none', '—', undefined, {
    largestLazy: lazy[0]?.size ?? 0,
  })
  line('all JS (gzip)', `${kb(allJs)} KB in ${js.length} chunks`, '—', undefined, { allJs })
  line('chunks over 50 KB (gzip)', big.length ? big.join(', ') : 'none', '—', undefined)
  // every page of the table must be its own lazy chunk
  const pageSources = Object.keys(manifest).filter(
    (key) => /^src\/pages\/.+\/index\.vue$/.test(key) && !key.startsWith('src/pages/general/index.vue'),
  )
  // A page counts as eager when its file is among those the entry pulls in statically, even if it
  // also has a manifest record of its own.
  const eager = pageSources.filter((key) => initial.has(manifest[key].file))
  line(
    'pages in lazy chunks',
    `${pageSources.length - eager.length} of ${pageSources.length}${eager.length ? ` (eager: ${eager.join(', ')})` : ''}`,
    'every page',
    eager.length === 0,
  )
}

// ---------- browser ----------

async function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose an unused port. The promise resolves only after the
  // probe server has closed, so that the process given the number can bind it.
  return new Promise((resolve, reject) => {
    const server = createNetServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/**
 * `env` is spread last, so a caller can add seeding variables or override the defaults. The caller
 * owns the returned child and must kill it.
 */
async function startStandIn(staticDir: string, env: Record<string, string> = {}): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort()
  // Runs the TypeScript server directly through tsx with the same Node binary. The working
  // directory is the root, which is what the relative static paths passed by main are based on.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: staticDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // The first outcome wins: the "listening on" line, an exit, or 20 seconds without either. Once
  // resolved, the later exit caused by kill() has no effect on the promise. The data listener
  // stays attached and keeps draining stdout, so the pipe cannot fill up and block the server.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start')), 20_000)
    child.stdout?.on('data', (data: Buffer) => {
      if (data.toString().includes('listening on')) {
        clearTimeout(timer)
        resolve()
      }
    })
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)))
  })
  return { url: `http://127.0.0.1:${port}`, child }
}

/**
 * Shared by both browser launches. The background, component-update and sync switches keep
 * Chromium's own traffic out of the measurements.
 */
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function chromiumPath(): string {
  // CHROMIUM_PATH wins and is used as given; the two usual paths are tried only without it, and
  // the first that exists is taken.
  const found = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((file) => existsSync(file))
  if (!found) throw new Error('Chromium was not found. Install it with `apt-get install chromium`, or set CHROMIUM_PATH.')
  return found
}

/**
 * A new context has its own storage and cookies, so no measurement inherits state from an earlier
 * one. The CDP session is handed out too, because measureMemory lifts the CPU throttle through it
 * and measureCountdowns reads metrics from it.
 */
async function throttledPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // the page's policy forbids eval; the bench's own probes (string predicates) are let through
    bypassCSP: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  // A rate of 4 makes the CPU four times slower; this is the "4× CPU" in the names of the results.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, cdp, close: () => context.close() }
}

/**
 * Sorts a copy, so the caller's order survives. [9, 1, 5] gives index 1 of [1, 5, 9], which is 5;
 * with an even count it takes the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const fcp = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The paint has usually happened by the time this is asked; if not, the observer below
        // waits for it.
        const seen = performance.getEntriesByName('first-contentful-paint')[0]
        if (seen) return resolve(seen.startTime)
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true })
      }),
  )

interface ColdLoad {
  fcp: number
  ready: number
}

/** One cold load: first contentful paint and the moment `ready` holds. */
async function coldLoad(browser: Browser, url: string, ready: string): Promise<ColdLoad> {
  const { page, close } = await throttledPage(browser)
  try {
    // Returns as soon as the navigation is committed rather than at the load event, so polling can
    // catch a page that is ready before everything has loaded.
    await page.goto(url, { waitUntil: 'commit' })
    // Checks once per animation frame, so readiness is noticed to within about a frame.
    await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 })
    // performance.now() counts from the start of the navigation, as the paint entry's startTime
    // does, so the two figures share one clock. It includes the short trip between the predicate
    // holding and this call.
    const at = await page.evaluate(() => performance.now())
    return { fcp: await fcp(page), ready: at }
  } finally {
    // Runs after a timeout as well, so a failed load leaves no context behind to burden later
    // ones.
    await close()
  }
}

/** The main screen holds its start masker this long by design; it is not start-up work. */
const maskerHold = 1000
/**
 * An expression evaluated inside the page. It needs a tab bar that has been laid out, no pushed
 * page, and no start masker except one already fading out.
 */
const appReady =
  "(() => { const bar = document.querySelector('.tabbar'); return !!bar && !document.querySelector('.masker:not(.masker-leave-active)') && bar.getBoundingClientRect().height > 0 && !document.querySelector('.page-host--pushed') })()"

async function measureStartUp(browser: Browser, appUrl: string, baselineUrl: string): Promise<void> {
  // the blank page and the app in turns, so a change in the machine's load falls on both alike
  const base: ColdLoad[] = []
  const app: ColdLoad[] = []
  for (let i = 0; i < runs; i++) {
    base.push(await coldLoad(browser, baselineUrl, "!!document.querySelector('.ready')"))
    app.push(await coldLoad(browser, appUrl, appReady))
  }
  // Paint and readiness get separate medians, so the two figures may come from different loads.
  const baseFcp = median(base.map((load) => load.fcp))
  const appFcp = median(app.map((load) => load.fcp))
  const baseReady = median(base.map((load) => load.ready))
  const appReadyAt = median(app.map((load) => load.ready))
  // Judged as a ratio to the blank page, so the budget does not depend on the machine's speed:
  // 1300 ms against 1000 ms is ×1.30, just within.
  const fcpRatio = appFcp / baseFcp
  // Only the app has the masker, so its hold is taken off before comparing. Ready at 2200 ms means
  // 1200 ms of work, which is ×1.2 against a blank page ready at 1000 ms.
  const readyWork = appReadyAt - maskerHold
  const readyRatio = readyWork / baseReady
  line(
    'first contentful paint, 4× CPU',
    `app ${appFcp.toFixed(0)} ms, blank ${baseFcp.toFixed(0)} ms: ×${fcpRatio.toFixed(2)}`,
    '≤ ×1.3',
    fcpRatio <= 1.3,
    { appFcp, baseFcp },
  )
  line(
    'main screen ready, 4× CPU',
    `app ${appReadyAt.toFixed(0)} ms − ${maskerHold} ms masker = ${readyWork.toFixed(0)} ms, blank ${baseReady.toFixed(0)} ms: ×${readyRatio.toFixed(2)}`,
    '≤ ×1.3',
    readyRatio <= 1.3,
    { appReady: appReadyAt, baseReady },
  )
}

/**
 * Garbage is collected first, so the figure, in bytes, covers objects still reachable and not what
 * merely awaits collection.
 */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/** Pages that open without a signed-in user or a query: enough to walk the page stack. */
const walkPages = [
  'pages/common/userLogin/index',
  'pages/common/feeedback/index?index=0',
  'pages/general/newsDetail/index',
  'pages/common/download/index',
  'pages/nowhere/index',
]

async function measureMemory(browser: Browser, appUrl: string): Promise<void> {
  const { page, cdp, close } = await throttledPage(browser)
  // Lifts the slowdown set by throttledPage, since nothing here is timed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.goto(appUrl)
  await page.waitForFunction(appReady)
  // the start's later work (the other tab contents, once the masker has faded) is not growth
  await page.waitForTimeout(2000)
  const before = await heap(cdp)
  // Twenty rounds over five addresses open each of them four times, so a page that leaves
  // something behind shows up repeatedly.
  for (let i = 0; i < 20; i++) {
    const target = walkPages[i % walkPages.length]
    await page.evaluate((url) => (location.hash = `#/${url}`), target)
    // Two hosts are the main screen and the page just opened. Waiting here, and for one host after
    // going back, keeps navigations from overlapping and ensures both heap readings are taken with
    // only the main screen present.
    await page.waitForFunction((count) => document.querySelectorAll('.page-host').length === count, 2)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => document.querySelectorAll('.page-host').length === 1)
  }
  const after = await heap(cdp)
  await close()
  // May be negative when the heap shrank; the minus then comes from the number itself and only the
  // plus is added by hand.
  const growth = after - before
  line(
    'JS heap after 20 pages opened and closed',
    `${kb(before)} KB → ${kb(after)} KB (${growth >= 0 ? '+' : ''}${kb(growth)} KB)`,
    '—',
    undefined,
    { heapBefore: before, heapAfter: after },
  )
}

/** Long tasks and total blocking time while the home feed is scrolled page by page to 500 cards. */
async function measureFeed(browser: Browser, appUrl: string): Promise<void> {
  const { page, close } = await throttledPage(browser)
  // Must be registered before goto: init scripts run ahead of the page's own scripts, so the
  // observer is in place from the first task.
  await page.addInitScript(() => {
    const tasks: number[] = []
    ;(window as unknown as { __longTasks: number[] }).__longTasks = tasks
    // The browser reports only tasks longer than 50 ms as long tasks, so an empty array means none
    // went past that limit.
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({
      type: 'longtask',
      buffered: true,
    })
  })
  await page.goto(appUrl)
  await page.waitForFunction(appReady, undefined, { timeout: 30_000 })
  await page.waitForSelector('.feed-card', { timeout: 30_000 })
  // start-up work (masker, first pictures) settles first: it is not the feed's
  await page.waitForTimeout(1500)
  // Empties the array in place. The observer holds a reference to this very array, so assigning a
  // new one would leave later tasks unseen.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0))
  const cards = () => page.evaluate(() => document.querySelectorAll('.feed-card').length)
  let count = await cards()
  // Counts rounds in a row that brought no new card. A round waits at least 4 × 60 = 240 ms, so
  // the loop gives up after some 15 seconds of standstill instead of running forever at the end of
  // the list.
  let still = 0
  while (count < 500 && still < 60) {
    // a finger's flicks: the page scrolls as a user scrolls it, a screen at a time
    await page.mouse.move(187, 400)
    for (let flick = 0; flick < 4; flick++) {
      // Wheel events go to whatever lies under the pointer, which is why it was first moved to the
      // middle of the 375-pixel width.
      await page.mouse.wheel(0, 700)
      await page.waitForTimeout(60)
    }
    const next = await cards()
    still = next === count ? still + 1 : 0
    count = next
  }
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  await close()
  const longest = tasks.length ? Math.max(...tasks) : 0
  // Only the part of each task beyond 50 ms blocks: tasks of 80 and 120 ms add 30 + 70 = 100 ms.
  const blocking = tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0)
  // The verdict also requires 500 cards, so a feed that stops loading early is "over" even without
  // a long task.
  line(
    `feed scrolled to ${count} cards, 4× CPU: longest task / total blocking`,
    `${longest.toFixed(0)} ms / ${blocking.toFixed(0)} ms (${tasks.length} long tasks)`,
    'no long task (≤ 50 ms)',
    count >= 500 && longest <= 50,
    { cards: count, longestTask: longest, totalBlocking: blocking, longTasks: tasks.length },
  )
}

/** Signs a seeded user in on a stand-in, for a page opened with that login state. */
async function signInAs(baseUrl: string, mobile: string, identityType: number): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${baseUrl}/data/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
      (res) => res.json() as Promise<{ code: number; info: string; data: { token: string; user: unknown } }>,
    )
  // The code is requested before the login that uses it; this reply is not examined, so a refusal
  // would surface at the login below.
  await post('api.login/get_code', { phone: mobile })
  // Works only on a server started with the same code in SMS_TEST_CODE, as main does for the
  // countdowns.
  const reply = await post('api.login/login', { mobile, code: benchSmsCode, type: 1 })
  if (reply.code !== 1) throw new Error(`sign-in of ${mobile} refused: ${reply.info}`)
  // The string goes unchanged into localStorage under `loginState`, so its fields must match what
  // the app reads back from there.
  return JSON.stringify({ token: reply.data.token, userInfo: reply.data.user, identityType, homepageBackground: '' })
}

const benchSmsCode = '135790'

/** Script time per second while 200 unpaid orders count down on the customer's order list, and the timers that run. */
async function measureCountdowns(browser: Browser, baseUrl: string): Promise<void> {
  const loginState = await signInAs(baseUrl, '13800000003', 0)
  const { page, cdp, close } = await throttledPage(browser)
  await page.addInitScript((state: string) => {
    // Stored before the app's scripts run, so the app finds the login state on its very first
    // read.
    localStorage.setItem('loginState', state)
    // count the repeating timers that are running
    const live = new Set<number>()
    // The native functions are kept, bound to window, so the replacements below can call them
    // without calling themselves.
    const set = window.setInterval.bind(window)
    const clear = window.clearInterval.bind(window)
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(handler, ms, ...rest)
      live.add(id)
      return id
    }) as typeof window.setInterval
    window.clearInterval = ((id?: number) => {
      // A cleared timer leaves the set, so its size is the number of intervals running now, not
      // the number ever started.
      if (id !== undefined) live.delete(id)
      clear(id)
    }) as typeof window.clearInterval
    ;(window as unknown as { __intervals: () => number }).__intervals = () => live.size
  }, loginState)
  await page.goto(`${baseUrl}/#/pages/tourist/order/index`)
  await page.waitForSelector('[data-test="order-card"]', { timeout: 30_000 })
  const rows = () => page.evaluate(() => document.querySelectorAll('[data-test="order-card"]').length)
  let count = await rows()
  let still = 0
  await page.mouse.move(187, 400)
  // Scrolls until 200 rows are in the document, with the same standstill limit as the feed.
  while (count < 200 && still < 60) {
    for (let flick = 0; flick < 4; flick++) {
      await page.mouse.wheel(0, 800)
      await page.waitForTimeout(60)
    }
    const next = await rows()
    still = next === count ? still + 1 : 0
    count = next
  }
  await cdp.send('Performance.enable')
  // ScriptDuration is a running total in seconds, so a single reading means little; the difference
  // of two is what counts.
  const script = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0
  }
  const seconds = 5
  const before = await script()
  await page.waitForTimeout(seconds * 1000)
  // From 0.50 s to 0.56 s is 60 ms of script, or 12 ms per second over the five-second wait,
  // during which no input is sent.
  const spent = ((await script()) - before) * 1000
  const timers = await page.evaluate(() => (window as unknown as { __intervals: () => number }).__intervals())
  // Counts only cards whose text shows a time such as 00:14:59, so rows without a countdown do not
  // help to reach the target.
  const ticking = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-test="order-card"]')].filter((card) => /\d{2}:\d{2}:\d{2}/.test(card.textContent ?? '')).length,
  )
  await close()
  const perSecond = spent / seconds
  // The verdict rests on at least 200 ticking cards and exactly one interval; the script time is
  // reported but has no limit.
  line(
    `${ticking} ticking countdowns (of ${count} rows), 4× CPU`,
    `${perSecond.toFixed(1)} ms script per second, ${timers} repeating timer${timers === 1 ? '' : 's'}`,
    'one timer',
    ticking >= 200 && timers === 1,
    { rows: count, ticking, scriptMsPerSecond: perSecond, timers },
  )
}

/** Pages a user can land on first, by the address a shared link or the back stack opens. */
const landingPages: Array<{ name: string; address: string }> = [
  { name: 'home', address: '' },
  { name: 'technician homepage', address: '#/pages/tourist/tchnicianHomepage/index?tid=11' },
  { name: 'booking page', address: '#/pages/technician/payment/index?tid=11' },
  { name: 'login', address: '#/pages/common/userLogin/index' },
  { name: 'search', address: '#/pages/common/search/index' },
]

interface LighthouseRun {
  score: number
  lcp: number
  cls: number
  tbt: number
  fcp: number
  speedIndex: number
  bestPractices: number
  accessibility: number
}

/** One audit; a run whose trace Lighthouse could not read (it says so in `runtimeError`) is run again. */
async function lighthouseRun(url: string, port: number): Promise<LighthouseResult> {
  // Has no end condition: it leaves by returning a readable result or by throwing, at the latest
  // on the third failed attempt.
  for (let attempt = 1; ; attempt++) {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices', 'accessibility'],
    })
    if (!result) throw new Error('Lighthouse gave no result')
    if (!result.lhr.runtimeError) return result.lhr
    if (attempt === 3) throw new Error(`Lighthouse failed on ${url}: ${result.lhr.runtimeError.message}`)
  }
}

/**
 * Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and 4× CPU) of each
 * landing page as the stand-in serves it: performance, best practices and accessibility; per page
 * the run with the median performance score of a few.
 */
async function measureLighthouse(appUrl: string): Promise<void> {
  const port = await freePort()
  // Lighthouse attaches through the debugging port, so this browser is launched separately, with
  // the same port number given to both.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, `--remote-debugging-port=${port}`] })
  // Category scores run from 0 to 1 and are shown out of 100, so 0.95 becomes 95; a missing score
  // counts as 0.
  const score = (value: number | null | undefined) => Math.round((value ?? 0) * 100)
  try {
    for (const [index, landing] of landingPages.entries()) {
      // Matches part of a name, so "page" selects both "technician homepage" and "booking page".
      // The index still comes from the full list, so report file numbers do not shift with the
      // filter.
      if (pagesAsked && !pagesAsked.some((name) => landing.name.includes(name))) continue
      const results: LighthouseRun[] = []
      for (let i = 0; i < lighthouseRuns; i++) {
        const lhr = await lighthouseRun(`${appUrl}${landing.address}`, port)
        // A missing audit becomes NaN. Comparisons with NaN are false, so a missing CLS gives
        // "over" rather than passing unnoticed.
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
        results.push({
          score: score(lhr.categories.performance.score),
          lcp: audit('largest-contentful-paint'),
          cls: audit('cumulative-layout-shift'),
          tbt: audit('total-blocking-time'),
          fcp: audit('first-contentful-paint'),
          speedIndex: audit('speed-index'),
          bestPractices: score(lhr.categories['best-practices'].score),
          accessibility: score(lhr.categories.accessibility.score),
        })
        // Keeps the full report of each run, numbered from 1 by page and run: lighthouse-4-2.json
        // is the second audit of the login page.
        writeFileSync(path.join(out, `lighthouse-${index + 1}-${i + 1}.json`), JSON.stringify(lhr, null, 1))
      }
      // Picks one whole run, so all figures in the row belong to the same audit. Scores of 93, 97
      // and 95 select the run with 95.
      const picked = [...results].sort((a, b) => a.score - b.score)[Math.floor(results.length / 2)]
      line(
        `Lighthouse mobile, ${landing.name}: performance / LCP / CLS / TBT / best practices / accessibility`,
        `${picked.score} / ${(picked.lcp / 1000).toFixed(1)} s / ${picked.cls.toFixed(3)} / ${picked.tbt.toFixed(0)} ms / ${picked.bestPractices} / ${picked.accessibility}`,
        'performance ≥ 95, CLS ≤ 0.05, best practices 100, accessibility ≥ 95',
        picked.score >= 95 && picked.cls <= 0.05 && picked.bestPractices === 100 && picked.accessibility >= 95,
        { page: landing.name, ...picked, scores: results.map((result) => result.score).join(' ') },
      )
    }
  } finally {
    await browser.close()
  }
}

// ---------- main ----------

async function main(): Promise<void> {
  // `force` lets the first run pass, when the directory does not exist yet.
  rmSync(out, { recursive: true, force: true })
  mkdirSync(out, { recursive: true })
  console.log('building the app and the blank page …')
  const manifest = await buildApp()
  await buildBaseline()
  if (measures('sizes')) sizes(manifest)

  const app = await startStandIn(path.relative(root, appDir))
  // The blank page is served by the same server program as the app, so the cost of serving weighs
  // on both sides of the start-up ratio.
  const baseline = await startStandIn(path.relative(root, baselineDir))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  try {
    if (measures('startup')) {
      console.log(`measuring start-up (${runs} cold loads each) …`)
      await measureStartUp(browser, `${app.url}/`, `${baseline.url}/`)
    }
    if (measures('feed')) {
      console.log('measuring the feed …')
      // A separate instance with its own seeding, so the other measurements keep the default data.
      // It is killed even when the measurement fails.
      const feedServer = await startStandIn(path.relative(root, appDir), { SEED_TECHNICIANS: '500' })
      try {
        await measureFeed(browser, `${feedServer.url}/`)
      } finally {
        feedServer.child.kill()
      }
    }
    if (measures('countdowns')) {
      console.log('measuring the countdowns …')
      const orderServer = await startStandIn(path.relative(root, appDir), { SEED_PENDING_ORDERS: '200', SMS_TEST_CODE: benchSmsCode })
      try {
        await measureCountdowns(browser, orderServer.url)
      } finally {
        orderServer.child.kill()
      }
    }
    if (measures('memory')) {
      console.log('measuring memory …')
      await measureMemory(browser, `${app.url}/`)
    }
    if (measures('lighthouse')) {
      console.log(`measuring with Lighthouse (${landingPages.length} pages, ${lighthouseRuns} runs each) …`)
      await measureLighthouse(`${app.url}/`)
    }
  } finally {
    // Also reached when a measurement throws; a child left running would keep this process from
    // ending.
    await browser.close()
    app.child.kill()
    baseline.child.kill()
  }

  // Each column is as wide as its longest cell, with a minimum that fits the heading. The minimum
  // also gives a valid width when no line was recorded.
  const widths = [0, 1, 2, 3].map((i) => Math.max(...lines.map((l) => [l.name, l.value, l.budget, l.verdict][i].length), [8, 5, 6, 7][i]))
  const row = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ')
  console.log(`\n${row(['measure', 'value', 'budget', 'verdict'])}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`)
  for (const l of lines) console.log(row([l.name, l.value, l.budget, l.verdict]))
  // Written only once all chosen parts have finished; a failure earlier leaves no bench.json, as
  // the old one was deleted at the start.
  writeFileSync(path.join(out, 'bench.json'), JSON.stringify({ date: new Date().toISOString(), runs, lines }, null, 2))
  console.log(`\nfigures written to ${path.relative(root, path.join(out, 'bench.json'))}`)
}

// Sets the exit code instead of exiting at once, so pending output can still be written.
main().catch((failure: unknown) => {
  console.error(failure)
  process.exitCode = 1
})
