/*
 * Drives a technician's public page in a browser, reading the page through data-page and class
 * selectors and the server through direct requests. The visitor tests cover the profile, the way
 * to the posts page, two layout measurements and a booking that leads through sign-in. The follow
 * test signs in first and uses the token it gets to ask the server whether the button's new state
 * was really stored. The tests rest on seeded technicians 11 and 12, and the ones that sign in use
 * phone numbers of their own so that they share no customer.
 */
import { test, expect, settled, signIn } from './fixtures'
import { smsTestCode } from '../../playwright.config'

const homepage = '[data-page="pages/tourist/tchnicianHomepage/index"]'
const postsPage = '[data-page="pages/tourist/technicianDynacian/index"]'
/** a number no other test signs in with: its first sign-in makes a new customer who follows nobody */
const followerPhone = '13512340107'

test.describe('technician homepage', () => {
  test('shows the name, the tags and the latest posts, and opens the posts page', async ({ page }) => {
    await page.goto('/#/pages/tourist/tchnicianHomepage/index?tid=11')
    const home = page.locator(homepage)
    await expect(home.locator('.homepage__name')).toHaveText('林小夏')
    // An array here asks for exactly these tags in this order, so an extra or missing tag fails as
    // well.
    await expect(home.locator('.homepage__tag')).toHaveText(['瑜伽', '健身私教'])
    await expect(home.getByRole('heading', { name: /^最新动态（\d+）$/ })).toBeVisible()
    await expect(home.locator('.homepage__strip-picture').first()).toBeVisible()
    await expect(home.getByRole('button', { name: '关注' })).toBeVisible()

    await home.getByRole('button', { name: /更多/ }).click()
    const posts = page.locator(postsPage)
    await expect(posts.locator('.posts__text').first()).toHaveText('今天的晨间瑜伽课结束啦，大家的体式越来越标准了！')
    await expect(posts.locator('.posts__post')).toHaveCount(10)
    await expect(posts.locator('.posts__name').first()).toHaveText('林小夏')
  })

  test('signed in, follows and unfollows the technician', async ({ page, request }) => {
    const { token } = await signIn(page, request, followerPhone)
    await page.goto('/#/pages/tourist/tchnicianHomepage/index?tid=12')
    const home = page.locator(homepage)
    await expect(home.locator('.homepage__name')).toHaveText('周明远')
    const follow = home.locator('.technician-bar__follow')
    // A plain string must equal the whole text, so 关注 does not pass for 已关注. The start state holds
    // only while this customer follows nobody.
    await expect(follow).toHaveText('关注')

    await follow.click()
    await expect(follow).toHaveText('已关注')
    await expect(page.getByText('已成功关注')).toBeVisible()
    // The button could change on the client alone; asking the server with the same customer's
    // token shows that the follow was stored.
    const state = await request.post('/data/api.user/query_follow', { data: { token, server_id: 12 } })
    expect(((await state.json()) as { data: { is_follow: number } }).data.is_follow).toBe(1)

    await follow.click()
    await expect(follow).toHaveText('关注')
    await expect(page.getByText('已取消关注')).toBeVisible()
  })

  test.describe('layout', () => {
    test('the fact line stays on one line, cut with an ellipsis', async ({ page }) => {
      await page.goto('/#/pages/tourist/tchnicianHomepage/index?tid=11')
      const facts = page.locator(homepage).locator('[data-test="facts"]')
      // Waits for the loaded facts, because the evaluate below measures once and does not retry.
      await expect(facts).toContainText('未婚')
      const shape = await facts.evaluate((element) => {
        // A range yields a rectangle for each piece of text, not one for the whole box. Rounded
        // tops count the lines: pieces at 100.2 and 100.4 make one line, a wrapped piece at 120
        // makes two.
        const range = document.createRange()
        range.selectNodeContents(element)
        const style = getComputedStyle(element)
        return {
          lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
          cut: element.scrollWidth > element.clientWidth && style.textOverflow === 'ellipsis',
        }
      })
      expect(shape).toEqual({ lines: 1, cut: true })
    })

    test('in mode 2 the introduction keeps its distance from the picture strip', async ({ page }) => {
      // Must be set before the page opens, or the real reply could arrive first. Only mode is
      // replaced; the rest stays as the server sent it.
      await page.route('**/data/api.index/system_config', async (route) => {
        const reply = (await (await route.fetch()).json()) as { data: { mode: number } }
        reply.data.mode = 2
        await route.fulfill({ json: reply })
      })
      await page.goto('/#/pages/tourist/tchnicianHomepage/index?tid=11')
      const home = page.locator(homepage)
      await expect(home.getByRole('heading', { name: '店铺介绍' })).toBeVisible()
      const strip = await home.locator('[data-test="strip"]').boundingBox()
      const intro = await home.locator('.homepage__intro').boundingBox()
      // Measures from the strip's bottom to the introduction's top: a strip at y 300 with height
      // 90 ends at 390, so the introduction must start at 406 or lower.
      expect(intro!.y - (strip!.y + strip!.height)).toBeGreaterThanOrEqual(16)
    })
  })

  test('"预约" signed out opens the login page; after the sign-in it goes back and nothing is retried', async ({ page }) => {
    await page.goto('/#/pages/tourist/tchnicianHomepage/index?tid=11')
    const home = page.locator(homepage)
    await expect(home.locator('.homepage__name')).toHaveText('林小夏')
    await home.locator('.technician-bar__book').click()

    const login = page.locator('[data-page="pages/common/userLogin/index"]')
    // a number no other test signs in with
    await login.locator('input[name="userTel"]').fill('13512340112')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await login.locator('input[name="userVerCode"]').fill(smsTestCode)
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '立即登录' }).click()

    await expect(login).toHaveCount(0)
    await expect(home.locator('.homepage__name')).toBeVisible()
    // An absence check passes at once if nothing is there yet, so the page has to settle before
    // the missing payment page means that booking was not retried.
    await settled(page)
    await expect(page.locator('[data-page="pages/technician/payment/index"]')).toHaveCount(0)
    // Exactly these two entries: the login page has left the stack and the homepage was not opened
    // a second time.
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual([
      'pages/general/index',
      'pages/tourist/tchnicianHomepage/index?tid=11',
    ])
  })
})
