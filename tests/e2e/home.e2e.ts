import { test, expect } from './fixtures'

const listPath = '/data/api.index/get_server_user'

test.describe('customer home tab', () => {
  test('shows banners, categories and technician cards from the server, and the next page at the end of the list', async ({ page }) => {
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

    const nextPage = page.waitForRequest((request) => request.url().endsWith(listPath) && request.postDataJSON().page === 2)
    await home.locator('.home__scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    expect((await nextPage).postDataJSON()).toEqual({ limit: 10, order: 1, page: 2 })
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(20)
    await expect(home.locator('.home__sticky')).toBeVisible()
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
          const middle = box.top + box.height / 2
          const options = [...wheel.querySelectorAll('.van-picker-column__item')]
          return options.find((option) => option.getBoundingClientRect().top <= middle && option.getBoundingClientRect().bottom >= middle)
            ?.textContent
        }),
      )
    await expect.poll(chosen).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  test('opens the filter from the ranking row and asks the list with the chosen record', async ({ page }) => {
    await page.goto('/')
    const home = page.locator('.home')
    await expect(home.locator('.feed-card').first()).toBeVisible()
    await home.locator('.home__scroll .ranking-row__filter').click()
    const submit = page.locator('.home-filter__submit')
    await expect(submit).toBeVisible()
    const filtered = page.waitForRequest((request) => request.url().endsWith(listPath) && 'sex' in (request.postDataJSON() ?? {}))
    await submit.click()
    await filtered
    await expect(submit).toBeHidden()
  })
})
