// A refusal from the server shows what the page held to be stale: the page asks it again, once.
import { seedAccounts } from '../../server/state/seed'
import type { ApiReply } from '../../src/types'
import { test, expect, signIn } from './fixtures'

test.describe('after a refusal', () => {
  test('积分不足 from the server: the detail stops offering the exchange and the shop shows the points left', async ({ page, request }) => {
    // The token is kept because the test later spends points with it straight at the server, while
    // the open page knows nothing of it.
    const { token } = await signIn(page, request, seedAccounts.technicianMerchant, 0)
    await page.goto('/#/pages/tourist/pointsShop/index')
    const shop = page.locator('[data-page="pages/tourist/pointsShop/index"]')
    // The sums below rest on this starting balance, so it is checked before anything is spent.
    await expect(shop.locator('[data-test="shop-points"]')).toHaveText('500')
    await shop.getByRole('tab', { name: '课程体验' }).click()
    await shop.locator('[data-test="shop-product"]', { hasText: '吉他入门体验课' }).click()
    const detail = page.locator('[data-page="pages/tourist/productDetail/index"]')
    await expect(detail.locator('.product-page__title')).toHaveText('吉他入门体验课')
    await expect(detail.getByRole('button', { name: '立即兑换' })).toBeVisible()

    // points spent on another phone while the page is open: 500 - 260 leaves 240, short of 300
    const goods = (await (
      await request.post('/data/api.index/points_goods', { data: { token, type_id: 6, page: 1, limit: 10 } })
    ).json()) as ApiReply<{ id: number; goods_title: string }[]>
    // The other product is found by its title, so its id comes from the server's own list; the
    // check that follows stops the test here if the row is missing.
    const other = goods.data.find((row) => row.goods_title === '家常菜烹饪课')
    expect(other).toBeTruthy()
    const spent = (await (await request.post('/data/api.order/points_pay', { data: { token, goods_id: other!.id } })).json()) as ApiReply
    // Were this payment refused, the balance would stay at 500 and the exchange below would go
    // through. The server's info is printed when the check fails.
    expect(spent.code, spent.info).toBe(1)

    // The detail still counts on 500 points for a price of 300, so it offers the exchange and the
    // refusal has to come from the server.
    await detail.getByRole('button', { name: '立即兑换' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('积分不足').first()).toBeVisible()
    await expect(detail.getByRole('button', { name: '积分不足' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '立即兑换' })).toHaveCount(0)
    await page.goBack()
    // The shop read 500 when it was left for the detail, so 240 shows that it took in the new
    // balance without a reload.
    await expect(shop.locator('[data-test="shop-points"]')).toHaveText('240')
  })

  test('请先绑定微信收款账户 from the server: the account row reads 未绑定', async ({ page, request }) => {
    const { token } = await signIn(page, request, seedAccounts.secondTechnician, 0)
    await page.goto('/#/pages/tourist/withdraw/index')
    const withdraw = page.locator('[data-page="pages/tourist/withdraw/index"]')
    const state = withdraw.locator('[data-test="account-state"]')
    await expect(state).toHaveText('未绑定')
    await withdraw.locator('[data-test="account-row"]').click()
    await page.getByRole('dialog', { name: '绑定微信收款账户' }).getByRole('button', { name: '允许' }).click()
    await expect(state).toContainText('已绑定')

    // unbound on another phone
    const unbound = (await (await request.post('/data/api.index/bind_cancel', { data: { token, type: 1 } })).json()) as ApiReply
    expect(unbound.code, unbound.info).toBe(1)
    // A name matches by substring unless exact is set, so a button reading 15元 would match here as
    // well.
    await withdraw.getByRole('button', { name: '5元', exact: true }).click()
    await withdraw.getByRole('button', { name: '立即提现' }).click()
    await expect(page.getByText('请先绑定微信收款账户')).toBeVisible()
    await expect(state).toHaveText('未绑定')
    // The refused withdrawal has taken nothing: the 5 is not missing from the balance.
    await expect(withdraw.locator('[data-test="use-money"]')).toHaveText('600.00')
  })
})
