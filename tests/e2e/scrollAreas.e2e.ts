// On a desktop engine (classic scrollbars, no touch) the page scroll areas take no layout width for
// a scrollbar, so the 750-unit layout holds as on a phone.
import type { Page } from '@playwright/test'
import { seedAccounts } from '../../server/state/seed'
import config from '../../playwright.config'
import { test, expect, signIn } from './fixtures'

// headless Chromium hides scrollbars unless told not to
test.use({ isMobile: false, hasTouch: false, launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } })

/** Scroll areas that keep width for a scrollbar: what is left of the box besides content, padding and border. */
function gutters(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((element) => element.scrollHeight > element.clientHeight && element.clientHeight > 0)
      .map((element) => {
        const style = getComputedStyle(element)
        const border = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth)
        return {
          element: `${element.tagName.toLowerCase()}.${element.className}`,
          gutter: element.offsetWidth - element.clientWidth - border,
        }
      })
      .filter((area) => area.gutter > 0.5),
  )
}

test.describe('page scroll areas on a desktop engine', () => {
  test('the home feed, my tab and points shop take no width for a scrollbar', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer, 0)
    await page.goto('/')
    await expect(page.locator('.feed-card').first()).toBeVisible()
    expect(await gutters(page)).toEqual([])

    await page.locator('.tabbar').getByRole('button', { name: '我的' }).click()
    await page.getByRole('button', { name: /积分商城/ }).click()
    await expect(page.locator('[data-test="shop-product"]').first()).toBeVisible()
    expect(await gutters(page)).toEqual([])
  })
})
