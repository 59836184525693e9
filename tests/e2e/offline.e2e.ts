import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn } from './fixtures'

test.describe('going offline and coming back', () => {
  test('a points-shop category asked offline says so and offers a retry that loads it once back', async ({ page, context, request }) => {
    await signIn(page, request, seedAccounts.customer)
    await page.goto('/#/pages/tourist/pointsShop/index')
    const shop = page.locator('[data-page="pages/tourist/pointsShop/index"]')
    await expect(shop.locator('[data-test="shop-product"]').first()).toBeVisible()
    // the toast's code is fetched ahead while the app is idle
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/feedbackVant')))
    await page.waitForLoadState('networkidle')

    await context.setOffline(true)
    await shop.getByRole('tab', { name: '运动健身' }).click()
    await expect(page.getByText('网络开小差了，请稍后重试').first()).toBeVisible()
    await expect(shop.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
    await expect(shop.getByText('暂无商品')).toBeHidden()

    await context.setOffline(false)
    await shop.getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await expect(shop.locator('[data-test="shop-product"]', { hasText: '周末跑团报名' })).toBeVisible()
  })
})
