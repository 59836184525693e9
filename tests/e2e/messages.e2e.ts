import type { APIRequestContext, Page } from '@playwright/test'
import type { LoginData } from '../../src/types'
import { seedAccounts } from '../../server/seed'
import { test, expect } from './fixtures'

/** every SMS code of the stand-in under test (SMS_TEST_CODE) */
const smsTestCode = '246810'

async function signInAsCustomer(page: Page, request: APIRequestContext): Promise<void> {
  const mobile = seedAccounts.customer
  await request.post('/data/api.login/get_code', { data: { phone: mobile } })
  const reply = await request.post('/data/api.login/login', { data: { mobile, code: smsTestCode, type: 1 } })
  const { data } = (await reply.json()) as { data: LoginData }
  const state = { token: data.token, userInfo: data.user, identityType: 0, homepageBackground: '' }
  await page.addInitScript((saved) => localStorage.setItem('loginState', JSON.stringify(saved)), state)
}

test.describe('messages and agreements', () => {
  test('a customer opens a message from the messages tab and reads its text', async ({ page, request }) => {
    await signInAsCustomer(page, request)
    await page.goto('/')
    await page.getByRole('button', { name: '消息' }).click()
    const tab = page.locator('.news')
    await expect(tab.getByRole('tab', { name: '系统信息', selected: true })).toBeVisible()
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
    expect(page.url()).toMatch(/#\/pages\/general\/newsDetail\/index$/)
  })

  test('an agreement opens by its position in the address', async ({ page }) => {
    await page.goto('/#/pages/common/feeedback/index?index=1')
    const viewer = page.locator('[data-page="pages/common/feeedback/index"]')
    await expect(viewer.getByRole('heading', { name: '用户协议' })).toBeVisible()
    await expect(viewer.locator('.rich-text')).toContainText('请您在注册前仔细阅读本协议')
  })
})
