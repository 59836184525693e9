/*
 * Covers the pages a user turns to for help: the feedback form, customer service with its common
 * questions, and the landing site in a frame. The feedback tests sign in and reach the form
 * through the my tab; one checks the request that goes out, the other cuts the network and checks
 * what the form says. The remaining two open their page by its address without signing in, and the
 * hotline call is read from the app's own test handle on window.
 */
import { readFileSync } from 'node:fs'
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn, settled } from './fixtures'

const feedbackPage = '[data-page="pages/common/feedback/index"]'
const customerPage = '[data-page="pages/tourist/customer/index"]'
/**
 * Both uploads carry the same bytes under different names. The path is relative, so the tests have
 * to run from the project root.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('server/images/myBg.png') })

test.describe('service pages', () => {
  test('sends feedback with two pictures and goes back to the my tab', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.invitedCustomer)
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('.my .service-grid__item', { hasText: '意见反馈' }).click()
    const form = page.locator(feedbackPage)
    await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible()

    await form.getByRole('button', { name: 'BUG反馈' }).click()
    // Five characters over the limit: the field keeps 200 of the 205 and says that the limit is
    // reached.
    await form.getByLabel('反馈说明').fill('字'.repeat(205))
    await expect(form.locator('[data-test="text-counter"]')).toHaveText('200/200')
    await expect(page.getByText('字数已达上限')).toBeVisible()
    await form.getByLabel('反馈说明').fill('订单页偶尔白屏，截图见下')
    // Typed key by key, so the field handles each character as it would from a keyboard: the
    // Chinese ones are dropped and wx_li is left.
    await form.getByLabel('联系信息').pressSequentially('微信wx_li李')
    await expect(form.getByLabel('联系信息')).toHaveValue('wx_li')

    // The wait starts before the click, as a chooser that opens before anyone listens would be
    // missed. The request further down is awaited the same way.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([picture('one.png'), picture('two.png')])
    // The count in the heading also holds the test until both pictures are in the form, before it
    // is submitted.
    await expect(form.locator('.feedback__heading').nth(2)).toHaveText('图片上传（2/9）')

    const sent = page.waitForRequest((req) => req.url().endsWith('/data/api.index/feedback'))
    const submit = form.getByRole('button', { name: '提交' })
    await submit.click()
    // With force the click skips the wait for a button that can be acted on, so the second tap
    // follows at once even if something covers the button by then.
    await submit.click({ force: true })
    const body = (await sent).postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ type: 4, title: '订单页偶尔白屏，截图见下', mobile: 'wx_li' })
    // The picture list is a JSON string inside the JSON body, so it is parsed a second time.
    const imgs = JSON.parse(String(body.imgs)) as string[]
    expect(imgs).toHaveLength(2)
    // The form sends server addresses and not the local names one.png and two.png, so the pictures
    // were uploaded ahead of the feedback.
    for (const address of imgs) expect(address).toMatch(/\/uploads\/[0-9a-f]{32}\.(png|jpg)$/)
    await expect(page.getByText('反馈成功')).toBeVisible()
    await expect(form).toHaveCount(0)
    await expect(page.locator('.my')).toBeVisible()
  })

  test('with the network gone, the feedback form still tells what is missing and that nothing was sent', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.plainCustomer)
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('.my .service-grid__item', { hasText: '意见反馈' }).click()
    const form = page.locator(feedbackPage)
    await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible()
    // The network is cut only once the page is quiet, so a request still under way does not fail
    // and bring up the message expected later.
    await settled(page)
    await page.context().setOffline(true)

    // The empty form is answered on the page itself: the missing text is named although no request
    // can get through.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入反馈内容')).toBeVisible()
    await form.getByLabel('反馈说明').fill('离线时提交')
    await form.getByRole('button', { name: '提交' }).click()
    // the home tab below may say the same of its own refresh
    await expect(page.getByText('网络开小差了，请稍后重试').first()).toBeVisible()
    // The text stays in the field after the failed sending, so the user can try again without
    // typing it anew.
    await expect(form.getByLabel('反馈说明')).toHaveValue('离线时提交')
    await page.context().setOffline(false)
  })

  test('customer service dials the hotline, shows the QR pop-up and opens a common question', async ({ page }) => {
    await page.goto('/#/pages/tourist/customer/index')
    const service = page.locator(customerPage)
    await expect(service.locator('[data-test="question"]').first()).toHaveText('如何预约技能伙伴？')
    await service.locator('[data-test="wechat-service"]').click()
    await expect(page.locator('[data-test="qr-image"]')).toBeVisible()
    // A tap on the card itself must leave the pop-up open; the close button below is what hides
    // it.
    await page.locator('[data-test="qr-card"]').click()
    await expect(page.locator('[data-test="qr-card"]')).toBeVisible()
    await page.locator('[data-test="qr-close"]').click()
    await expect(page.locator('[data-test="qr-card"]')).toBeHidden()

    await service.locator('[data-test="question"]').nth(1).click()
    const question = page.locator('[data-page="pages/common/download/index"]')
    await expect(question.getByRole('heading', { name: '订单可以取消吗？' })).toBeVisible()
    await question.getByRole('button', { name: '返回' }).click()

    // last: the browser answers a tel: address with its own prompt, which holds further input
    await service.locator('[data-test="hotline"]').click()
    expect(await page.evaluate(() => window.__velmora?.phoneCall.called())).toEqual(['4008206688'])
  })

  test('the question page shows the landing site in its frame', async ({ page }) => {
    await page.goto('/#/pages/tourist/question/index')
    // Locators of the page do not look inside a frame, so the landing site's text is reached
    // through a frame locator.
    const frame = page.frameLocator('[data-test="landing-frame"]')
    await expect(frame.getByText('下载 Velmora App')).toBeVisible()
  })
})
