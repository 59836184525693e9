/*
 * Takes a newly signed-up customer through application form, approval, profile wizard and profile
 * editor in one browser page. The steps depend on each other: what one screen saves is read back
 * by a later one, and the token from the sign-in is used at the end to compare the server's record
 * with what was entered. Approval comes from a request to a test route instead of the UI, so the
 * page has to pick up the changed record before the identity can be switched. Uploads share one
 * helper that answers the browser's file chooser.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'
import { readsAs, tickUnderMarker } from './ruler'

const form = '[data-page="pages/common/settleIn/index"]'
const result = '[data-page="pages/common/settleInSuc/index"]'
const wizard = '[data-page="pages/common/identityVerification/index"]'
const editor = '[data-page="pages/common/myProfile/index"]'
/** a number no other road signs in with: it signs up as a new customer */
const applicant = '13800000019'

/**
 * The wait for the chooser is started before the tap and awaited after it. Awaiting it first would
 * block for ever, as the tap is what opens the chooser; starting it after the tap could lose the
 * event.
 */
async function answerChooser(page: Page, tap: () => Promise<void>, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(file) })
}

test.describe('onboarding', () => {
  test('a customer applies as technician, is approved, completes the profile wizard and edits the nickname and tags', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000)
    const { token } = await signIn(page, request, applicant, 0)
    await page.goto('/')
    const tabbar = page.locator('.tabbar')
    await tabbar.getByRole('button', { name: '我的' }).click()
    await page.getByRole('button', { name: '达人入驻' }).click()

    const settle = page.locator(form)
    await expect(settle.getByRole('heading', { name: '接单达人入驻' })).toBeVisible()
    await settle.getByLabel('姓名').fill('沈一帆')
    await settle.getByLabel('手机号码').fill(applicant)
    await settle.getByLabel('身份证号').fill('330106199505051234')
    // Rows are addressed by index: 3 is the region and 4 the tags. Both open the same sheet
    // element, so the sheet locator below serves the two of them.
    await settle.locator('[data-row="3"]').click()
    const sheet = page.locator('.settle-sheet')
    await expect(sheet.getByText('您目前在哪个城市呢？')).toBeVisible()
    // Seeing a province in the first column shows that the picker has its data; saving earlier
    // could leave the region unset.
    await expect(sheet.locator('.van-picker-column').first()).toContainText('省')
    await sheet.getByRole('button', { name: '保存' }).click()
    // The picker's preselected region is accepted as it is, so the check is that the placeholder
    // is gone, not which region replaced it.
    await expect(settle.locator('[data-row="3"] .settle__value')).not.toHaveText('请选择您所在的地区')
    await settle.locator('[data-row="4"]').click()
    await sheet.locator('[data-test="grid-tag"]').first().click()
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(settle.locator('[data-test="chosen-tags"] .settle__tag')).toHaveCount(1)
    await answerChooser(page, () => settle.getByRole('button', { name: '上传身份证正面' }).click(), 'server/images/Certificate.png')
    await answerChooser(page, () => settle.getByRole('button', { name: '上传身份证反面' }).click(), 'server/images/Certificate.png')
    // Two delete buttons mean both pictures are in the form, which has to hold before it is
    // submitted.
    await expect(settle.locator('.settle__delete')).toHaveCount(2)
    await settle.getByRole('button', { name: '开启搭子副业' }).click()

    const state = page.locator(result)
    await expect(state.getByRole('heading', { name: '资料审核中' })).toBeVisible()
    await expect(state.locator('[data-test="result-text"]')).toHaveText('提交成功，请耐心等待审核')
    await state.getByRole('button', { name: '我知道了' }).click()
    await expect(state).toHaveCount(0)

    // the review approves the application
    const review = await request.post('/test/settle', { data: { mobile: applicant, kind: 0, status: 1 } })
    expect((await review.json()).code).toBe(1)
    // the my tab refreshes the record on a tap and sets its switch from the record it then holds
    const isService = () =>
      page.evaluate(() => (window.__velmora?.pinia.state.value.user as { userInfo: { is_service: number } }).userInfo.is_service)
    await tabbar.getByRole('button', { name: '我的' }).click()
    // The poll has to finish between the two taps. The second tap sets the switch from the record
    // in the store, so tapping before the value 2 arrives would use the record from before the
    // approval.
    await expect.poll(isService).toBe(2)
    await tabbar.getByRole('button', { name: '我的' }).click()
    await page.getByRole('button', { name: '切换身份' }).click()
    await page
      .getByRole('dialog', { name: '请选择当前身份' })
      .getByRole('button', { name: /我是技能伙伴/ })
      .click()

    const steps = page.locator(wizard)
    await answerChooser(page, () => steps.getByRole('button', { name: '上传头像' }).click(), 'server/images/headWoman.png')
    // Waits for an address under /uploads/, which tells the uploaded picture from a preset one,
    // before going on to the next step.
    await expect(steps.locator('.wizard__head')).toHaveAttribute('src', /\/uploads\//)
    await steps.getByLabel('昵称').fill('一帆')
    await steps.getByRole('button', { name: '下一步' }).click()
    await steps.getByRole('button', { name: /女/ }).click()
    await steps.getByRole('button', { name: '下一步' }).click()
    // This press comes with the occupation still empty: the press before it left the gender step.
    // The wizard answers with the hint checked next and stays, so the field can then be filled.
    await steps.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请输入您的职业')).toBeVisible()
    await steps.getByLabel('职业').fill('摄影师')
    await steps.getByRole('button', { name: '下一步' }).click()
    await expect(steps.locator('[data-test="height"]')).toHaveText('170cm')
    await expect(steps.locator('[data-test="weight"]')).toHaveText('60kg')
    // Each pair is a ruler's position on the page and the value it must stand at. The text above
    // can be right while the strip stands elsewhere, so the tick under the marker is read as well,
    // and polled because the strip may still be moving.
    for (const [at, value] of [
      [0, 170],
      [1, 60],
    ] as const)
      await expect.poll(async () => readsAs(value, await tickUnderMarker(steps.locator('.ruler').nth(at)))).toBe(true)
    await steps.getByRole('button', { name: '下一步' }).click()

    await expect(steps).toHaveCount(0)
    await expect(tabbar.locator('.tabbar__title')).toHaveText(['订单', '消息', '动态', '我的'])
    // The value 2 read after the approval has become 1 now that the wizard is finished, and the
    // tab bar has changed with it.
    await expect.poll(isService).toBe(1)

    // the technician's profile editor
    await page.goto('/#/pages/common/myProfile/index?itype=1')
    const profile = page.locator(editor)
    await expect(profile.locator('[data-row="0"] .profile__content')).toHaveText('一帆')
    // The height was never touched in the wizard, so this shows that its initial 170 was saved
    // too.
    await expect(profile.locator('[data-row="5"] .profile__content')).toHaveText('170cm')
    await profile.locator('[data-row="0"]').click()
    const editSheet = page.locator('.profile-sheet')
    await expect(editSheet.getByText('如何称呼您？')).toBeVisible()
    await editSheet.getByLabel('如何称呼您？').fill('一帆同学')
    await editSheet.getByRole('button', { name: '保存' }).click()
    await expect(profile.locator('[data-row="0"] .profile__content')).toHaveText('一帆同学')

    await profile.locator('[data-row="10"]').click()
    const chosen = editSheet.locator('[data-test="grid-tag"].category__tag--chosen')
    // The one chosen tag is the one picked in the application form.
    await expect(chosen).toHaveCount(1)
    // The :not() picks a tag that is still free, as a tap on the chosen one could take it away.
    // With the tag from the application that makes 1 + 1 = 2.
    await editSheet.locator('[data-test="grid-tag"]:not(.category__tag--chosen)').first().click()
    await expect(chosen).toHaveCount(2)
    await editSheet.getByRole('button', { name: '保存' }).click()
    await expect(profile.locator('[data-test="tags"] .profile__chip')).toHaveCount(2)

    // what the server keeps
    const kept = await (await request.post('/data/api.index/user_info', { data: { token, type: 2 } })).json()
    // Fields outside this list are ignored. The choice 女 is kept as sex 2, and the occupation
    // typed in the wizard is kept under school.
    expect(kept.data).toMatchObject({ nick_name: '一帆同学', sex: 2, school: '摄影师', height: 170, weight: 60, is_service: 1 })
    // The label field is a JSON string, so it is parsed first; the length of the raw string would
    // count characters.
    expect(JSON.parse(kept.data.label)).toHaveLength(2)
  })
})
