/*
 * Checks the customer's order list against orders the first test makes for itself: they are booked
 * through the API with the token from sign-in, pushed to the wanted status by a test route, and
 * then found on the page by their address. Cancelling and rating happen in the browser, and the
 * outcome is read back from the server. The second test uses a seeded unpaid order instead, and
 * sets the phone's clock back so that page and server disagree about its deadline.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, signIn, sandboxCode } from './fixtures'
import { seedAccounts } from '../../server/state/seed'
import type { ApiReply, OrderInfo } from '../../src/types'

/** The second seeded technician, whom no other road of the suite books. */
const technicianId = 12
/**
 * A seeded customer whom no other road of the suite signs in: an SMS ticket is spent by the first
 * sign-in, so two roads signing in one number at the same time would refuse each other.
 */
const customer = seedAccounts.invitedCustomer
const listUrl = '/#/pages/tourist/order/index'

/** "Y-M-D H:m:00" in China time, `hours` from now. */
function bookingTime(hours: number): string {
  // Adding eight hours and reading with the UTC getters gives China's wall clock whatever zone the
  // machine is in. For 24 hours from 20:30 UTC on the 1st the result is 4:30 on the 3rd. Parts are
  // not padded, so five past nine reads "9:5:00".
  const d = new Date(Date.now() + hours * 3_600_000 + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()} ${d.getUTCHours()}:${d.getUTCMinutes()}:00`
}

/** A booking of the customer's own at a place named `address`, moved to `status` by the test control. */
async function orderIn(request: APIRequestContext, token: string, address: string, status: number): Promise<string> {
  // Booked without the form: a two-hour slot starting a day ahead, with a sandbox code requested
  // for each order.
  const created = (await (
    await request.post('/data/api.order/create_order', {
      data: {
        labels: [{ id: 103, name: '羽毛球陪练', color: '#36cfc9' }],
        start_time: bookingTime(24),
        end_time: bookingTime(26),
        mobile: customer,
        money: 65,
        server_id: technicianId,
        token,
        address,
        code: await sandboxCode(request, 'oCustomerRoad'),
        appid: 'wx0000velmora0app',
      },
    })
  ).json()) as ApiReply<{ out_trade_no: string }>
  // The server's info text is the failure message, so a refused booking tells its reason in the
  // test output.
  expect(created.code, created.info).toBe(1)
  // Sets the status directly, in place of the payment and the technician's steps that would
  // otherwise lead there.
  const moved = (await (
    await request.post('/test/orders/status', { data: { out_trade_no: created.data.out_trade_no, status } })
  ).json()) as ApiReply
  expect(moved.code).toBe(1)
  return created.data.out_trade_no
}

async function storedOrder(request: APIRequestContext, outTradeNo: string): Promise<OrderInfo> {
  return ((await (await request.get(`/test/orders/${outTradeNo}`)).json()) as ApiReply<OrderInfo>).data
}

test.describe("the customer's orders", () => {
  test('lists the orders by tab, cancels one that waits for the technician and evaluates a completed one', async ({ page, request }) => {
    const { token } = await signIn(page, request, customer)
    // Six digits of the millisecond clock keep this run's addresses apart from those of earlier
    // runs, since the cards are found by address. The digits repeat after 1,000 seconds.
    const mark = String(Date.now()).slice(-6)
    const waiting = `待取消 ${mark} 号`
    const completed = `待评价 ${mark} 号`
    // Both orders exist before the list is opened, so its first load already holds them; the cards
    // below show status 1 as 待接单 and 4 as 已完成.
    const waitingOrder = await orderIn(request, token, waiting, 1)
    const completedOrder = await orderIn(request, token, completed, 4)

    await page.goto(listUrl)
    const list = page.locator('[data-page="pages/tourist/order/index"]')
    await expect(list.getByRole('heading', { name: '我的订单' })).toBeVisible()
    await expect(list.getByRole('tab')).toHaveText(['全部', '待付款', '待接单', '待履约', '履约中', '已完成', '已取消'])
    // A locator is looked up again at each use, so this one follows the list through the tab
    // changes.
    const cards = list.locator('[data-test="order-card"]')
    await expect(cards.filter({ hasText: completed })).toContainText('已完成')
    await expect(cards.filter({ hasText: waiting })).toContainText('待接单')

    await list.getByRole('tab', { name: '待接单' }).click()
    const waitingCard = cards.filter({ hasText: waiting })
    await expect(waitingCard).toContainText('活动时间：')
    await expect(cards.filter({ hasText: completed })).toHaveCount(0)
    await waitingCard.getByRole('button', { name: '取消订单' }).click()
    const question = page.locator('.app-modal')
    await expect(question).toContainText('温馨提示')
    await expect(question).toContainText('是否取消该订单？')
    await question.getByRole('button', { name: '确定' }).click()
    // Waiting for the card to leave this tab gives the cancellation time to reach the server
    // before the stored status is read.
    await expect(waitingCard).toHaveCount(0)
    expect((await storedOrder(request, waitingOrder)).status).toBe(6)

    await list.getByRole('tab', { name: '已取消' }).click()
    const cancelledCard = cards.filter({ hasText: waiting })
    await expect(cancelledCard.locator('[data-test="reading"]')).toHaveText('已取消订单')
    await expect(cancelledCard.getByRole('button')).toHaveText(['删除订单'])

    await list.getByRole('tab', { name: '已完成' }).click()
    const completedCard = cards.filter({ hasText: completed })
    await completedCard.getByRole('button', { name: '去评价' }).click()
    const evaluation = page.getByRole('dialog', { name: '评价' })
    await expect(evaluation.getByRole('heading')).toHaveText('您对周明远满意吗？')
    const rows = evaluation.locator('[data-test="rating-row"]')
    // Pairs of row, counted from zero, and stars, counted from one: [1, 4] clicks the item at
    // index 3 of the second row. The words checked next belong to their row as well as the score,
    // as the two fives read differently.
    for (const [row, stars] of [
      [0, 5],
      [1, 4],
      [2, 3],
      [3, 5],
    ])
      await rows
        .nth(row)
        .locator('.van-rate__item')
        .nth(stars - 1)
        .click()
    await expect(evaluation.locator('.evaluation__word')).toHaveText(['顶尖', '守时', '顺畅', '惊喜'])
    await evaluation.getByRole('button', { name: '提交评分' }).click()
    await expect(evaluation).toBeHidden()
    await expect(completedCard.getByRole('button')).toHaveText(['再次预约'])

    const state = (await (
      await request.post('/data/api.server/evaluate_query', { data: { token, out_trade_no: completedOrder } })
    ).json()) as ApiReply<Array<Record<string, number>>>
    // One evaluation exactly, though it may carry further fields. The uneven scores would reveal a
    // row saved under the wrong name.
    expect(state.data).toEqual([expect.objectContaining({ keep_time: 5, major_power: 4, interact_live: 3, whole_taste: 5 })])
  })

  test('a refusal of a signed-in customer is told on the page: no login page', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer)
    // the phone's clock behind the stand-in's: seeded unpaid order 2 (40 minutes old) still looks payable here
    await page.clock.install({ time: Date.now() - 38 * 60 * 1000 })
    await page.goto(`${listUrl}?type=1`)
    const list = page.locator('[data-page="pages/tourist/order/index"]')
    const overdue = list.locator('[data-test="order-card"]').filter({ hasText: '健身私教' }).first()
    // With the phone 38 minutes behind, an order 40 minutes old looks about 2 minutes old, so its
    // pay button is still offered; the server goes by its own time and refuses.
    await overdue.getByRole('button', { name: '立即付款' }).click()

    await expect(page.locator('.app-toast').getByText('订单已超时，请重新下单')).toBeVisible()
    await expect(page.locator('[data-page="pages/common/userLogin/index"]')).toHaveCount(0)
    // The stack is as it was on arrival, query included: the refusal neither opened a page nor
    // closed the list.
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index', 'pages/tourist/order/index?type=1'])
  })
})
