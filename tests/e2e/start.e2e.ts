/*
 * Checks how the app starts and how back behaves from there: the entry page, pages opened directly
 * by address, and the question before quitting. The loading tests listen to requests and console
 * messages from before the first navigation and judge the collected lists once the page has drawn.
 * The back tests use the browser's own back and read the app's page stack from window. Where
 * something must not happen, they first wait for the page to be quiet, since a check made too
 * early would pass for nothing.
 */
import { test, expect, settled } from './fixtures'

test.describe('start-up', () => {
  test('opens the entry page with the configuration loaded', async ({ page }) => {
    await page.goto('/')
    const main = page.locator('[data-page="pages/general/index"]')
    await expect(main).toBeVisible()
    await expect(main.locator('.tabbar')).toBeVisible()
    await expect(main.locator('.masker')).toBeHidden()
    // The splash has to be taken out of the document; hiding it would not pass.
    await expect(page.locator('#splash')).toHaveCount(0)
    const config = await page.evaluate(() => {
      const solvane = window.__velmora?.pinia.state.value.solvane as { appConfig: { order?: { pay_timeout: number } } }
      return { payTimeout: solvane.appConfig.order?.pay_timeout, stored: localStorage.getItem('appConfig') !== null }
    })
    // A configuration that did not load leaves this undefined, which fails the comparison as well.
    expect(config.payTimeout).toBeGreaterThan(0)
    expect(config.stored).toBe(true)
    // The plain address / has been rewritten to the entry page's own.
    expect(page.url()).toMatch(/#\/pages\/general\/index$/)
  })

  test('fetches every script and stylesheet once, and no style as a preload that holds up the page', async ({ page }) => {
    // Counts requests by full address. The listeners are set before goto, as those added later
    // would miss the first files.
    const fetched = new Map<string, number>()
    const warnings: string[] = []
    page.on('request', (request) => {
      if (/\.(css|js)$/.test(request.url())) fetched.set(request.url(), (fetched.get(request.url()) ?? 0) + 1)
    })
    // The browser warns in the console about a preloaded file that goes unused, and this collects
    // such warnings.
    page.on('console', (message) => {
      if (message.type() === 'warning' && /preload/i.test(message.text())) warnings.push(message.text())
    })
    await page.goto('/')
    await expect(page.locator('[data-page="pages/general/index"] .home__search')).toBeVisible()
    // the other tab contents come once the start masker has faded
    await expect(page.locator('[data-page="pages/general/index"] .main-screen__tab[data-tab="3"] > *')).toHaveCount(1)
    // Comparing the filtered list with an empty one, instead of a count, makes a failure name the
    // files fetched twice.
    expect([...fetched].filter(([, times]) => times > 1)).toEqual([])
    expect(await page.locator('link[rel="preload"][as="style"]').count()).toBe(0)
    expect(warnings).toEqual([])
  })

  // the pages a user lands on first (a shared link, the back stack after a restart)
  const landingPages: Array<{ address: string; shown: string; later?: string }> = [
    // the other tab contents (their stylesheets too) come once the start masker has faded
    { address: '/', shown: '[data-page="pages/general/index"] .home__search', later: '.main-screen__tab[data-tab="3"] > *' },
    {
      address: '/#/pages/tourist/tchnicianHomepage/index?tid=11',
      shown: '[data-page="pages/tourist/tchnicianHomepage/index"] .homepage__name',
    },
    { address: '/#/pages/technician/payment/index?tid=11', shown: '[data-page="pages/technician/payment/index"] .van-icon' },
    { address: '/#/pages/common/userLogin/index', shown: '[data-page="pages/common/userLogin/index"] input' },
    { address: '/#/pages/common/search/index', shown: '[data-page="pages/common/search/index"] input' },
  ]
  for (const landing of landingPages) {
    test(`${landing.address} asks no host but its own and logs nothing, icon font included`, async ({ page, baseURL }) => {
      const hosts = new Set<string>()
      const logged: string[] = []
      page.on('request', (request) => {
        // Data and blob addresses have no host to ask, so they are passed over.
        if (/^https?:/.test(request.url())) hosts.add(new URL(request.url()).host)
      })
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text())
      })
      await page.goto(landing.address)
      await expect(page.locator(landing.shown).first()).toBeVisible()
      if (landing.later) await expect(page.locator(landing.later)).toHaveCount(1)
      // the icon font is declared, and every font the page draws with has loaded
      const fonts = await page.evaluate(async () => {
        // Resolves once the fonts in use have finished loading, so the states read next are final
        // for what is drawn.
        await document.fonts.ready
        return [...document.fonts].map((font) => `${font.family} ${font.status}`)
      })
      expect(fonts.some((font) => font.includes('vant-icon'))).toBe(true)
      // A declared font that no text uses stays unloaded and is accepted; only a failed load
      // counts.
      expect(fonts.filter((font) => font.endsWith('error'))).toEqual([])
      // Equality works both ways: a foreign host fails, and so does a run in which no request was
      // recorded.
      expect([...hosts]).toEqual([new URL(baseURL!).host])
      expect(logged).toEqual([])
    })
  }

  test('a page opened by its address is asked for together with the entry, not after it', async ({ page, request }) => {
    // The entry script's file name is read from the served page: a src of ./assets/index-x.js
    // gives assets/index-x.js, which the route below matches.
    const html = await (await request.get('/')).text()
    const entry = /<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
    expect(entry).toBeTruthy()
    const asked: string[] = []
    page.on('request', (each) => asked.push(new URL(each.url()).pathname))
    // The promise runs its function at once, so release is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // the entry is held back until the page's own script and stylesheet have been asked for
    await page.route(`**/${entry}`, async (route) => {
      await held
      await route.continue()
    })
    // The load event cannot come while the entry script is held, so waiting for it, as goto does
    // by default, would block until the timeout. Commit returns as soon as the answer begins.
    await page.goto('/#/pages/tourist/tchnicianHomepage/index?tid=11', { waitUntil: 'commit' })
    // Turns each matching path into its ending, so /assets/tchnicianHomepage-ab12.css counts as
    // css. A file asked for twice appears twice, which the length check at the end relies on.
    const pageFiles = () => asked.filter((path) => /\/tchnicianHomepage-[\w-]+\.(js|css)$/.test(path)).map((path) => path.split('.').pop())
    // The order of the two does not matter. If only the entry script could ask for them, this
    // would time out, because the entry is let go on the next line.
    await expect.poll(pageFiles).toEqual(expect.arrayContaining(['css', 'js']))
    release()
    await expect(page.locator('[data-page="pages/tourist/tchnicianHomepage/index"] .homepage__name')).toHaveText('林小夏')
    // nothing was fetched twice for it
    expect(pageFiles()).toHaveLength(2)
  })

  test('a page opened by its address is the first screen; the main screen below fetches its contents once uncovered', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (each) => asked.push(new URL(each.url()).pathname))
    await page.goto('/#/pages/common/search/index')
    const search = page.locator('[data-page="pages/common/search/index"]')
    await expect(search.locator('input')).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    // it stands at once, without sliding in over the main screen
    await expect(search).not.toHaveClass(/page-host--pushed/)
    await settled(page)
    // Neither the home feed nor the version has been asked for while the search page covers the
    // main screen. The wait for quiet before it gives such requests time to show up.
    expect(asked.filter((path) => path.endsWith('/data/api.index/index') || path.endsWith('/data/api.version/version'))).toEqual([])
    // Going back uncovers the main screen, and only then do its feed and the request for it
    // appear.
    await page.goBack()
    await expect(page.locator('[data-page="pages/general/index"] .feed-card').first()).toBeVisible()
    expect(asked).toContain('/data/api.index/index')
  })

  test('an address outside the page table opens our not-found page above the entry page', async ({ page }) => {
    await page.goto('/#/pages/nowhere/index?x=1')
    await expect(page.getByText('页面不存在或暂未开放')).toBeVisible()
    // More than one button may carry this name, so the last in the document is taken.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page.locator('[data-page="pages/general/index"]')).toBeVisible()
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index'])
  })

  test('back while a sheet of the entry page shows closes the sheet; the next back asks before quitting', async ({ page }) => {
    await page.goto('/')
    const home = page.locator('.home')
    await expect(home.locator('.feed-card').first()).toBeVisible()
    await home.locator('.home__scroll .ranking-row__filter').click()
    const submit = page.locator('.home-filter__submit')
    await expect(submit).toBeVisible()
    await page.goBack()
    await expect(submit).toBeHidden()
    const question = page.locator('.app-modal').getByText('您确定要退出应用吗？')
    // the back was taken by the sheet: once the page is quiet, no question has come after it
    await settled(page)
    await expect(question).toBeHidden()
    // With the sheet closed nothing is left to take the back, so this one reaches the entry page
    // and brings the question.
    await page.goBack()
    await expect(question).toBeVisible()
  })

  test('back at the entry page asks before quitting; cancelling keeps navigation working', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-page="pages/general/index"]')).toBeVisible()
    await page.goBack()
    const dialog = page.locator('.app-modal')
    await expect(dialog.getByText('您确定要退出应用吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // A page is opened after the cancel to show that the stack still works: it is pushed, the next
    // back removes it, and the back after that finds the entry page alone and asks again.
    await page.evaluate(() => window.__velmora?.navigateTo('pages/nowhere/index'))
    await expect(page.getByText('页面不存在或暂未开放')).toBeVisible()
    await page.goBack()
    await expect(page.getByText('页面不存在或暂未开放')).toBeHidden()
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index'])
    await page.goBack()
    await expect(dialog.getByText('您确定要退出应用吗？')).toBeVisible()
  })

  test('back at the entry page asks every time: after a cancel, and after a back while it shows', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-page="pages/general/index"]')).toBeVisible()
    const question = page.locator('.app-modal').getByText('您确定要退出应用吗？')
    /** the question comes and stays: one that flashes and goes fails here */
    async function asked(): Promise<void> {
      // The question is checked twice, on appearing and once the page is quiet, because a single
      // check would also pass for one that closes itself again.
      await page.goBack()
      await expect(question).toBeVisible()
      await settled(page)
      await expect(question).toBeVisible()
    }
    // Three rounds, because an error in the browser's history may only show on a later back. These
    // close the question with its button; the next three close it with another back.
    for (let round = 1; round <= 3; round++) {
      await asked()
      await page.locator('.app-modal').getByRole('button', { name: '取消' }).click()
      await expect(question, `round ${round}`).toBeHidden()
    }
    for (let round = 1; round <= 3; round++) {
      await asked()
      await page.goBack()
      await expect(question, `round ${round}`).toBeHidden()
    }
    // One more time after both ways of closing, and the entry page is still the only one in the
    // stack.
    await asked()
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index'])
  })
})
