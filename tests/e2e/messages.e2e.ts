/*
 * Checks that a signed-in customer can change between the two message tabs and open a message, and
 * that an agreement opens straight from its address without a sign-in.
 */
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn } from './fixtures'

test.describe('messages and agreements', () => {
  test('a customer opens a message from the messages tab and reads its text', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer)
    await page.goto('/')
    await page.getByRole('button', { name: '消息' }).click()
    const tab = page.locator('.news')
    await expect(tab.getByRole('tab', { name: '系统信息', selected: true })).toBeVisible()
    // The row is found by its text and the locator is used again below: hidden while the other tab
    // is chosen, then tapped once its own tab is back.
    const welcome = tab.locator('.news__row', { hasText: '欢迎来到 Velmora' })
    await expect(welcome).toBeVisible()

    await tab.getByRole('tab', { name: '服务通知' }).click()
    await expect(tab.locator('.news__row', { hasText: '您的订单已被接单' })).toBeVisible()
    await expect(welcome).toBeHidden()
    await tab.getByRole('tab', { name: '系统信息' }).click()

    await welcome.click()
    const detail = page.locator('[data-page="pages/general/newsDetail/index"]')
    await expect(detail.getByRole('heading', { name: '消息详情' })).toBeVisible()
    await expect(detail.locator('.rich-text')).toContainText('在首页浏览技能伙伴')
    // The pattern ends right after index, so the address carries no query that names the message.
    expect(page.url()).toMatch(/#\/pages\/general\/newsDetail\/index$/)
  })

  test('an agreement opens by its position in the address', async ({ page }) => {
    // No signIn comes first. Position 1 in the query has to give the user agreement.
    await page.goto('/#/pages/common/feeedback/index?index=1')
    const viewer = page.locator('[data-page="pages/common/feeedback/index"]')
    await expect(viewer.getByRole('heading', { name: '用户协议' })).toBeVisible()
    await expect(viewer.locator('.rich-text')).toContainText('请您在注册前仔细阅读本协议')
  })
})
