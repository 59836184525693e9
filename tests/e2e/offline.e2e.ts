/*
 * Checks what the app says when the network or a single request fails, and that a retry works
 * afterwards. Two tests take the whole browser context offline, while the other two abort chosen
 * requests by route and leave the rest reachable. Code the app needs to show its messages or
 * sheets offline is waited for first, because it could not be loaded once the network is gone.
 */
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn, settled } from './fixtures'

test.describe('going offline and coming back', () => {
  test('a points-shop category asked offline says so and offers a retry that loads it once back', async ({ page, context, request }) => {
    await signIn(page, request, seedAccounts.customer)
    await page.goto('/#/pages/tourist/pointsShop/index')
    const shop = page.locator('[data-page="pages/tourist/pointsShop/index"]')
    await expect(shop.locator('[data-test="shop-product"]').first()).toBeVisible()
    // the toast's code is fetched ahead while the app is idle
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/feedbackVant')))
    await settled(page)

    // Comes only after the toast's code has arrived. Cut off earlier, the app could not load what
    // it needs to show the message.
    await context.setOffline(true)
    await shop.getByRole('tab', { name: '运动健身' }).click()
    await expect(page.getByText('网络开小差了，请稍后重试').first()).toBeVisible()
    await expect(shop.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
    // A failed request must not look like an empty category.
    await expect(shop.getByText('暂无商品')).toBeHidden()

    await context.setOffline(false)
    await shop.getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await expect(shop.locator('[data-test="shop-product"]', { hasText: '周末跑团报名' })).toBeVisible()
  })

  test('a product asked without a reply is not called missing, nor out of reach while it loads; a retry shows it', async ({
    page,
    request,
  }) => {
    await signIn(page, request, seedAccounts.customer)
    // The promise below puts its resolver here. Until the test calls it the detail request stays
    // pending, which keeps the page in its loading state for as long as the checks take.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/data/api.goods/goods_detail', async (route) => {
      await held
      await route.abort('internetdisconnected')
    })
    await page.goto('/#/pages/tourist/productDetail/index?pid=1')
    const detail = page.locator('[data-page="pages/tourist/productDetail/index"]')
    // While the product is unknown the exchange button is disabled, yet the page must not give a
    // lack of points as the reason.
    await expect(detail.getByRole('button', { name: '立即兑换' })).toBeDisabled()
    await expect(detail.getByText('积分不足')).toBeHidden()

    release()
    await expect(detail.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await expect(detail.getByText('商品不存在或已下架')).toBeHidden()
    await expect(detail.getByText('积分不足')).toBeHidden()

    // The pattern has to equal the one given to route. With the handler removed, the retry gets
    // through to the server.
    await page.unroute('**/data/api.goods/goods_detail')
    await detail.getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(detail.locator('.product-page__title')).toHaveText('瑜伽垫体验套装')
    await expect(detail.getByRole('button', { name: '立即兑换' })).toBeEnabled()
  })

  test('the booking page, its sheets left out of its first screen, still opens them once the network is gone', async ({
    page,
    context,
    request,
  }) => {
    await signIn(page, request, seedAccounts.customer)
    await page.goto('/#/pages/technician/payment/index?tid=11')
    const booking = page.locator('[data-page="pages/technician/payment/index"]')
    await expect(booking.getByRole('button', { name: '瑜伽' })).toBeVisible()
    // the sheets' code is fetched ahead once the page is up and the phone is idle
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/tagSheet-[\w-]+\.js$/.test(entry.name)))
    // Lets downloads still under way finish, so that the sheet does not depend on a file cut off
    // halfway.
    await page.waitForLoadState('networkidle')

    await context.setOffline(true)
    // The sheet is opened for the first time here, after the network is gone, so it can come only
    // from code already fetched.
    await booking.getByRole('button', { name: /预约时间/ }).click()
    await expect(page.locator('.time-sheet').getByText('选择预约时间')).toBeVisible()
  })

  test('a page whose files cannot arrive says so, and opens on the next tap once they can', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer)
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    const settingsEntry = page.locator('.my .service-grid__item', { hasText: '系统设置' })
    await expect(settingsEntry).toBeVisible()
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/feedbackVant')))
    await settled(page)

    // the page's scripts and styles fail as offline; the API stays reachable, so no request tells it
    await page.route('**/assets/**', (route) => route.abort('internetdisconnected'))
    await settingsEntry.click()
    await expect(page.getByText('网络开小差了，请稍后重试')).toBeVisible()
    // The failed page must not be left half open: nothing of it is in the document.
    await expect(page.locator('[data-page="pages/tourist/setting/index"]')).toHaveCount(0)

    await page.unroute('**/assets/**')
    // The same entry is tapped again without a reload, so the earlier failure must not stop the
    // files from being asked for anew.
    await settingsEntry.click()
    await expect(page.locator('[data-page="pages/tourist/setting/index"]').getByText('版本更新')).toBeVisible()
  })
})
