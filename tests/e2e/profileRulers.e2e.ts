import type { Page } from '@playwright/test'
import { seedAccounts } from '../../server/state/seed'
import { test, expect, login, settled, signIn } from './fixtures'
import { readsAs, rulerOffset, scrollRuler, tickUnderMarker } from './ruler'

const editor = '[data-page="pages/common/myProfile/index"]'
/** a seeded technician no other road signs in with: this file's saves change its record */
const technicianPhone = '13900000014'

async function openEditor(page: Page): Promise<void> {
  await page.goto('/#/pages/common/myProfile/index?itype=1')
  await expect(page.locator(editor).locator('[data-row="5"] .profile__content')).toHaveText(/cm$/)
}

const sheet = (page: Page) => page.locator('.profile-sheet')
const figure = (page: Page) => sheet(page).locator('.profile-sheet__figure strong')
const ruler = (page: Page) => sheet(page).locator('.ruler')

/** Opens a row's sheet, and checks that the ruler (if it has one) opens at the row's value. */
async function openRow(page: Page, row: number): Promise<void> {
  const rowText = await page.locator(editor).locator(`[data-row="${row}"] .profile__content`).innerText()
  await page.locator(editor).locator(`[data-row="${row}"]`).click()
  await expect(sheet(page)).toBeVisible()
  if (row !== 5 && row !== 6) return
  const value = Number.parseFloat(rowText)
  await expect(figure(page)).toHaveText(String(value))
  await expect.poll(async () => readsAs(value, await tickUnderMarker(ruler(page)))).toBe(true)
}

async function closeSheet(page: Page): Promise<void> {
  // a tap on the mask above the sheet
  await page.mouse.click(180, 40)
  await expect(sheet(page)).toBeHidden()
}

test.describe('profile editor rulers', () => {
  test('every opening of a ruler sheet stands at the row value, whatever sheet came before, and a small drag saves one tick less', async ({
    page,
    request,
  }) => {
    // a weight past the ruler's far end (93.8) is kept by the server
    const first = await login(request, technicianPhone)
    const set = await request.post('/data/api.server/edit_server', { data: { token: first.token, weight: '100' } })
    expect((await set.json()).code).toBe(1)
    const { token } = await signIn(page, request, technicianPhone, 1)
    await openEditor(page)
    const rows = page.locator(editor)
    await expect(rows.locator('[data-row="6"] .profile__content')).toHaveText('100kg')
    await rows.locator('[data-row="6"]').click()
    // the ruler stands at its far end and the figure says so: what is saved is what it shows
    await expect(figure(page)).toHaveText('93.8')
    await expect.poll(async () => readsAs(93.8, await tickUnderMarker(ruler(page)))).toBe(true)
    await sheet(page).getByRole('button', { name: '保存' }).click()
    await expect(rows.locator('[data-row="6"] .profile__content')).toHaveText('93.8kg')

    await openRow(page, 5)
    await sheet(page).getByRole('button', { name: '保存' }).click()
    await expect(sheet(page)).toBeHidden()
    // the second sheet of the visit opened at the strip's start before
    for (const row of [6, 5, 4, 6]) {
      await openRow(page, row)
      await closeSheet(page)
    }

    await openRow(page, 6)
    const weight = Number(await figure(page).innerText())
    const offset = await rulerOffset(ruler(page))
    // one tick back: 10 px on a 375 px screen
    await scrollRuler(ruler(page), offset - 10)
    await expect(figure(page)).toHaveText(String(weight - 1))
    await sheet(page).getByRole('button', { name: '保存' }).click()
    await expect(rows.locator('[data-row="6"] .profile__content')).toHaveText(`${weight - 1}kg`)
    const kept = await (await request.post('/data/api.index/user_info', { data: { token, type: 2 } })).json()
    expect(kept.data.weight).toBe(weight - 1)

    // the next opening stands at the saved value
    await openRow(page, 6)
    await expect(figure(page)).toHaveText(String(weight - 1))
  })
})

test('the system back closes the open sheet, a ruler’s or the birthday’s, and leaves the editor only once none shows', async ({
  page,
  request,
}) => {
  await signIn(page, request, seedAccounts.secondTechnician, 1)
  await openEditor(page)
  const rows = page.locator(editor)
  await openRow(page, 5)
  // the sheet watcher takes the system back a frame after the sheet shows
  await settled(page)
  await page.goBack()
  await expect(sheet(page)).toBeHidden()
  await expect(rows).toBeVisible()

  await rows.locator('.profile__row', { hasText: '生日' }).click()
  await expect(sheet(page)).toBeVisible()
  // the sheet watcher takes the system back a frame after the sheet shows
  await settled(page)
  await page.goBack()
  await expect(sheet(page)).toBeHidden()
  await expect(rows).toBeVisible()

  await page.goBack()
  await expect(rows).toBeHidden()
  await expect(page.locator('.tabbar')).toBeVisible()
})

for (const width of [375, 320, 414]) {
  test.describe(`rulers on a ${width} px screen`, () => {
    test.use({ viewport: { width, height: 812 } })

    test('the figure is the tick under the marker at every offset, up to the far end', async ({ page, request }) => {
      await signIn(page, request, seedAccounts.secondTechnician, 1)
      await openEditor(page)
      for (const [row, farEnd] of [
        [5, 243.8],
        [6, 93.8],
      ] as const) {
        await openRow(page, row)
        for (const offset of [0, 1, 7, 333, 836, 1001.5, 'end'] as const) {
          await scrollRuler(ruler(page), offset)
          const shown = async () => Number(await figure(page).innerText())
          await expect
            .poll(async () => readsAs(await shown(), await tickUnderMarker(ruler(page))), { message: `offset ${offset}` })
            .toBe(true)
        }
        // the far end reads what the strip's length gives: 16 units in, 20 a tick, 690 wide
        if (width === 375) await expect(figure(page)).toHaveText(String(farEnd))
        await closeSheet(page)
      }
    })
  })
}
