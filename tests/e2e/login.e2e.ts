import { test, expect, sandboxAccount } from './fixtures'
import { smsTestCode } from '../../playwright.config'
import { seedAccounts, seedOpenids } from '../../server/state/seed'

const loginPage = '[data-page="pages/common/userLogin/index"]'

/**
 * Reads the live store through the app's `__velmora` hook, so the app must have started: without
 * the hook, reading `user.token` throws. An empty token means signed out.
 */
async function signedInUser(page: import('@playwright/test').Page) {
  return page.evaluate(() => {
    const user = window.__velmora?.pinia.state.value.user as { token: string; userInfo: { mobile?: string } }
    return { token: user.token, mobile: user.userInfo.mobile, pages: window.__velmora?.pages() }
  })
}

test.describe('login page', () => {
  test('signs in with number and SMS code and lands back on the main screen', async ({ page }) => {
    await page.goto('/#/pages/common/userLogin/index')
    const login = page.locator(loginPage)
    await expect(login).toBeVisible()
    await login.locator('input[name="userTel"]').fill(seedAccounts.plainCustomer)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(login.getByRole('button', { name: /^\d+秒后再次获取$/ })).toBeVisible()
    await login.locator('input[name="userVerCode"]').fill(smsTestCode)
    // Pressed before the agreement is ticked, so the page answers with its own toast. The same
    // press after the tick goes through with the number and code already entered.
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect(login.getByRole('status')).toHaveText('请先阅读并同意相关协议')
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '立即登录' }).click()

    await expect(page.locator('[data-page="pages/general/index"]')).toBeVisible()
    // Count 0 asks that the login page has left the document, which being hidden behind the main
    // screen would not satisfy.
    await expect(login).toHaveCount(0)
    const user = await signedInUser(page)
    expect(user.token).not.toBe('')
    expect(user.mobile).toBe(seedAccounts.plainCustomer)
    expect(user.pages).toEqual(['pages/general/index'])
    expect(page.url()).toMatch(/#\/pages\/general\/index$/)
  })

  test('the first touch on 获取验证码 after a short number reaches the button while the warning appears', async ({ page }) => {
    const codeRequests: string[] = []
    // Listening starts before the page opens, so the empty list at the end covers the whole visit.
    page.on('request', (request) => {
      if (request.url().includes('api.login/get_code')) codeRequests.push(request.url())
    })
    await page.goto('/#/pages/common/userLogin/index')
    const login = page.locator(loginPage)
    const tel = login.locator('input[name="userTel"]')
    await tel.tap()
    // Nine digits, two short of the full numbers used elsewhere. Real key presses keep the focus
    // in the field, and the tap below needs that focus to cause a blur.
    await page.keyboard.type('138000000')
    await expect(tel).toBeFocused()
    const button = login.getByRole('button', { name: '获取验证码' })
    const before = await button.boundingBox()

    // the press blurs the field and the warning shows: the button stays where the finger is
    await button.tap()
    await expect(login.getByRole('alert')).toHaveText('手机号码格式不正确')
    await expect(login.getByRole('status')).toHaveText('请正确输入您的手机号')
    // An equal box shows that the warning took no space above the button; a shift during the press
    // could make the tap miss.
    expect(await button.boundingBox()).toEqual(before)
    expect(codeRequests).toEqual([])
  })

  test('signs in with WeChat through the sandbox sheet, after a cancelled first try', async ({ page, request }) => {
    await page.goto('/#/pages/common/userLogin/index')
    const login = page.locator(loginPage)
    await expect(login).toBeVisible()
    const account = await sandboxAccount(request, seedOpenids.customer)
    // The account has to be set before the sheet is opened, as the sheet authorises on behalf of
    // it.
    await page.evaluate((saved) => window.__velmora?.wechat.useAccount(saved), account)
    await login.getByRole('checkbox').click()

    // A locator is looked up anew at each use, so this one serves both openings of the sheet.
    const sheet = page.getByRole('dialog', { name: '微信授权登录' })
    await login.getByRole('button', { name: '微信登录' }).click()
    await expect(sheet).toContainText('Velmora')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(login).toBeVisible()
    expect((await signedInUser(page)).token).toBe('')

    await login.getByRole('button', { name: '微信登录' }).click()
    await sheet.getByRole('button', { name: '允许' }).click()
    await expect(page.locator('[data-page="pages/general/index"]')).toBeVisible()
    await expect(login).toHaveCount(0)
    const user = await signedInUser(page)
    expect(user.token).not.toBe('')
    expect(user.mobile).toBe(seedAccounts.wechatCustomer)
    // Two tries but one code: the cancelled sheet issued none.
    expect(await page.evaluate(() => window.__velmora?.wechat.issued())).toHaveLength(1)
  })

  test('five wrong codes spend the code, not the number: a new code is sent at once and signs in', async ({ page }) => {
    // Installed before the page loads, so that its countdown runs on the controlled clock. The
    // server's clock is not affected.
    await page.clock.install()
    await page.goto('/#/pages/common/userLogin/index')
    const login = page.locator(loginPage)
    await login.locator('input[name="userTel"]').fill('13600002828')
    await login.getByRole('checkbox').click()
    const codeButton = login.locator('.login__code-button')
    await codeButton.click()
    await expect(codeButton).toHaveText(/^\d+秒后再次获取$/)
    // One above the valid code, wrapped and padded to stay six digits: 000041 gives 000042, and
    // 999999 gives 000000.
    const wrong = String((Number(smsTestCode) + 1) % 1_000_000).padStart(6, '0')
    const signIn = async (code: string) => {
      await login.locator('input[name="userVerCode"]').fill(code)
      // The wait is set up before the click, so each call returns the reply to its own attempt and
      // not an earlier one.
      const answered = page.waitForResponse((res) => res.url().endsWith('/data/api.login/login'))
      await login.getByRole('button', { name: '立即登录' }).click()
      return ((await (await answered).json()) as { info: string }).info
    }
    for (let i = 0; i < 4; i++) expect(await signIn(wrong)).toBe('验证码错误')
    // The fifth wrong code changes the answer from "wrong" to "no longer valid".
    expect(await signIn(wrong)).toBe('验证码已失效，请重新获取')
    await expect(login.getByRole('status')).toHaveText('验证码已失效，请重新获取')
    // the code the owner received is spent too
    expect(await signIn(smsTestCode)).toBe('验证码已失效，请重新获取')
    await expect(login.getByRole('status')).toHaveText('验证码已失效，请重新获取')

    // the page's own wait ends; the stand-in sends the next code at once
    await page.clock.fastForward(62_000)
    // The button offers a code again only after the countdown, which the 62 seconds skipped above
    // have run out.
    await expect(codeButton).toHaveText('获取验证码')
    await codeButton.click()
    await expect(codeButton).toHaveText(/^\d+秒后再次获取$/)
    await login.locator('input[name="userVerCode"]').fill(smsTestCode)
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect(page.locator('[data-page="pages/general/index"]')).toBeVisible()
    expect((await signedInUser(page)).mobile).toBe('13600002828')
  })

  test.describe('its own toast keeps a text of up to 20 characters on one line, centred', () => {
    // Exactly 20 characters, the longest text the toast must keep on one line.
    const longInfo = '验证码错误次数过多，请稍后重新获取验证码'
    // `agree` decides whose text appears: without the tick the page refuses by itself, with it the
    // request goes out and the routed reply supplies `longInfo`.
    for (const [text, agree] of [
      ['请先阅读并同意相关协议', false],
      [longInfo, true],
    ] as const) {
      test(text, async ({ page }) => {
        // Code 0 makes the login fail whatever number and code are entered, so the made-up code
        // below does not matter.
        await page.route('**/data/api.login/login', (route) => route.fulfill({ json: { code: 0, info: longInfo, data: null } }))
        await page.goto('/#/pages/common/userLogin/index')
        const login = page.locator(loginPage)
        await login.locator('input[name="userTel"]').fill(seedAccounts.plainCustomer)
        await login.locator('input[name="userVerCode"]').fill('123456')
        if (agree) await login.getByRole('checkbox').click()
        await login.getByRole('button', { name: '立即登录' }).click()
        const toast = login.getByRole('status')
        await expect(toast).toHaveText(text)
        const shape = await toast.evaluate((element) => {
          // The element's own box is one rectangle however many lines it holds. A range over its
          // contents gives rectangles for the text itself, and their different tops count the
          // lines.
          const range = document.createRange()
          range.selectNodeContents(element)
          const box = element.getBoundingClientRect()
          return {
            lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
            left: box.left,
            right: innerWidth - box.right,
          }
        })
        expect(shape.lines).toBe(1)
        // On a 375 px screen a box from 60 to 315 leaves 60 on both sides. The tolerance allows
        // for sub-pixel rounding.
        expect(Math.abs(shape.left - shape.right)).toBeLessThan(2)
      })
    }
  })
})
