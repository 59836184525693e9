import { test, expect, settled, signIn } from './fixtures'
import { seedAccounts } from '../../server/state/seed'
import type { ApiReply, OrderInfo } from '../../src/types'

const technicianId = 11
const bookingPage = '[data-page="pages/technician/payment/index"]'

test.describe('booking a technician', () => {
  test('books a service for the default range and pays it in the WeChat sandbox', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer)
    // the phone's clock two hours ahead of the stand-in, so the stand-in takes the start however slow the run;
    // and at a whole minute: the default start, a minute after the sheet opens, is sent cut to the minute, so
    // the form has nearly that minute before its start passes, not whatever of it the seconds leave
    const minute = 60 * 1000
    // Rounding up keeps the lead at two hours or more: at 10:00:20 the sum is 12:00:20, which
    // becomes 12:01:00. The clock goes in before the page loads, so the form never sees the real
    // time.
    await page.clock.install({ time: Math.ceil((Date.now() + 2 * 60 * minute) / minute) * minute })
    await page.goto(`/#/pages/technician/payment/index?tid=${technicianId}`)
    const booking = page.locator(bookingPage)
    await expect(booking.getByRole('heading', { name: '预约', exact: true })).toBeVisible()
    // Set before the place button is pressed further down; the next test types its address into
    // the textarea and needs no permission.
    await page.evaluate(() => window.__velmora?.locationPermission.set('granted'))

    await booking.getByRole('button', { name: '瑜伽' }).click()
    await expect(booking.getByText('已选预约项目（1/6）')).toBeVisible()

    await booking.getByRole('button', { name: /预约时间/ }).click()
    const sheet = page.locator('.time-sheet')
    await expect(sheet.getByText('选择预约时间')).toBeVisible()
    await sheet.getByRole('button', { name: '确认选择' }).click()
    await expect(sheet).toBeHidden()
    // Either day word is right: a sheet opened at 23:59 on the page's clock has its default start
    // at 00:00 the next day.
    await expect(booking.getByRole('button', { name: /预约时间/ })).toContainText(/今日|明天/)

    await booking.getByRole('button', { name: '选择位置' }).click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByRole('textbox').fill('西湖区文三路 90 号')
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(booking.locator('textarea[name="addr"]')).toHaveValue('西湖区文三路 90 号')

    await booking.locator('input[name="userTel"]').fill('13800000001')
    await booking.getByRole('button', { name: /¥65/ }).click()
    await booking.getByRole('checkbox').click()
    await booking.getByRole('button', { name: '预约下单' }).click()

    const payDialog = booking.getByRole('dialog', { name: '支付订单' })
    await expect(payDialog).toContainText('¥65')
    // The wait is registered before the click and awaited later, so a quick reply cannot be
    // missed. The order goes out once the authorisation below is allowed, hence no await here.
    const created = page.waitForResponse((res) => res.url().endsWith('/data/api.order/create_order'))
    await payDialog.getByRole('button', { name: '立即支付' }).click()

    await page.getByRole('dialog', { name: '微信支付授权' }).getByRole('button', { name: '允许' }).click()
    const reply = (await (await created).json()) as ApiReply<{ out_trade_no: string }>
    expect(reply.code).toBe(1)

    const cashier = page.getByRole('dialog', { name: '微信支付' })
    await expect(cashier).toContainText('¥65.00')
    await expect(cashier).toContainText('Velmora')
    await cashier.getByRole('button', { name: '确认支付' }).click()

    // Count zero means the booking page has left the DOM, not that it is merely hidden; the page
    // stack then holds the main screen alone.
    await expect(booking).toHaveCount(0)
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index'])
    // This payType lives in the app's global data and is a different value from the stored
    // pay_type checked below, which is 1.
    expect(await page.evaluate(() => window.__velmora?.globalData().payType)).toBe(2)

    // Looked up by the trade number from the create_order reply, so older orders of the same
    // customer cannot satisfy the check.
    const stored = (await (await request.get(`/test/orders/${reply.data.out_trade_no}`)).json()) as ApiReply<OrderInfo>
    expect(stored.data).toMatchObject({
      status: 1,
      pay_type: 1,
      server_id: technicianId,
      money: '65.00',
      address: '西湖区文三路 90 号',
      mobile: '13800000001',
    })
    // An exact match, unlike the one above: a second label or an extra field on this one fails the
    // test.
    expect(stored.data.labels).toEqual([{ id: 102, name: '瑜伽', color: '#9254de' }])
  })

  test('a start that passes while WeChat authorises is refused before the order is sent, and the form stays', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer)
    // the phone's clock at a whole minute: the default start, sent cut to its minute, is a full minute ahead
    await page.clock.install({ time: Math.floor(Date.now() / 60_000) * 60_000 })
    // Listening starts before the page loads, so an order request sent at any point of the test is
    // caught.
    const sent: string[] = []
    page.on('request', (each) => {
      if (each.url().endsWith('/data/api.order/create_order')) sent.push(each.url())
    })
    await page.goto(`/#/pages/technician/payment/index?tid=${technicianId}`)
    const booking = page.locator(bookingPage)
    await booking.getByRole('button', { name: '瑜伽' }).click()
    // the default range starts a minute from now
    await booking.getByRole('button', { name: /预约时间/ }).click()
    const sheet = page.locator('.time-sheet')
    await sheet.getByRole('button', { name: '确认选择' }).click()
    await expect(sheet).toBeHidden()
    await booking.locator('textarea[name="addr"]').fill('西湖区文三路 90 号')
    await booking.locator('input[name="userTel"]').fill('13800000001')
    await booking.getByRole('button', { name: /¥65/ }).click()
    await booking.getByRole('checkbox').click()
    await booking.getByRole('button', { name: '预约下单' }).click()
    await booking.getByRole('dialog', { name: '支付订单' }).getByRole('button', { name: '立即支付' }).click()

    // The clock jumps after this dialog shows, so the start passes during the authorisation and
    // not before it. With the clock set to 10:00:00 the start is 10:01:00, and two minutes more
    // puts the phone past 10:02:00.
    const authorise = page.getByRole('dialog', { name: '微信支付授权' })
    await expect(authorise).toBeVisible()
    await page.clock.fastForward('02:00')
    await authorise.getByRole('button', { name: '允许' }).click()

    await expect(page.locator('.app-toast').getByText('开始时间应大于当前时间')).toBeVisible()
    await expect(booking.getByRole('dialog', { name: '支付订单' })).toBeHidden()
    // Checked after the toast has appeared; an empty list before the refusal would prove nothing.
    expect(sent).toEqual([])
    await expect(booking.getByText('已选预约项目（1/6）')).toBeVisible()
    await expect(booking.locator('input[name="userTel"]')).toHaveValue('13800000001')
    await expect(booking.locator('textarea[name="addr"]')).toHaveValue('西湖区文三路 90 号')
  })

  test('the address row grows with a pasted address and shrinks back when it is emptied', async ({ page }) => {
    await page.goto(`/#/pages/technician/payment/index?tid=${technicianId}`)
    const booking = page.locator(bookingPage)
    const row = booking.locator('.booking__row--address')
    const area = row.locator('textarea[name="addr"]')
    // The second row of the form serves as the measure of a one-line row.
    const oneLine = await booking
      .locator('.booking__row')
      .nth(1)
      .evaluate((element) => element.getBoundingClientRect().height)
    // Measures afresh on each call, in whole pixels. A row from 100 to 180 with its textarea from
    // 114 to 168 gives height 80, top 14 and bottom 12.
    const gaps = () =>
      row.evaluate((element) => {
        const outer = element.getBoundingClientRect()
        const inner = element.querySelector('textarea')!.getBoundingClientRect()
        return { height: Math.round(outer.height), top: Math.round(inner.top - outer.top), bottom: Math.round(outer.bottom - inner.bottom) }
      })

    await area.fill('浙江省杭州市西湖区文三路 90 号东部软件园创新大厦 A 座 12 楼 1203 室')
    await expect.poll(async () => (await gaps()).height).toBeGreaterThan(oneLine + 20)
    const grown = await gaps()
    // the text keeps its distance from the card's edges
    expect(grown.top).toBeGreaterThanOrEqual(14)
    expect(grown.bottom).toBeGreaterThanOrEqual(10)

    await area.fill('')
    // gaps() rounds its height, so the one-line height is rounded too; otherwise 55.6 would never
    // equal 56.
    await expect.poll(async () => (await gaps()).height).toBe(Math.round(oneLine))
    await expect(row).not.toHaveClass(/booking__row--tall/)
  })

  test('the time sheet takes focus, keeps Tab inside, closes on Escape or the system back and gives focus back', async ({
    page,
    request,
  }) => {
    await signIn(page, request, seedAccounts.customer)
    await page.goto(`/#/pages/technician/payment/index?tid=${technicianId}`)
    const booking = page.locator(bookingPage)
    const opener = booking.getByRole('button', { name: /预约时间/ })
    // Opened from the keyboard with focus on the button, so there is a known place for focus to
    // return to.
    await opener.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '选择预约时间' })
    await expect(sheet).toBeFocused()
    // An inert subtree cannot hold focus, so a focused sheet together with an inert #app also
    // shows that the sheet is drawn outside #app.
    await expect(page.locator('#app')).toHaveJSProperty('inert', true)
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab')
    // The search covers descendants of the sheet, so after twelve Tabs focus must be on a control
    // within it, not on the sheet itself or the page behind.
    await expect(sheet.locator(':focus')).toHaveCount(1)
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(opener).toBeFocused()
    await expect(page.locator('#app')).toHaveJSProperty('inert', false)

    // the system back closes the sheet as well, and the booking page stays
    await opener.click()
    await expect(sheet).toBeVisible()
    // the sheet watcher takes the system back a frame after the sheet shows
    await settled(page)
    // Browser history plays the part of the system back. If the sheet did not take it, the booking
    // page would be the one to go.
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(booking).toBeVisible()
  })
})
