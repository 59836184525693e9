/*
 * Checks the personal tab as a customer and as a technician: the header, the order and titles of
 * the service grid, and one entry opened from it. Each test takes the user returned by signIn and
 * compares its uuid with the id on the page, so no id is written into the test.
 */
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn } from './fixtures'

test.describe('my tabs', () => {
  test('a customer sees the own card, the shortcuts and the service grid with the settle-in entries', async ({ page, request }) => {
    const user = (await signIn(page, request, seedAccounts.customer, 0)).user
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    const tab = page.locator('.my')
    await expect(tab.locator('.my__name')).toHaveText('李想')
    await expect(tab.locator('.my__id')).toHaveText(`ID：${user.uuid}`)
    // The array fixes number, order and wording together, so a shortcut that is added, lost or
    // moved fails the check.
    await expect(tab.locator('.my__order-title')).toHaveText(['全部', '待付款', '待接单', '待履约', '履约中'])
    await expect(tab.locator('.my__card-value')).toHaveText(['320', '128.00'])
    await expect(tab.getByRole('heading', { name: '我的服务' })).toBeVisible()
    await expect(tab.locator('.service-grid__title')).toHaveText([
      '个人资料',
      '我的关注',
      '意见反馈',
      '联系客服',
      '绑定邀请码',
      '系统设置',
      '达人入驻',
      '商家入驻',
    ])

    await tab.locator('.service-grid__item', { hasText: '达人入驻' }).click()
    // The technician entry must pass type 0 in the address. The pattern is closed at the end, so a
    // further parameter would fail.
    await expect(page).toHaveURL(/#\/pages\/common\/settleIn\/index\?type=0$/)
  })

  test('a technician sees the own header, hides the balance and opens the appeal form', async ({ page, request }) => {
    const user = (await signIn(page, request, seedAccounts.technician, 1)).user
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    const tab = page.locator('.tech-my')
    await expect(tab.locator('.tech-my__name')).toHaveText('林小夏')
    await expect(tab.locator('.tech-my__id')).toHaveText(`ID:${user.uuid}`)
    await expect(tab.getByText('我的钱包余额(元)')).toBeVisible()
    await expect(tab.locator('.tech-my__money')).toHaveText('0.00')
    await tab.getByRole('button', { name: '隐藏余额', exact: true }).click()
    // The amount is replaced by four stars, so its length does not show either.
    await expect(tab.locator('.tech-my__money')).toHaveText('****')
    await expect(tab.locator('.service-grid__title')).toHaveText([
      '个人资料',
      '我的钱包',
      '关注我的',
      '我要申诉',
      '收款码',
      '联系客服',
      '意见反馈',
      '设置',
    ])

    await tab.getByRole('button', { name: '我要申诉', exact: true }).click()
    const appeal = page.locator('[data-page="pages/technician/appeal/index"]')
    await expect(appeal.getByRole('heading', { name: '我要申诉' })).toBeVisible()
    // Letters are dropped while typing and the digits close up: 138, 0000 and 0001 become
    // 13800000001.
    await appeal.getByLabel('联系信息').pressSequentially('138x0000y0001')
    await expect(appeal.getByLabel('联系信息')).toHaveValue('13800000001')
  })
})
