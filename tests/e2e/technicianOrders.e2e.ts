/*
 * Follows paid bookings from the technician's side: the order list with its tabs, the accept
 * dialog, the detail page, and the map and phone calls made from there. Most tests first create
 * and pay an order through the API as the customer, then sign the browser in as technician 11 and
 * look for the card by its address. That address is the link between the two halves, since all
 * these orders share one customer and one technician. The map and phone checks read what
 * window.__velmora recorded. The strip tests need no order of their own, and the last group
 * repeats the time checks with the browser in another time zone.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, signIn, login, sandboxCode } from './fixtures'
import { seedAccounts, seedOpenids } from '../../server/state/seed'
import { formatTime } from '../../server/core/time'
import type { CreateOrderData } from '../../server/domains/booking'
import type { ApiReply } from '../../src/types'

const detailPage = '[data-page="pages/technician/orderDetail/index"]'
const hour = 60 * 60 * 1000

/** A paid booking of the seeded customer with technician 11 at an address of its own; its order number. */
async function paidBooking(request: APIRequestContext, address: string): Promise<string> {
  const { token } = await login(request, seedAccounts.customer)
  // The booking lies a day ahead and lasts two hours, which the card later shows as 共02:00:00 and,
  // in the UTC test, as 明天.
  const start = Date.now() + 24 * hour
  const created = (await (
    await request.post('/data/api.order/create_order', {
      data: {
        token,
        server_id: 11,
        labels: [{ id: 102, name: '瑜伽' }],
        start_time: formatTime(start),
        end_time: formatTime(start + 2 * hour),
        mobile: '13800000001',
        money: '65',
        address,
        lat: 30.2781,
        lng: 120.1322,
        appid: 'wx0000velmora0app',
        code: await sandboxCode(request, seedOpenids.customer),
      },
    })
  ).json()) as ApiReply<CreateOrderData>
  // Checked before the payment data is read, so a refused order fails here and not later as a
  // missing prepay_id.
  expect(created.code).toBe(1)
  // Stands in for the payment service's callback. The prepay_id ties it to the order just created;
  // callers rely on the order being paid when this function returns.
  const notify = await request.post('/wxpay/notify', { data: { prepay_id: created.data.wx_data.prepay_id, result_code: 'SUCCESS', token } })
  expect(notify.ok()).toBe(true)
  return created.data.out_trade_no
}

test.describe("the technician's orders", () => {
  test('accepts a booking that waits, finds it under 待履约 and opens its detail', async ({ page, request }) => {
    // The last five digits of the clock tell runs apart: 1700000012345 gives 文三路 12345 号. They
    // repeat every 100 seconds, so each test also has its own street name and cannot pick up
    // another test's card.
    const address = `文三路 ${Date.now() % 100000} 号`
    const outTradeNo = await paidBooking(request, address)
    await signIn(page, request, seedAccounts.technician, 1)
    await page.goto('/')

    const tab = page.locator('.order-tab')
    // exact matters for these buttons, as a name given as a string otherwise matches any part of a
    // longer name.
    await expect(tab.getByRole('button', { name: '全部', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect(tab.locator('.order-card').first()).toBeVisible()

    await tab.getByRole('button', { name: '待接单', exact: true }).click()
    const card = tab.locator('.order-card', { hasText: address })
    // The technician has half an hour to reply. A card read at once may still show 00:30:00, a
    // moment later 00:29:58, so both minutes are accepted.
    await expect(card.locator('[data-test="order-status"]')).toHaveText(/^倒计时 00:(29|30):\d\d$/)
    await expect(card).toContainText('（共02:00:00）')

    await card.getByRole('button', { name: '立即接单' }).click()
    const question = page.locator('.app-modal')
    await expect(question).toContainText('是否接单？')
    await question.getByRole('button', { name: '确定' }).click()

    // Nothing clicks 待履约 here: accepting has to move the list to that tab by itself.
    await expect(tab.getByRole('button', { name: '待履约', exact: true })).toHaveAttribute('aria-pressed', 'true')
    const accepted = tab.locator('.order-card', { hasText: address })
    await expect(accepted.locator('[data-test="order-status"]')).toHaveText('等待活动开始')
    await expect(accepted.getByRole('button', { name: '联系ta' })).toBeVisible()

    await accepted.locator('.order-card__place').click()
    const detail = page.locator(detailPage)
    await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible()
    await expect(detail.locator('.detail__block-title')).toHaveText('待履约')
    await expect(detail.locator('[data-test="copy-row"]')).toContainText(outTradeNo)
    await expect(detail.locator('[data-test="phone-row"]')).toHaveText('13800000001')
    await expect(detail.getByRole('button', { name: '联系ta' })).toBeVisible()

    // the map goes to the order's own point, labelled with its address
    await detail.locator('[data-test="address-row"]').click()
    // Polls because the map opens some time after the click; the length of 1 also catches a click
    // that opens it twice.
    await expect.poll(() => page.evaluate(() => window.__velmora?.mapNavigation.opened() ?? [])).toHaveLength(1)
    const [opened] = await page.evaluate(() => window.__velmora?.mapNavigation.opened() ?? [])
    // The address is percent-encoded inside the opened URL, so it is decoded before comparing.
    // Latitude comes first, as in 30.2781,120.1322(文三路 12345 号).
    expect(decodeURIComponent(opened)).toContain(`30.2781,120.1322(${address})`)
  })

  test('keeps its cards after a tab was scrolled to its end: other tabs and the switch after an accept', async ({ page, request }) => {
    const address = `文二路 ${Date.now() % 100000} 号`
    await paidBooking(request, address)
    await signIn(page, request, seedAccounts.technician, 1)
    await page.goto('/')

    const tab = page.locator('.order-tab')
    const cards = tab.locator('.order-card')
    const scroller = tab.locator('[data-test="order-scroll"]')
    await expect(cards.first()).toBeVisible()
    // to the end of "全部": every page until the list says there is no more
    await expect(async () => {
      await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight))
      // The short timeout makes an attempt fail quickly, and toPass then scrolls again to load the
      // next page. With the default timeout a single attempt would spend seconds waiting at the
      // same scroll position.
      await expect(tab.getByText('没有更多订单了')).toBeVisible({ timeout: 500 })
    }).toPass()

    // Starts from a list scrolled to its very end. Each tab has to show a card of its own and no
    // empty notice, whatever scroll position and page the tab before it had reached.
    for (const title of ['已完成', '全部', '待接单'] as const) {
      await tab.getByRole('button', { name: title, exact: true }).click()
      await expect(cards.first(), title).toBeVisible()
      await expect(tab.getByText('暂无订单')).toBeHidden()
    }
    const card = cards.filter({ hasText: address })
    await card.getByRole('button', { name: '立即接单' }).click()
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()

    await expect(tab.getByRole('button', { name: '待履约', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // The accept switches tabs too, so the card must show up in 待履约 without any scrolling by the
    // test.
    await expect(cards.filter({ hasText: address })).toBeVisible()
    await expect(tab.getByText('暂无订单')).toBeHidden()
  })

  test("accepting in the detail asks the order again: the customer's number shows and 联系ta dials it", async ({ page, request }) => {
    const address = `文一路 ${Date.now() % 100000} 号`
    await paidBooking(request, address)
    await signIn(page, request, seedAccounts.technician, 1)
    await page.goto('/')
    const tab = page.locator('.order-tab')
    await tab.locator('.order-tab__tab', { hasText: '待接单' }).click()
    await tab.locator('.order-card', { hasText: address }).locator('.order-card__place').click()

    const detail = page.locator(detailPage)
    await expect(detail.locator('.detail__block-title')).toHaveText('待接单')
    // Until the order is accepted the row holds a notice in place of the customer's number.
    await expect(detail.locator('[data-test="phone-row"]')).toHaveText('仅接受可见')
    await detail.getByRole('button', { name: '立即接单' }).click()
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()

    // The page is neither reloaded nor left, so the new title and the number below can only come
    // from the detail refreshing itself.
    await expect(detail.locator('.detail__block-title')).toHaveText('待履约')
    await expect(detail.locator('[data-test="phone-row"]')).toHaveText('13800000001')
    await detail.getByRole('button', { name: '联系ta' }).click()
    // Comparing the whole list shows that the number was dialled once and that nothing else was.
    await expect.poll(() => page.evaluate(() => window.__velmora?.phoneCall.called() ?? [])).toEqual(['13800000001'])
  })

  test('联系ta without a number says so instead of failing silently', async ({ page, request }) => {
    const address = `天目山路 ${Date.now() % 100000} 号`
    const outTradeNo = await paidBooking(request, address)
    const { token } = await signIn(page, request, seedAccounts.technician, 1)
    // Accepts through the API to begin at 待履约 directly; the dialogs of the accept are covered by
    // the tests above.
    const accepted = (await (
      await request.post('/data/api.order/order_accept', { data: { token, out_trade_no: outTradeNo } })
    ).json()) as ApiReply
    expect(accepted.code).toBe(1)
    // a reply that carries no number for the customer
    await page.route('**/data/api.order/server_order_detail', async (route) => {
      // Copies the real reply level by level and blanks only mobile, so the page still gets a
      // complete accepted order.
      const reply = (await (await route.fetch()).json()) as ApiReply<{ order: { mobile?: string } }>
      await route.fulfill({ json: { ...reply, data: { ...reply.data, order: { ...reply.data.order, mobile: '' } } } })
    })
    await page.goto('/')
    const tab = page.locator('.order-tab')
    await tab.locator('.order-tab__tab', { hasText: '待履约' }).click()
    await tab.locator('.order-card', { hasText: address }).locator('.order-card__place').click()

    const detail = page.locator(detailPage)
    await expect(detail.locator('.detail__block-title')).toHaveText('待履约')
    await detail.getByRole('button', { name: '联系ta' }).click()
    await expect(page.locator('.app-toast').getByText('暂无联系电话')).toBeVisible()
    // Read after the toast has appeared, when the click has been handled; earlier, an empty list
    // would prove nothing.
    expect(await page.evaluate(() => window.__velmora?.phoneCall.called() ?? [])).toEqual([])
  })

  for (const width of [320, 375]) {
    test(`the status strip shows its chosen tab whole at ${width} px`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 812 })
      await signIn(page, request, seedAccounts.technician, 1)
      await page.goto('/')
      const strip = page.locator('.order-tab .order-tab__tabs')
      const tabs = strip.locator('.order-tab__tab')
      await expect(tabs).toHaveCount(6)
      // Gives the pixels of a tab that lie beyond the strip's left or right edge. With a strip
      // from 0 to 320, a tab from 290 to 350 gives 30, and a tab wholly inside gives 0.
      const outside = (index: number) =>
        strip.evaluate((element, at) => {
          const box = element.getBoundingClientRect()
          const tab = element.querySelectorAll('.order-tab__tab')[at].getBoundingClientRect()
          return Math.max(0, box.left - tab.left, tab.right - box.right)
        }, index)
      // Jumps from one end to the other and then between inner tabs, so the strip has to scroll in
      // both directions.
      for (const index of [5, 0, 4, 1, 3, 5]) {
        await tabs.nth(index).tap()
        await expect(tabs.nth(index)).toHaveClass(/order-tab__tab--active/)
        // Polled to let the strip finish scrolling after the tap; the tab's own text is the
        // message that names it on failure.
        await expect.poll(() => outside(index), await tabs.nth(index).innerText()).toBe(0)
      }
    })
  }
})

test.describe('on a phone set to UTC', () => {
  // Changes the zone of the browser only. The test process keeps its own, and a page reading
  // server times as local would be eight hours off.
  test.use({ timezoneId: 'UTC' })

  test('the reply countdowns and the booking time read the server times as China time', async ({ page, request }) => {
    const address = `莫干山路 ${Date.now() % 100000} 号`
    // The booking's start is taken from the clock somewhere between these two readings. If the
    // minute turns meanwhile, from 14:07:59 to 14:08:01, both 14:07 and 14:08 are accepted below.
    const before = Date.now()
    await paidBooking(request, address)
    const after = Date.now()
    await signIn(page, request, seedAccounts.technician, 1)
    await page.goto('/')
    const tab = page.locator('.order-tab')
    await tab.locator('.order-tab__tab', { hasText: '待接单' }).click()
    const card = tab.locator('.order-card', { hasText: address })
    await expect(card.locator('[data-test="order-status"]')).toHaveText(/^倒计时 00:(29|30):\d\d$/)
    // booked for this time tomorrow, China time
    const starts = [before, after].map((at) => `明天 ${formatTime(at + 24 * hour).slice(11, 16)}-`)
    // A card without a time of this shape gives undefined, which is not among the expected starts,
    // so the check fails instead of passing quietly.
    expect(starts).toContain((await card.locator('.order-card__time').innerText()).match(/明天 \d\d:\d\d-/)?.[0])

    await card.locator('.order-card__place').click()
    // The seconds may have one digit or two here, unlike the padded countdown on the card.
    await expect(page.locator(detailPage).locator('.detail__block-text')).toHaveText(/^请在(29|30)分\d+秒内完成支付/)
  })
})
