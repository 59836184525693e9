/*
 * Opens the signed-in technician's homepage from the my tab, changes its background on the skin
 * page and follows the choice to the places that must agree on it. These are the picture on the
 * homepage, the checked radio when the skin page is opened again, and the login state in
 * localStorage. The path starts from bg1 and ends on bg4, so the seeded account has to begin with
 * the first skin.
 */
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn } from './fixtures'

const homePage = '[data-page="pages/technician/myHomepage/index"]'
const skinPage = '[data-page="pages/technician/changeSkin/index"]'

test.describe("the technician's own homepage", () => {
  test('shows the profile and takes a new background skin, which stays chosen', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.technician, 1)
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('.tech-my__header').click()
    const home = page.locator(homePage)
    await expect(home.locator('.own-home__name')).toHaveText('林小夏')
    await expect(home.locator('[data-test="profile-lines"] li')).not.toHaveCount(0)
    const background = home.locator('[data-test="homepage-background"]')
    await expect(background).toHaveAttribute('src', /\/images\/bg1\.png$/)
    // the preset is served
    expect(await background.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(750)

    await home.getByRole('button', { name: '更换背景图' }).click()
    const skins = page.locator(skinPage)
    await expect(skins.getByRole('radio', { name: '背景1' })).toHaveAttribute('aria-checked', 'true')
    await skins.getByRole('radio', { name: '背景4' }).click()
    await skins.getByRole('button', { name: '确定更换' }).click()
    // The confirm button closes the skin page itself, and the homepage below shows the new picture
    // without a reload.
    await expect(skins).toHaveCount(0)
    await expect(background).toHaveAttribute('src', /\/images\/bg4\.png$/)

    await home.getByRole('button', { name: '更换背景图' }).click()
    await expect(skins.getByRole('radio', { name: '背景4' })).toHaveAttribute('aria-checked', 'true')
    // Confirming without a new tap must keep bg4 and not fall back to the first skin.
    await skins.getByRole('button', { name: '确定更换' }).click()
    await expect(background).toHaveAttribute('src', /\/images\/bg4\.png$/)

    // kept with the login state, for the next start
    const stored = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('loginState') ?? '{}') as { homepageBackground?: string }).homepageBackground,
    )
    // With no stored login state the fallback object gives undefined, which fails this match, so
    // an unsaved choice cannot pass.
    expect(stored).toMatch(/\/images\/bg4\.png$/)
  })
})
