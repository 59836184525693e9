import { seedAccounts } from '../../server/state/seed'
import type { ApiReply, WithdrawTypeData } from '../../src/types'
import { test, expect, signIn } from './fixtures'

const bindCard = '[data-page="pages/technician/bindCard/index"]'

// one technician's payout account and commission: the steps run in order
test.describe.configure({ mode: 'serial' })

test.describe("the technician's payout account", () => {
  test('binds WeChat after a declined authorisation, and unbinds it through the overlay', async ({ page, request }) => {
    const { token } = await signIn(page, request, seedAccounts.payoutTechnician, 1)
    const bound = async () =>
      ((await (await request.post('/data/api.index/query_bind', { data: { token } })).json()) as ApiReply<WithdrawTypeData>).data.wechat
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('.service-grid__item', { hasText: '收款码' }).click()
    const card = page.locator(bindCard)
    await expect(card.getByRole('heading', { name: '收款账户' })).toBeVisible()
    const state = card.locator('[data-test="bind-state"]')
    await expect(state).toHaveText('未绑定')

    await card.locator('.bind__row').click()
    await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '取消' }).click()
    await expect(state).toHaveText('未绑定')
    expect(await bound()).toBeNull()

    await card.locator('.bind__row').click()
    await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '允许' }).click()
    await expect(state).toHaveText('微信')
    expect(await bound()).toMatchObject({ type: 1 })

    await card.locator('.bind__row').click()
    const overlay = page.getByRole('dialog', { name: '微信账号' })
    await overlay.getByRole('button', { name: '解绑' }).click()
    await overlay.getByRole('button', { name: '继续解绑' }).click()
    await expect(overlay).toBeHidden()
    await expect(state).toHaveText('未绑定')
    expect(await bound()).toBeNull()
  })
})
