/*
 * Drives the map sheet in which a place is chosen, both by calling the app's getMapLocation in the
 * page and through the booking page's button. The location permission is set first, since it
 * decides the path: granted opens the sheet at once, denied leads through dialogs to the settings
 * question. A choice completes the call with an address and coordinates, a refusal in the settings
 * gives back the caller's place, and a cancel leaves the call pending. The last test checks how
 * the sheet shares the system back with the page stack.
 */
import type { Page } from '@playwright/test'
import { test, expect, settled, signIn } from './fixtures'
import { seedAccounts } from '../../server/state/seed'

/**
 * The place a caller already holds. It lies away from the default centre (30.274085, 120.15507),
 * so the tests can tell which of the two the chooser opened on.
 */
const earlier = { address: '西湖区文三路 90 号', latitude: 30.28, longitude: 120.13 }

/**
 * Waits for the first page before setting the permission, because the setting goes through an
 * object the running app puts on window.
 */
async function openApp(page: Page, permission: 'granted' | 'denied' | 'prompt') {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/general/index"]')).toBeVisible()
  await page.evaluate((state) => window.__velmora?.locationPermission.set(state), permission)
}

/**
 * Hands back the pending promise. It completes when the chooser does, so a test must work the
 * sheet first and await the outcome afterwards; awaiting at once would hang.
 */
function chooseFrom(page: Page, options: typeof earlier) {
  return page.evaluate((given) => window.__velmora?.tools.getMapLocation(given), options)
}

test.describe('place chooser', () => {
  test('opens on the default centre with an empty address and the named places near it; a tap chooses one', async ({ page }) => {
    await openApp(page, 'granted')
    const outcome = chooseFrom(page, earlier)
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    await expect(sheet.locator('.leaflet-container')).toBeVisible()
    await expect(sheet.locator('.place-sheet__pin')).toBeVisible()
    // no tile address is set: nothing is fetched for the map
    await expect(sheet.locator('img.leaflet-tile')).toHaveCount(0)
    await expect(sheet.getByRole('textbox')).toHaveValue('')
    // With an empty address there is nothing to confirm. Tapping a place fills the field, and the
    // button can then be clicked.
    await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled()
    const places = sheet.getByRole('list', { name: '附近地点' })
    await expect(places.locator('.place-sheet__place-name').first()).toHaveText('武林广场')
    await places.getByRole('button', { name: /杭州剧院/ }).click()
    await expect(sheet.getByRole('textbox')).toHaveValue('杭州市拱墅区武林广场 29 号杭州剧院')
    await sheet.getByRole('button', { name: '确定' }).click()
    // The coordinates are those of the tapped place, neither the map's centre nor the place the
    // caller passed in.
    expect(await outcome).toEqual({ address: '杭州市拱墅区武林广场 29 号杭州剧院', latitude: 30.275612, longitude: 120.157262 })
    await expect(sheet).toHaveCount(0)
    // One entry means the chooser opened once, and its centre is the default one although the
    // caller gave a place.
    expect(await page.evaluate(() => window.__velmora?.placeChooser.opened())).toEqual([{ latitude: 30.274085, longitude: 120.15507 }])
  })

  test('cancelling is a cancel: no permission dialog while the permission is still "prompt"', async ({ page }) => {
    await openApp(page, 'prompt')
    // the call stays in the page: it never completes after a cancel
    await page.evaluate((given) => {
      // The outcome is recorded as a flag on window, and the promise is dropped with void.
      // Returning it would make evaluate wait for a call that a cancel never completes.
      const flags = window as unknown as { chooserSettled: boolean }
      flags.chooserSettled = false
      void window.__velmora?.tools.getMapLocation(given).then(() => (flags.chooserSettled = true))
    }, earlier)
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    // a dialog the cancel set off has shown once the page is quiet
    await settled(page)
    // A count of 0 passes at once if the dialog has yet to appear, which is why the page has to be
    // quiet first.
    await expect(page.locator('.app-modal')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { chooserSettled: boolean }).chooserSettled)).toBe(false)
  })

  test('the booking page takes the chosen place’s name and address, never coordinates', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.customer)
    await page.goto('/#/pages/technician/payment/index?tid=11')
    const booking = page.locator('[data-page="pages/technician/payment/index"]')
    await expect(booking.getByRole('heading', { name: '预约', exact: true })).toBeVisible()
    await page.evaluate(() => window.__velmora?.locationPermission.set('granted'))
    await booking.getByRole('button', { name: '选择位置' }).click()
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    // The pattern is anchored to the start because 武林广场 also occurs inside the address of another
    // place, 武林广场 29 号. Unanchored, it could match two buttons and the click would fail.
    await sheet
      .getByRole('list', { name: '附近地点' })
      .getByRole('button', { name: /^武林广场/ })
      .click()
    await sheet.getByRole('button', { name: '确定' }).click()
    // The field joins address and name: 杭州市拱墅区体育场路 followed by 武林广场. Comparing the whole value
    // leaves no room for coordinates.
    await expect(booking.locator('textarea[name="addr"]')).toHaveValue('杭州市拱墅区体育场路武林广场')
  })

  test('denied: granting in the settings opens the chooser again on the caller’s place', async ({ page }) => {
    await openApp(page, 'denied')
    const outcome = chooseFrom(page, earlier)
    const dialog = page.locator('.app-modal')
    await expect(dialog.getByText('需要获取您的位置信息为您推荐附近的朋友')).toBeVisible()
    await expect(dialog.getByText('是否授权当前位置')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog.getByText('允许“Velmora”使用您的位置信息？')).toBeVisible()
    // The exact match is needed because the refusing button, 不允许, contains the same two
    // characters.
    await dialog.getByRole('button', { name: '允许', exact: true }).click()
    await expect(page.locator('.app-toast').getByText('授权成功')).toBeVisible()
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    // the places near the caller's place
    await expect(sheet.locator('.place-sheet__place-name').first()).toHaveText('黄龙体育中心')
    await sheet.getByRole('textbox').fill('西湖区文三路 90 号 3 楼')
    await sheet.getByRole('button', { name: '确定' }).click()
    // Typing changes the address alone: the coordinates remain those of the caller's place, 30.28
    // and 120.13.
    expect(await outcome).toEqual({ address: '西湖区文三路 90 号 3 楼', latitude: 30.28, longitude: 120.13 })
    // The single entry shows that the denied attempt did not count as an opening and that this
    // path starts from the caller's place, unlike the granted one.
    expect(await page.evaluate(() => window.__velmora?.placeChooser.opened())).toEqual([{ latitude: 30.28, longitude: 120.13 }])
  })

  test('denied and refused in the settings: the earlier place comes back', async ({ page }) => {
    await openApp(page, 'denied')
    const outcome = chooseFrom(page, earlier)
    const dialog = page.locator('.app-modal')
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.getByRole('button', { name: '不允许' }).click()
    await expect(page.locator('.app-toast').getByText('授权失败')).toBeVisible()
    // Refusing completes the call with the caller's own values, so a place chosen before is not
    // lost.
    expect(await outcome).toEqual(earlier)
    await expect(page.getByRole('dialog', { name: '选择位置' })).toHaveCount(0)
  })

  test('back closes the chooser and keeps the page below; after a choice back leaves that page', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-page="pages/general/index"]')).toBeVisible()
    // Navigating inside the app keeps the first page below the booking page, which gives the stack
    // two entries for the back steps to act on.
    await page.evaluate(() => window.__velmora?.navigateTo('pages/technician/payment/index?tid=11'))
    const booking = page.locator('[data-page="pages/technician/payment/index"]')
    await expect(booking.getByRole('heading', { name: '预约', exact: true })).toBeVisible()
    await page.evaluate(() => window.__velmora?.locationPermission.set('granted'))
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    const pages = () => page.evaluate(() => window.__velmora?.pages())

    await booking.getByRole('button', { name: '选择位置' }).click()
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    // The first back was used up by the sheet: both pages are still in the stack, query included.
    expect(await pages()).toEqual(['pages/general/index', 'pages/technician/payment/index?tid=11'])
    await expect(page.locator('.app-modal')).toHaveCount(0)

    await booking.getByRole('button', { name: '选择位置' }).click()
    await sheet.getByRole('button', { name: /^武林广场/ }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(booking.locator('textarea[name="addr"]')).toHaveValue('杭州市拱墅区体育场路武林广场')
    // One back has to be enough here. If the confirmed chooser had left its own history entry
    // behind, this step would be spent on it and the booking page would stay.
    await page.goBack()
    await expect(booking).toHaveCount(0)
    expect(await pages()).toEqual(['pages/general/index'])
  })
})
