import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const earlier = { address: '西湖区文三路 90 号', latitude: 30.28, longitude: 120.13 }

async function openApp(page: Page, permission: 'granted' | 'denied') {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/general/index"]')).toBeVisible()
  await page.evaluate((state) => window.__velmora?.locationPermission.set(state), permission)
}

function chooseFrom(page: Page, options: typeof earlier) {
  return page.evaluate((given) => window.__velmora?.tools.getMapLocation(given), options)
}

test.describe('place chooser', () => {
  test('opens its own sheet on the default centre and gives back the typed address', async ({ page }) => {
    await openApp(page, 'granted')
    const outcome = chooseFrom(page, earlier)
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    await expect(sheet.locator('.leaflet-container')).toBeVisible()
    await expect(sheet.locator('.place-sheet__pin')).toBeVisible()
    // no tile address is set: nothing is fetched for the map
    await expect(sheet.locator('img.leaflet-tile')).toHaveCount(0)
    await expect(sheet.getByRole('textbox')).toHaveValue('30.274085, 120.155070')
    await sheet.getByRole('textbox').fill('上城区解放路 1 号')
    await sheet.getByRole('button', { name: '确定' }).click()
    expect(await outcome).toEqual({ address: '上城区解放路 1 号', latitude: 30.274085, longitude: 120.15507 })
    await expect(sheet).toHaveCount(0)
    expect(await page.evaluate(() => window.__velmora?.placeChooser.opened())).toEqual([{ latitude: 30.274085, longitude: 120.15507 }])
  })

  test('denied: granting in the settings opens the chooser again on the caller’s place', async ({ page }) => {
    await openApp(page, 'denied')
    const outcome = chooseFrom(page, earlier)
    const dialog = page.locator('.app-modal')
    await expect(dialog.getByText('需要获取您的位置信息为您推荐附近的朋友')).toBeVisible()
    await expect(dialog.getByText('是否授权当前位置')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog.getByText('允许“Velmora”使用您的位置信息？')).toBeVisible()
    await dialog.getByRole('button', { name: '允许', exact: true }).click()
    await expect(page.locator('.app-toast').getByText('授权成功')).toBeVisible()
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    await expect(sheet.getByRole('textbox')).toHaveValue('30.280000, 120.130000')
    await sheet.getByRole('button', { name: '确定' }).click()
    expect(await outcome).toEqual({ address: '30.280000, 120.130000', latitude: 30.28, longitude: 120.13 })
    expect(await page.evaluate(() => window.__velmora?.placeChooser.opened())).toEqual([{ latitude: 30.28, longitude: 120.13 }])
  })

  test('denied and refused in the settings: the earlier place comes back', async ({ page }) => {
    await openApp(page, 'denied')
    const outcome = chooseFrom(page, earlier)
    const dialog = page.locator('.app-modal')
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.getByRole('button', { name: '不允许' }).click()
    await expect(page.locator('.app-toast').getByText('授权失败')).toBeVisible()
    expect(await outcome).toEqual(earlier)
    await expect(page.getByRole('dialog', { name: '选择位置' })).toHaveCount(0)
  })
})
