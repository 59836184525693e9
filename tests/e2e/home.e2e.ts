/*
 * Drives the customer home tab in a browser and checks both what is drawn and what is asked of the
 * list endpoint. Request waits are set up before the step that triggers them, and later assertions
 * rely on the feed having loaded first. The layout tests measure real geometry inside the page, so
 * they depend on scroll position and on frames having been drawn. Page errors are caught by the
 * shared `page` fixture, which fails a test after its body has finished.
 */
import { test, expect } from './fixtures'

/**
 * Compared with `endsWith`, so the host does not matter, but a query string on the request would
 * stop the match.
 */
const listPath = '/data/api.index/get_server_user'

test.describe('customer home tab', () => {
  test('shows banners, categories and technician cards from the server, and the next page at the end of the list', async ({ page }) => {
    // Registered before `goto`, because the list request goes out while the page loads and a later
    // wait could miss it.
    const firstPage = page.waitForRequest((request) => request.url().endsWith(listPath))
    await page.goto('/')
    expect((await firstPage).postDataJSON()).toEqual({ limit: 10, order: 1, page: 1 })

    const home = page.locator('.home')
    await expect(home.locator('.home__banner')).toHaveCount(3)
    await expect(home.locator('.category-strip__name').first()).toHaveText('健身私教')
    await expect(home.locator('.home__scroll .ranking-row__tab')).toHaveText(['推荐', '人气优选', '同城热门'])
    const cards = home.locator('.feed-card')
    await expect(cards).toHaveCount(10)
    await expect(home.locator('.feed-card__name', { hasText: '林小夏' })).toBeVisible()

    // The first page has the same URL, so the body's `page` is what tells the two requests apart.
    const nextPage = page.waitForRequest((request) => request.url().endsWith(listPath) && request.postDataJSON().page === 2)
    await home.locator('.home__scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    expect((await nextPage).postDataJSON()).toEqual({ limit: 10, order: 1, page: 2 })
    // Two pages of 10 make 20. The count is polled because the request is seen before its cards
    // are drawn.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(20)
    await expect(home.locator('.home__sticky')).toBeVisible()
  })

  test('the layout switch keeps the scroll position, and the scroll height holds while either layout scrolls', async ({ page }) => {
    await page.goto('/')
    const home = page.locator('.home')
    const scroller = home.locator('.home__scroll')
    await expect(home.locator('.feed-card').first()).toBeVisible()
    // every page of the feed, so that only drawing can change the height from here on
    await expect(async () => {
      // Each retry scrolls to the end as it stands then, since a loaded page pushes the end
      // further down. The short timeout below lets the next retry start soon.
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await expect(home.getByText('没有更多了')).toBeVisible({ timeout: 500 })
    }).toPass()
    // With 10 entries a page this is three pages: 10, 10 and 4.
    await expect(home.locator('.feed-card')).toHaveCount(24)

    /** The scroll heights seen while the feed is scrolled from its top to its end, a frame at each step. */
    const heightsWhileScrolling = () =>
      scroller.evaluate(async (element) => {
        // The second callback runs a frame after the first, so what the scroll caused has had one
        // full frame to be drawn before the height is read.
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        const heights = new Set<number>()
        // The bound is read again at each step. With 1100 px to scroll, the stops are 0, 200, up
        // to 1000.
        for (let top = 0; top < element.scrollHeight - element.clientHeight; top += 200) {
          element.scrollTo(0, top)
          await frame()
          heights.add(element.scrollHeight)
        }
        return [...heights]
      })
    // `top` must lie within the current scroll range: the browser clamps a larger value and the
    // poll would then never see it. Waiting for the exact position ensures that the tap starts
    // from a known place.
    const switchTo = async (name: string, top: number) => {
      await scroller.evaluate((element, to) => element.scrollTo(0, to), top)
      await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(top)
      await home.locator('.home__sticky').getByRole('button', { name }).tap()
    }

    // The heights come from a Set, so a length of 1 means the height was the same at each stop.
    expect(await heightsWhileScrolling()).toHaveLength(1)
    await switchTo('切换为单列', 1500)
    await expect(home.locator('.feed-row')).toHaveCount(24)
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(1500)
    expect(await heightsWhileScrolling()).toHaveLength(1)

    await switchTo('切换为双列', 1200)
    await expect(home.locator('.feed-card')).toHaveCount(24)
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(1200)
  })

  test('a card or row ends right under its last line, whatever its tags take, and no chip is cut', async ({ page }) => {
    await page.goto('/')
    const home = page.locator('.home')
    await expect(home.locator('.feed-card')).toHaveCount(10)
    /** Space under each entry's lowest content, in px, and the chips whose text is cut, of the entries drawn. */
    const measure = (entry: string) =>
      home.locator(entry).evaluateAll((entries) =>
        entries.map((element) => {
          // Both edges used for `space` are read after this scroll, so the entry's place in the
          // viewport cancels out.
          element.scrollIntoView()
          // A chip that is not rendered has no client rects; its empty box must not count as a
          // line or as content.
          const chips = [...element.querySelectorAll<HTMLElement>('.feed-tags__tag')].filter((chip) => chip.getClientRects().length > 0)
          const parts = [...element.querySelectorAll('img, [class*="__title"], [class*="__body"]'), ...chips]
          const lowest = Math.max(...parts.map((part) => part.getBoundingClientRect().bottom))
          const space = Math.round(element.getBoundingClientRect().bottom - lowest)
          // Chips on one line share a rounded top, so the number of different tops is the number
          // of lines.
          const lines = new Set(chips.map((chip) => Math.round(chip.getBoundingClientRect().top))).size
          return { space, lines, cut: chips.filter((chip) => chip.scrollWidth > chip.clientWidth).length }
        }),
      )
    // 20 layout units of padding at 375 px: 10 px under each card's last line, one line of tags or two
    const cards = await measure('.feed-card')
    // Set equality needs both cases among the cards, and fails on a card with no tags or with
    // three lines.
    expect(new Set(cards.map(({ lines }) => lines))).toEqual(new Set([1, 2]))
    expect(cards.map(({ space, cut }) => ({ space, cut }))).toEqual(cards.map(() => ({ space: 10, cut: 0 })))

    await home.locator('.home__sticky').getByRole('button', { name: '切换为单列' }).tap()
    await expect(home.locator('.feed-row').first()).toBeVisible()
    const rows = await measure('.feed-row')
    expect(rows.map(({ space, cut }) => ({ space, cut }))).toEqual(rows.map(() => ({ space: 10, cut: 0 })))
  })

  test('the filter’s region wheels open on the region it shows', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '筛选' }).first().click()
    const boxes = page.locator('.home-filter__region')
    await expect(boxes).toHaveText(['浙江省', '杭州市', '西湖区'])
    await boxes.first().click()
    const columns = page.locator('.region-sheet .van-picker-column')
    // the option under each wheel's selection band
    const chosen = () =>
      columns.evaluateAll((wheels) =>
        wheels.map((wheel) => {
          const box = wheel.getBoundingClientRect()
          // For a wheel at top 400 and 220 px high the middle is 510, so an option spanning 488 to
          // 532 is the chosen one.
          const middle = box.top + box.height / 2
          const options = [...wheel.querySelectorAll('.van-picker-column__item')]
          return options.find((option) => option.getBoundingClientRect().top <= middle && option.getBoundingClientRect().bottom >= middle)
            ?.textContent
        }),
      )
    // Polled, as the wheels may still be moving into place when the sheet opens.
    await expect.poll(chosen).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  test('opens the filter from the ranking row and asks the list with the chosen record', async ({ page }) => {
    await page.goto('/')
    const home = page.locator('.home')
    await expect(home.locator('.feed-card').first()).toBeVisible()
    await home.locator('.home__scroll .ranking-row__filter').click()
    const submit = page.locator('.home-filter__submit')
    await expect(submit).toBeVisible()
    // The unfiltered request carries just `limit`, `order` and `page`, so `sex` marks the filtered
    // one. `postDataJSON()` is null for a request without a body, hence the fallback.
    const filtered = page.waitForRequest((request) => request.url().endsWith(listPath) && 'sex' in (request.postDataJSON() ?? {}))
    await submit.click()
    await filtered
    await expect(submit).toBeHidden()
  })
})
