/*
 * Follows two customers through lists they open from the main screen: one searches by name and
 * finds the term again in the search history, the other removes a technician from the followed
 * ones. The tests sign in with separate numbers, so neither history nor follows carry over between
 * them. The second test sets up its follows directly at the server and asks the server again at
 * the end.
 */
import { test, expect, signIn } from './fixtures'

/** numbers no other test signs in with: each first sign-in makes a new customer who follows nobody */
const searcherPhone = '13512340161'
const followerPhone = '13512340162'

test.describe('search and follows', () => {
  test('searches a technician by name from the home tab and opens the homepage from the result', async ({ page, request }) => {
    await signIn(page, request, searcherPhone)
    await page.goto('/')
    await page.getByRole('button', { name: /搜索用户名称、ID号码/ }).click()
    const search = page.locator('[data-page="pages/common/search/index"]')
    await search.getByPlaceholder('搜索用户名称、ID号码').fill('林小')
    await search.getByPlaceholder('搜索用户名称、ID号码').press('Enter')
    await expect(search.locator('.result__nick')).toHaveText(['林小夏'])
    await expect(search.getByRole('button', { name: '取消' })).toBeVisible()

    await search.locator('.result').click()
    await expect(page.locator('[data-page="pages/tourist/tchnicianHomepage/index"] .homepage__name')).toHaveText('林小夏')
    await page.goBack()
    await search.getByRole('button', { name: '取消' }).click()
    // Back from the homepage the search page still stands with its result; cancelling the search
    // brings up the history, which holds the term as typed, not the full name.
    await expect(search.locator('.history__chip')).toHaveText(['林小'])
  })

  test('unfollows a technician from 我的关注', async ({ page, request }) => {
    const { token } = await signIn(page, request, followerPhone)
    // The follows are made one after the other because the list below depends on their order: 12
    // comes last and 周明远 stands on top.
    for (const id of [11, 12]) await request.post('/data/api.user/follow_server', { data: { token, server_id: id } })
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('.service-grid__item', { hasText: '我的关注' }).click()
    const follows = page.locator('[data-page="pages/common/follow/index"]')
    await expect(follows.locator('.navbar__title')).toHaveText('我的关注')
    await expect(follows.locator('.follow-row__nick')).toHaveText(['周明远', '林小夏'])

    await follows.locator('[data-test="follow-row"]', { hasText: '周明远' }).getByRole('button', { name: '取消关注' }).click()
    await expect(page.getByText('已取消关注')).toBeVisible()
    await expect(follows.locator('.follow-row__nick')).toHaveText(['林小夏'])
    // The row could vanish on the page alone, so the server is asked whether the follow is really
    // gone.
    const state = await request.post('/data/api.user/query_follow', { data: { token, server_id: 12 } })
    expect(((await state.json()) as { data: { is_follow: number } }).data.is_follow).toBe(0)
  })
})
