/*
 * Walks the switch between roles from the my tab of the main screen, signed in with seeded
 * accounts. The first test follows one switch through the chooser to the new tab bar and the user
 * store; the second shows that an account without another role gets no button for it. The last
 * group opens the same chooser at two widths and measures how its subtitles wrap.
 */
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn } from './fixtures'

test.describe('role switch', () => {
  test('a technician signed in as a customer switches to the technician tabs from the my tab', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.secondTechnician, 0)
    await page.goto('/')
    const tabbar = page.locator('.tabbar')
    await expect(tabbar.locator('.tabbar__title')).toHaveText(['首页', '附近', '消息', '我的'])
    await tabbar.getByRole('button', { name: '我的' }).click()
    await page.getByRole('button', { name: '切换身份' }).click()

    const chooser = page.getByRole('dialog', { name: '请选择当前身份' })
    await expect(chooser.getByText('我是商家')).toBeVisible()
    await chooser.getByRole('button', { name: /我是技能伙伴/ }).click()

    await expect(chooser).toBeHidden()
    await expect(tabbar.locator('.tabbar__title')).toHaveText(['订单', '消息', '动态', '我的'])
    // the role chooser kept the position: the technician's my tab shows
    await expect(tabbar.locator('.tabbar__cell--selected')).toHaveText('我的')
    await expect(page.locator('.tech-my')).toBeVisible()
    // This read of the store does not retry, so it stands after the waits on the tab bar and the
    // technician's my tab, when the switch has been made.
    expect(await page.evaluate(() => (window.__velmora?.pinia.state.value.user as { identityType: number }).identityType)).toBe(1)
  })

  test('a customer without approval stays a customer', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer, 0)
    await page.goto('/')
    await page.locator('.tabbar').getByRole('button', { name: '我的' }).click()
    // The my tab has to be drawn first: a count of 0 also holds on a page that shows nothing yet.
    await expect(page.locator('.my')).toBeVisible()
    // 李想 holds neither role: the tab offers no switch
    await expect(page.getByRole('button', { name: '切换身份' })).toHaveCount(0)
  })
})

test.describe('the role chooser’s cards', () => {
  for (const width of [375, 320]) {
    test(`at ${width} px no subtitle line holds one character alone`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 812 })
      await signIn(page, request, seedAccounts.secondTechnician, 0)
      await page.goto('/')
      await page.locator('.tabbar').getByRole('button', { name: '我的' }).click()
      await page.getByRole('button', { name: '切换身份' }).click()
      const subtitles = page.getByRole('dialog', { name: '请选择当前身份' }).locator('.identity__sub')
      // evaluateAll does not wait for elements, so this count makes sure the three cards are there
      // before they are measured.
      await expect(subtitles).toHaveCount(3)
      // the characters of each subtitle by line box, punctuation left out
      const lines = await subtitles.evaluateAll((elements) =>
        elements.map((element) => {
          const text = element.firstChild as Text
          const byLine = new Map<number, string>()
          for (let i = 0; i < text.length; i++) {
            const range = document.createRange()
            range.setStart(text, i)
            range.setEnd(text, i + 1)
            // Characters on one line share a top edge, which serves as the key of that line;
            // rounding keeps a fraction of a pixel from splitting a line in two.
            const top = Math.round(range.getBoundingClientRect().top)
            byLine.set(top, (byLine.get(top) ?? '') + text.data[i])
          }
          return [...byLine.values()]
        }),
      )
      for (const subtitle of lines) {
        // A line 务。 is cut to one character and fails, while 服务。 keeps two and passes. On failure
        // the message shows the whole subtitle with its line breaks as slashes.
        for (const line of subtitle) expect(line.replace(/[，。、！？]/g, '').length, subtitle.join(' / ')).toBeGreaterThan(1)
      }
    })
  }
})
