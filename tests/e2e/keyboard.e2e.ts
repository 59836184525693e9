// The main road by keyboard alone, and the sheets holding focus: where focus stands at each step.
import type { Locator, Page } from '@playwright/test'
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn } from './fixtures'

/** A short text for the focused element: its class, role and text, or "body". */
function focusedText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement
    if (!element || element === document.body) return 'body'
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase()
    return `${role}.${element.className} ${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 20)}`
  })
}

/** Presses Tab (or Shift+Tab) until `target` has focus; the texts of the stops on the way, the target's last. */
async function tabTo(page: Page, target: Locator, most = 80, key = 'Tab'): Promise<string[]> {
  const stops: string[] = []
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key)
    stops.push(await focusedText(page))
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return stops
  }
  throw new Error(`Tab never reached the target; stops: ${stops.join(' → ')}`)
}

/** Waits until slides and fades have ended (the sheet places its wheels once it is in). */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  )

const focusIn = (area: Locator) => area.evaluate((element) => element.contains(document.activeElement))
const behindIsInert = (page: Page, selector: string) =>
  page.evaluate((inside) => document.querySelector(inside)?.closest('[inert]') != null, selector)

test.describe('by keyboard', () => {
  test('home → technician homepage → 预约 → time sheet → confirm, focus where each step left it', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer)
    // the phone's clock two hours ahead of the stand-in: the default start stays in the future however slow the run
    await page.clock.install({ time: Date.now() + 2 * 60 * 60 * 1000 })
    await page.goto('/')
    const home = page.locator('[data-page="pages/general/index"]')
    const firstCard = home.locator('.feed-card').first()
    await expect(firstCard).toBeVisible()

    // the endless category strip is met once: its copies are no stops
    const stops = await tabTo(page, firstCard)
    const categories = await home.locator('.category-strip__item:not([aria-hidden])').count()
    expect(categories).toBeGreaterThan(0)
    expect(stops.filter((stop) => stop.includes('category-strip__item'))).toHaveLength(categories)
    const name = (await firstCard.locator('.feed-card__name').textContent())?.trim() ?? ''

    await page.keyboard.press('Enter')
    const homepage = page.locator('[data-page="pages/tourist/tchnicianHomepage/index"]')
    await expect(homepage.getByText(name).first()).toBeVisible()
    expect(await focusIn(homepage)).toBe(true)

    await tabTo(page, homepage.getByRole('button', { name: '预约', exact: true }))
    await page.keyboard.press('Enter')
    const booking = page.locator('[data-page="pages/technician/payment/index"]')
    await expect(booking.getByRole('heading', { name: '预约', exact: true })).toBeVisible()
    await expect.poll(() => focusIn(booking)).toBe(true)

    const timeRow = booking.getByRole('button', { name: /预约时间/ })
    await tabTo(page, timeRow)
    // the keyboard's focus is drawn
    expect(await timeRow.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid')
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '选择预约时间' })
    await expect(sheet).toBeVisible()
    await expect.poll(() => focusIn(sheet)).toBe(true)
    expect(await behindIsInert(page, '[data-page="pages/technician/payment/index"] .booking__row')).toBe(true)

    // each wheel is one stop, turned by the arrow keys
    const dayWheel = sheet.getByRole('listbox').first()
    const chosenDay = dayWheel.getByRole('option', { selected: true })
    expect((await tabTo(page, chosenDay, 10)).length).toBeLessThanOrEqual(4)
    const firstDay = (await chosenDay.textContent()) ?? ''
    const startTab = sheet.getByRole('tab').first()
    /** ArrowDown or ArrowUp on the chosen day, once the sheet took the turn before (its start tab shows the day) */
    const turn = async (key: string) => {
      const start = (await startTab.textContent()) ?? ''
      const day = (await chosenDay.textContent()) ?? ''
      // the sheet takes no second turn of a wheel within a moment of the first
      await page.clock.fastForward(2000)
      await settled(page)
      await page.keyboard.press(key)
      await expect(chosenDay).not.toHaveText(day)
      await expect(chosenDay).toBeFocused()
      await expect(startTab).not.toHaveText(start)
      return chosenDay.textContent()
    }
    const secondDay = await turn('ArrowDown')
    expect(secondDay).not.toBe(firstDay)
    await turn('ArrowDown')
    expect(await turn('ArrowUp')).toBe(secondDay)

    // Tab goes round inside the sheet, both ways
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
      expect(await focusIn(sheet), await focusedText(page)).toBe(true)
    }

    // Escape closes it as its mask does, and focus is back on the row
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(timeRow).toBeFocused()
    expect(await behindIsInert(page, '[data-page="pages/technician/payment/index"] .booking__row')).toBe(false)

    await page.keyboard.press('Enter')
    await expect(sheet).toBeVisible()
    // backwards at once, before the sheet may have taken focus (it still gives focus back to the row), round to its end
    await tabTo(page, sheet.getByRole('button', { name: '确认选择' }), 10, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
    await expect(timeRow).toBeFocused()
    await expect(timeRow).toContainText(/今日|明天/)
  })

  test('the home filter and the role chooser hold focus, close on Escape and give it back', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.secondTechnician, 0)
    await page.goto('/')
    const home = page.locator('[data-page="pages/general/index"]')
    await expect(home.locator('.feed-card').first()).toBeVisible()

    const filterButton = home.getByRole('button', { name: '筛选' }).first()
    await filterButton.focus()
    await page.keyboard.press('Enter')
    const filter = page.getByRole('dialog', { name: '筛选' })
    await expect(filter).toBeVisible()
    await expect.poll(() => focusIn(filter)).toBe(true)
    expect(await behindIsInert(page, '.tabbar')).toBe(true)
    await page.keyboard.press('Escape')
    await expect(filter).toBeHidden()
    await expect(filterButton).toBeFocused()
    expect(await behindIsInert(page, '.tabbar')).toBe(false)

    await page.locator('.tabbar').getByRole('button', { name: '我的' }).click()
    const switcher = page.getByRole('button', { name: '切换身份' })
    await switcher.focus()
    await page.keyboard.press('Enter')
    const chooser = page.getByRole('dialog', { name: '请选择当前身份' })
    await expect(chooser).toBeVisible()
    await expect.poll(() => focusIn(chooser)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(chooser).toBeHidden()
    await expect(switcher).toBeFocused()
  })
})

test.describe('by keyboard, a dialog that fades in', () => {
  test('the pay dialog takes focus once it has faded in, closes on Escape and gives focus back to 预约下单', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer)
    // the phone's clock two hours ahead at a whole minute, so the default start stays ahead however slow the run
    const minute = 60_000
    await page.clock.install({ time: Math.ceil((Date.now() + 2 * 60 * minute) / minute) * minute })
    await page.goto('/#/pages/technician/payment/index?tid=11')
    const booking = page.locator('[data-page="pages/technician/payment/index"]')
    // the tag sheet first: it holds focus and gives it back on Escape too
    const more = booking.getByRole('button', { name: '尝试其他活动' })
    await more.click()
    const tags = page.getByRole('dialog', { name: '尝试其他活动' })
    await expect(tags).toBeVisible()
    await expect.poll(() => focusIn(tags)).toBe(true)
    await settled(page)
    await page.keyboard.press('Escape')
    await expect(tags).toBeHidden()
    await expect(more).toBeFocused()

    await booking.getByRole('button', { name: '瑜伽' }).click()
    await booking.getByRole('button', { name: /预约时间/ }).click()
    await page.getByRole('button', { name: '确认选择' }).click()
    await booking.locator('textarea[name="addr"]').fill('西湖区文三路 90 号')
    await booking.locator('input[name="userTel"]').fill('13800000001')
    await booking.getByRole('button', { name: /¥65/ }).click()
    await booking.getByRole('checkbox').click()
    const submit = booking.getByRole('button', { name: '预约下单' })
    // a tap, as a phone opens it: focus still goes in and back
    await submit.click()

    const pay = booking.getByRole('dialog', { name: '支付订单' })
    await expect(pay).toBeVisible()
    await expect.poll(() => focusIn(pay)).toBe(true)
    expect(await behindIsInert(page, '.booking__submit')).toBe(true)
    await settled(page)
    await page.keyboard.press('Escape')
    await expect(pay).toBeHidden()
    await expect(submit).toBeFocused()
  })
})
