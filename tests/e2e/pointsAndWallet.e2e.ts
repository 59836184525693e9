/*
 * Spends a seeded customer's points and then part of the balance, checking each amount on the
 * screens that show it. The first test follows an exchange to its order, decodes the drawn QR code
 * and types the same code into a merchant's write-off field in a second browser context. The
 * second test withdraws money, is stopped until an account is bound, and then walks back to see
 * the first wallet page refreshed. Both count on exact seeded figures, 80 points and 36.50, so
 * earlier spending on this account would break them.
 */
import jsQR from 'jsqr'
import { seedAccounts } from '../../server/state/seed'
import type { ApiReply, PointsOrder } from '../../src/types'
import { test, expect, signIn } from './fixtures'

// one customer's points and balance: the steps run in order
test.describe.configure({ mode: 'serial' })

test.describe("the customer's points and wallet", () => {
  test('exchanges points for a product and finds the points order with its QR code', async ({ page, request, browser }) => {
    const { token } = await signIn(page, request, seedAccounts.invitedCustomer)
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('.my__card', { hasText: '积分商城' }).click()
    const shop = page.locator('[data-page="pages/tourist/pointsShop/index"]')
    await expect(shop.locator('[data-test="shop-points"]')).toHaveText('80')
    await shop.locator('[data-test="shop-product"]', { hasText: '手冲咖啡券' }).click()

    const detail = page.locator('[data-page="pages/tourist/productDetail/index"]')
    await expect(detail.locator('.product-page__title')).toHaveText('手冲咖啡券')
    await detail.getByRole('button', { name: '立即兑换' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('兑换成功')).toBeVisible()
    // 80 - 60 leaves too few for a second one
    await expect(detail.getByRole('button', { name: '积分不足' })).toBeVisible()

    await page.goBack()
    // The shop page was open below the product all along, so the 20 shows that it reads the points
    // again when it comes back.
    await expect(shop.locator('[data-test="shop-points"]')).toHaveText('20')
    await shop.locator('[data-test="points-orders"]').click()
    const orders = page.locator('[data-page="pages/tourist/pointsOrder/index"]')
    const card = orders.locator('[data-test="points-order"]').first()
    await expect(card).toContainText('手冲咖啡券')
    await expect(card.locator('.points-order__desc')).toHaveText('待核销')
    await card.click()

    // The code is fetched from the server with the customer's token, so the page and the QR code
    // are compared with the stored value and not just with each other.
    const reply = (await (await request.post('/data/api.order/points_order_list', { data: { token, status: 1 } })).json()) as ApiReply<
      PointsOrder[]
    >
    const code = reply.data[0].coupon_code
    const orderDetail = page.locator('[data-page="pages/tourist/orderDetail/index"]')
    await expect(orderDetail.getByText('待到店使用')).toBeVisible()
    // The page splits the code after five digits: 123456789012 would read 12345 6789012.
    await expect(orderDetail.getByText(`券码 ${code.slice(0, 5)} ${code.slice(5)}`)).toBeVisible()
    const qr = orderDetail.getByRole('img', { name: '券码二维码' })
    // The class marks the canvas as drawn. Reading its pixels before that could give an empty
    // picture.
    await expect(qr).toHaveClass(/qr-view__canvas--drawn/)

    // the code is digits: the QR code holds it, and the merchant's write-off field takes it whole
    expect(code).toMatch(/^\d{12}$/)
    // The pixels are copied into a plain array to pass from the page to the test process, and are
    // rebuilt below as the Uint8ClampedArray that jsQR takes.
    const pixels = await qr.evaluate((canvas: HTMLCanvasElement) => {
      const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      return { data: [...data], width, height }
    })
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(code)
    // A new context has its own storage, so the merchant's login does not replace the customer's.
    const merchant = await (await browser.newContext()).newPage()
    await signIn(merchant, request, seedAccounts.merchant, 2)
    await merchant.goto('/')
    await merchant.locator('.tabbar').getByRole('button', { name: '核销' }).click()
    await merchant.getByRole('button', { name: /点击输入数字条形码/ }).click()
    const field = merchant.getByRole('dialog', { name: '手动输入条码' }).getByLabel('条码数字')
    // Typing key by key goes through the field's input handling as a person would; a length limit
    // below 12 would show as a shortened value.
    await field.pressSequentially(code)
    await expect(field).toHaveValue(code)
    await merchant.context().close()
  })

  test('withdraws 5 元 to the WeChat account it binds on the way', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.invitedCustomer)
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('.my__card', { hasText: '我的钱包' }).click()
    const wallet = page.locator('[data-page="pages/tourist/myWallert/index"]')
    await expect(wallet.locator('[data-test="wallet-money"]')).toHaveText('36.50')
    await wallet.locator('[data-test="to-withdraw"]').click()

    const withdraw = page.locator('[data-page="pages/tourist/withdraw/index"]')
    const state = withdraw.locator('[data-test="account-state"]')
    await expect(state).toHaveText('未绑定')
    // The exact match keeps a longer amount that ends in the same characters, such as 15元, from
    // matching.
    await withdraw.getByRole('button', { name: '5元', exact: true }).click()
    await withdraw.getByRole('button', { name: '立即提现' }).click()
    // Without a bound account the withdrawal stops at this message and the customer stays on the
    // page.
    await expect(page.getByText('请先绑定微信收款账户')).toBeVisible()

    // the system back while WeChat asks is its 取消: the withdraw page stays, nothing bound
    const asks = page.getByRole('dialog', { name: '绑定微信收款账户' })
    await withdraw.locator('[data-test="account-row"]').click()
    await expect(asks).toBeVisible()
    await page.goBack()
    await expect(asks).toBeHidden()
    await expect(withdraw).toBeVisible()
    await expect(state).toHaveText('未绑定')

    await withdraw.locator('[data-test="account-row"]').click()
    await asks.getByRole('button', { name: '允许' }).click()
    await expect(state).toContainText('已绑定')
    // The amount is not picked again: the 5元 chosen before the binding still holds, which the
    // -5.00 in the record confirms.
    await withdraw.getByRole('button', { name: '立即提现' }).click()

    const done = page.locator('[data-page="pages/tourist/withdrawSuc/index"]')
    await expect(done.getByText('提现申请成功！')).toBeVisible()
    await done.getByRole('button', { name: '提现记录' }).click()
    // The record button opens a second wallet page while the first is still in the document. Both
    // carry the same data-page, so last() takes the newer one.
    const record = page.locator('[data-page="pages/tourist/myWallert/index"]').last()
    // 36.50 - 5.00 = 31.50: the money leaves the balance while the withdrawal is still under
    // review.
    await expect(record.locator('[data-test="wallet-money"]')).toHaveText('31.50')
    await expect(record.locator('[data-test="money-row"]').first()).toContainText('-5.00')
    await expect(record.locator('[data-test="money-row"]').first()).toContainText('审核中')

    // the wallet that opened the withdraw page shows the new balance too, once it shows again
    await record.getByRole('button', { name: '返回' }).click()
    // Two steps back lead from the record over the withdraw page to the first wallet; the success
    // page is not among them.
    await withdraw.getByRole('button', { name: '返回' }).click()
    // The count has to be back to 1 first, since the checks below fail on a locator that matches
    // two wallet pages.
    await expect(wallet).toHaveCount(1)
    await expect(wallet).toBeVisible()
    await expect(wallet.locator('[data-test="wallet-money"]')).toHaveText('31.50')
    await expect(wallet.locator('[data-test="money-row"]').first()).toContainText('审核中')
  })
})
