/*
 * Drives the settings page from the my tab: going back, signing out, deleting the account and
 * clearing the cache. The tests open it through one shared helper after signing in, then compare
 * what the page shows with the app's state, read from window: the user store's token and the stack
 * of open pages. An empty token means signed out. Those reads do not retry, so they follow a wait
 * on something visible, or are polled.
 */
import type { Page } from '@playwright/test'
import type { ApiReply } from '../../src/types'
import { seedAccounts } from '../../server/state/seed'
import { test, expect, settled, signIn } from './fixtures'

const settingsPage = '[data-page="pages/tourist/setting/index"]'

/**
 * Gives undefined when the test handle or the user store is missing, which differs from the empty
 * string after signing out; a check for the empty string therefore fails if there is no store to
 * read.
 */
function signedInToken(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window.__velmora?.pinia.state.value.user as { token: string } | undefined)?.token)
}

async function openSettings(page: Page) {
  await page.goto('/')
  await page.getByRole('button', { name: '我的' }).click()
  await page.locator('.my .service-grid__item', { hasText: '系统设置' }).click()
  const settings = page.locator(settingsPage)
  // Waiting for the heading here lets callers use the returned page at once.
  await expect(settings.getByRole('heading', { name: '系统设置' })).toBeVisible()
  return settings
}

test.describe('settings', () => {
  test('a double tap on back leaves one page: the page it uncovers takes no tap for a moment, then takes them', async ({
    page,
    request,
  }) => {
    await signIn(page, request, seedAccounts.customer)
    const settings = await openSettings(page)
    await settings.locator('[data-test="setting-agreement"]').first().click()
    const back = page.locator('[data-page="pages/common/feeedback/index"]').getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    // the viewer has slid in: its back button stands where the settings page's does
    await back.evaluate((button) =>
      Promise.all(
        button
          .closest('.page-host')!
          .getAnimations()
          .map((slide) => slide.finished),
      ),
    )

    // the second tap lands where the first one was, while the first one's page change still shows
    await back.evaluate(async (button: HTMLElement) => {
      // The place is measured before the tap, since the button may be gone or moving afterwards.
      const { x, y, width, height } = button.getBoundingClientRect()
      button.click()
      // One turn of the event loop lets the app act on the first tap, but is far too short for the
      // slide to end.
      await new Promise((resolve) => setTimeout(resolve, 0))
      // The browser names whatever is topmost at the button's centre: for x 10 and width 40 that
      // is 30. The second tap goes to that element, as a finger's would, and not to the old
      // button.
      const under = document.elementFromPoint(x + width / 2, y + height / 2)
      if (under instanceof HTMLElement) under.click()
    })
    await expect(settings.getByRole('heading', { name: '系统设置' })).toBeVisible()
    await settled(page)
    // Had the second tap counted, the settings page would have been closed too and only the main
    // screen would be left in the stack.
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index', 'pages/tourist/setting/index'])

    await settings.getByRole('button', { name: '返回' }).click()
    // Polled because the stack changes some time after the tap. It also shows that the uncovered
    // page takes taps again.
    await expect.poll(() => page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index'])
  })

  test('signs out and lands signed out on the main screen', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer)
    const settings = await openSettings(page)
    // The agreement rows share the class and are left out; the remaining titles must match in
    // number and order.
    await expect(settings.locator('.setting__row:not(.setting__row--agreement) .setting__title')).toHaveText([
      '版本更新',
      '当前缓存',
      '删除账号',
      '退出账号',
    ])
    await expect(settings.locator('[data-test="setting-row-0"] .setting__value')).toHaveText('1.2.6')
    await expect(settings.locator('[data-test="setting-agreement"]').first()).toHaveText('隐私政策')

    await settings.getByRole('button', { name: '退出账号' }).click()
    await expect(page.getByText('已退出登录')).toBeVisible()
    // The page must have left the document before the stack and the token are read once each.
    await expect(settings).toHaveCount(0)
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index'])
    expect(await signedInToken(page)).toBe('')
    await page.getByRole('button', { name: '我的' }).click()
    await expect(page.locator('.my__user--signed-out')).toHaveText('前往登录')
  })

  test('deletes the account after a cancelled first try, and its session is gone', async ({ page, request }) => {
    // a number of its own: the stand-in signs it up, so no other test loses its account
    const { token } = await signIn(page, request, '13700000077')
    const settings = await openSettings(page)
    await settings.getByRole('button', { name: '删除账号' }).click()
    const deletion = page.locator('[data-page="pages/tourist/settingDetail/index"]')
    await expect(deletion.getByRole('heading', { name: '账号删除风险' })).toBeVisible()

    await deletion.getByRole('button', { name: '确认删除' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('您确定要永久删除账户及其所有数据吗？此操作不可撤销。')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(deletion).toBeVisible()
    // Cancelling has touched nothing: the same token as at sign-in is still in the store.
    expect(await signedInToken(page)).toBe(token)

    await deletion.getByRole('button', { name: '确认删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已删除账号，正在退出登录')).toBeVisible()
    await expect(deletion).toHaveCount(0)
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index'])
    expect(await signedInToken(page)).toBe('')
    // The token kept from sign-in is sent once more without the page. The refusal shows that the
    // session ended at the server and was not just forgotten by the app.
    const reply = (await (await request.post('/data/api.index/user_info', { data: { token, type: 1 } })).json()) as ApiReply
    expect(reply).toMatchObject({ code: 0, info: '请先登录' })
  })

  test('clears the cache, shows the size left and stays signed in', async ({ page, request }) => {
    const { token } = await signIn(page, request, seedAccounts.plainCustomer)
    await page.goto('/')
    // The probe is stored after the first page load, because cache storage belongs to the site's
    // origin, and before the settings open, so that its size is counted: 1536 bytes / 1024 = 1.5,
    // shown as 1.50KB.
    await page.evaluate(async () => {
      const cache = await caches.open('velmora-pictures')
      await cache.put('/cache-probe', new Response(new Uint8Array(1536)))
    })
    const settings = await openSettings(page)
    const cacheRow = settings.locator('[data-test="setting-row-1"]')
    await expect(cacheRow.locator('.setting__value')).toHaveText('1.50KB')
    await cacheRow.click()
    await expect(page.getByText('已清除应用缓存')).toBeVisible()
    await expect(cacheRow.locator('.setting__value')).toHaveText('0B')
    // No named cache is left at all, which is more than caches that were merely emptied.
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    // Clearing must spare the sign-in: the token is the one from the start.
    expect(await signedInToken(page)).toBe(token)
    await expect(settings.getByRole('button', { name: '退出账号' })).toBeVisible()
  })
})
