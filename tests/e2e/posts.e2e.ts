/*
 * Publishes a post with one picture as a technician and deletes it again, watching the
 * technician's own list on the posts tab. The number of posts is taken at the start and serves as
 * the measure: one more after publishing, the same again after deleting. The editor is a page of
 * its own, which closes after publishing and leaves the refreshed tab in view.
 */
import { readFileSync } from 'node:fs'
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn } from './fixtures'

const editor = '[data-page="pages/technician/editDynamic/index"]'

test.describe('posts', () => {
  // the second seeded technician, so that publishing does not reorder the posts other tests read
  test('a technician sees the own posts, publishes one with a picture and deletes it again', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.secondTechnician, 1)
    await page.goto('/')
    await page.getByRole('button', { name: '动态' }).click()
    const tab = page.locator('.dynamic')
    await expect(tab.locator('.dynamic__name')).toHaveText('周明远')
    await expect(tab.locator('.post__text').first()).toHaveText('周六羽毛球局，还差两位球友。')
    // count() does not wait, so it is read after the first post's text has appeared; on a list
    // still loading it could give 0.
    const before = await tab.locator('.post').count()
    expect(before).toBeGreaterThan(1)

    await tab.getByRole('button', { name: '发布动态' }).click()
    const form = page.locator(editor)
    await expect(form.getByRole('heading', { name: '发布动态' })).toBeVisible()
    await form.getByLabel('动态内容').fill('新球拍到了，周末一起打球！')
    // The counter includes punctuation: 11 characters, a comma and an exclamation mark make 13.
    await expect(form.locator('[data-test="text-counter"]')).toHaveText('13/120')
    // the picker's file input opens the chooser, which the test answers
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    expect((await chooser).isMultiple()).toBe(true)
    await (
      await chooser
    ).setFiles({
      name: 'racket.png',
      mimeType: 'image/png',
      buffer: readFileSync('server/images/myBg.png'),
    })
    await expect(form.locator('.editor__heading')).toHaveText('上传图片（1/9）')
    // The strip must show the address of the stored upload, 32 hex digits and an extension, before
    // the post is published with it.
    await expect(form.locator('[data-test="strip-picture"] img').first()).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.(png|jpg)$/)
    await form.getByRole('button', { name: '确认发布' }).click()

    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(form).toHaveCount(0)
    const newest = tab.locator('.post').first()
    await expect(newest.locator('.post__text')).toHaveText('新球拍到了，周末一起打球！')
    await expect(newest.locator('.post__pictures--single .post__picture')).toHaveCount(1)
    await expect(tab.locator('.post')).toHaveCount(before + 1)

    await newest.getByRole('button', { name: '更多' }).click()
    await newest.getByRole('menuitem', { name: '删除动态' }).click()
    await expect(page.getByText('删除后动态将无法恢复，是否确认删除？')).toBeVisible()
    // The exact match leaves out the menu item 删除动态, whose name also begins with 删除.
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(tab.locator('.post')).toHaveCount(before)
    // The former first post leads the list again, so the test leaves the list as it found it.
    await expect(tab.locator('.post__text').first()).toHaveText('周六羽毛球局，还差两位球友。')
  })
})
