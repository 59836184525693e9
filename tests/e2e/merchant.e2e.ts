/*
 * Drives the merchant's side of the app in a browser and checks what a merchant sees after each
 * save. Every test signs in with a seeded account through signIn and then works the page by role,
 * label or data attribute. The last argument of signIn sets the role the app opens in, so the
 * first test passes 0 and switches role by hand, while the others pass 2 and start on the
 * merchant's tabs. Results are read from lists that reload after a save, and once straight from
 * the API with a customer's token.
 */
import { readFileSync } from 'node:fs'
import QRCode from 'qrcode'
import type { ApiReply, ProductInfo } from '../../src/types'
import { seedAccounts } from '../../server/state/seed'
import { test, expect, login, settled, signIn } from './fixtures'

const release = '[data-page="pages/merchant/releaseProduct/index"]'
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * server. The bytes are read once, when the module loads, and serve both pickers of the release
 * form.
 */
const picture = { name: 'latte.png', mimeType: 'image/png', buffer: readFileSync('server/images/myBg.png') }

test.describe('the merchant workspace', () => {
  test('a merchant switches role, publishes a product with pictures and saves a draft; customers find the product', async ({
    page,
    request,
  }) => {
    // Role 0 opens the merchant's account in the customer's view, so the switch below really has
    // something to change.
    await signIn(page, request, seedAccounts.merchant, 0)
    await page.goto('/')
    const tabbar = page.locator('.tabbar')
    await tabbar.getByRole('button', { name: '我的' }).click()
    await page.getByRole('button', { name: '切换身份' }).click()
    await page
      .getByRole('dialog', { name: '请选择当前身份' })
      .getByRole('button', { name: /我是商家/ })
      .click()
    // Given an array, toHaveText checks the number and order of the titles too, so a customer's
    // tab left in the bar fails here.
    await expect(tabbar.locator('.tabbar__title')).toHaveText(['首页', '核销', '消息', '我的'])
    await expect(page.locator('.mer-my__name')).toHaveText('刘青禾')

    await tabbar.getByRole('button', { name: '首页' }).click()
    const tab = page.locator('.mer-home')
    await expect(tab.locator('[data-test="product-row"]').first()).toBeVisible()
    await tab.getByRole('button', { name: '发布商品' }).click()

    const form = page.locator(release)
    await expect(form.getByRole('heading', { name: '发布商品' })).toBeVisible()
    await form.getByRole('button', { name: /选择分类/ }).click()
    const sheet = page.getByRole('dialog', { name: '类目选择' })
    await sheet.getByRole('button', { name: '课程体验' }).click()
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(form.getByRole('button', { name: /选择分类/ })).toContainText('课程体验')
    await form.getByLabel('商品标题').fill('拉花咖啡体验课')
    await form.getByLabel('积分消耗').fill('150')
    for (const target of ['添加商品主图', '添加商品详情页']) {
      // The wait for the chooser starts before the tap and is awaited after it. Awaited first it
      // would block the tap that opens the chooser, and started later it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: target }).click()
      await (await chooser).setFiles(picture)
    }
    // Two pictures were picked but the counter stands at 1/5, because only one of the two pickers
    // counts towards it. The next check covers both pictures.
    await expect(form.locator('[data-test="image-counter"]')).toHaveText('1/5')
    await expect(form.locator('[data-test="strip-picture"] .picture-strip__img')).toHaveCount(2)
    await form.locator('.release__publish').click()
    await expect(page.getByText('新增商品成功')).toBeVisible()
    // A count of zero means the form has left the document, so the page closed by itself after the
    // save and was not merely hidden.
    await expect(form).toHaveCount(0)
    await expect(tab.locator('.mer-home__tab--active')).toHaveText('上架中')
    // A locator is looked up again at each check, so these expectations retry until the reloaded
    // list has the new product in its first row.
    const newest = tab.locator('[data-test="product-row"]').first()
    await expect(newest.locator('.product__title')).toHaveText('拉花咖啡体验课')
    await expect(newest.locator('.product__points')).toHaveText('150积分')
    // The address must be an upload path with 32 hexadecimal digits, so a local preview of the
    // picked file, such as a blob address, does not pass for a stored picture.
    await expect(newest.locator('img.product__image')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.(png|jpg)$/)

    await tab.getByRole('button', { name: '发布商品' }).click()
    // Only the title is filled in. A draft has to be accepted without category, points or
    // pictures.
    await form.getByLabel('商品标题').fill('季节限定（待定）')
    await form.locator('.release__draft').click()
    await expect(page.getByText('保存草稿成功')).toBeVisible()
    await expect(form).toHaveCount(0)
    await expect(tab.locator('.mer-home__tab--active')).toHaveText('草稿')
    const draft = tab.locator('[data-test="product-row"]').first()
    await expect(draft.locator('.product__title')).toHaveText('季节限定（待定）')
    // With no main picture the row shows this text in place of an image.
    await expect(draft.locator('.product__image--none')).toHaveText('未上传商品主图')

    // the published product, and not the draft, is in the customers' points shop
    const customer = await login(request, seedAccounts.customer)
    // Asks for the first ten rows of type_id 6 as a customer would, so the published product has
    // to be among those ten.
    const reply = (await (
      await request.post('/data/api.index/points_goods', { data: { token: customer.token, type_id: 6, page: 1, limit: 10 } })
    ).json()) as ApiReply<ProductInfo[]>
    expect(reply.data.map((row) => row.goods_title)).toContain('拉花咖啡体验课')
    expect(reply.data.map((row) => row.goods_title)).not.toContain('季节限定（待定）')

    // a restart (a new page of the same browser, without the sign-in script) keeps the merchant's
    // tabs, with the way back to the customer's
    const restarted = await page.context().newPage()
    // The listener is attached before the first navigation, so errors thrown while the app starts
    // up are collected as well. The list is compared with an empty one at the end of the test.
    const faults: string[] = []
    restarted.on('pageerror', (error) => faults.push(error.message))
    // Storage belongs to the browser context, which both pages share, so it outlives this page.
    // What was scripted into the old page does not run in the new one, and the role has to come
    // from what the app itself kept.
    await page.close()
    await restarted.goto('/')
    const bar = restarted.locator('.tabbar')
    await expect(bar.locator('.tabbar__title')).toHaveText(['首页', '核销', '消息', '我的'])
    await expect(restarted.locator('.product__title').first()).toHaveText('拉花咖啡体验课')
    await restarted.getByRole('button', { name: /身份切换/ }).click()
    await restarted
      .getByRole('dialog', { name: '请选择当前身份' })
      .getByRole('button', { name: /我是用户/ })
      .click()
    await expect(bar.locator('.tabbar__title')).toHaveText(['首页', '附近', '消息', '我的'])
    expect(faults).toEqual([])
  })

  test('a code read from a picked picture changes nothing on the write-off tab and is never logged', async ({ page, request }) => {
    // The same digits are drawn into the picture and searched for in the console, so a log line
    // that carries the code is found.
    const code = '829304716253'
    const lines: string[] = []
    // Attached before the app loads, so that no early console line is missed.
    page.on('console', (message) => lines.push(message.text()))
    await signIn(page, request, seedAccounts.merchant, 2)
    await page.goto('/')
    await page.locator('.tabbar').getByRole('button', { name: '核销' }).click()
    const tab = page.locator('.write-off')
    await tab.getByRole('button', { name: '开始扫码' }).click()
    const scanner = page.getByRole('dialog', { name: '扫一扫' })
    await expect(scanner).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await scanner.getByRole('button', { name: '相册' }).click()
    // The picture is made in memory, 300 px wide, so no image file has to be kept in step with the
    // code.
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(code, { width: 300 }) })
    await expect(scanner).toHaveCount(0)
    await expect(tab.getByRole('button', { name: '开始扫码' })).toBeVisible()
    // The success line has to arrive before the log is searched. It shows that the picture was
    // really read, and without it the empty result below could come from a scan that had not
    // finished.
    await expect.poll(() => lines.some((line) => line.startsWith('scanCode:ok'))).toBe(true)
    expect(lines.filter((line) => line.includes(code))).toEqual([])

    await tab.getByRole('button', { name: /点击输入数字条形码/ }).click()
    const card = page.getByRole('dialog', { name: '手动输入条码' })
    // The letter is dropped and the digits keep their order: 8800a1 becomes 88001.
    await card.getByLabel('条码数字').fill('8800a1')
    await expect(card.getByLabel('条码数字')).toHaveValue('88001')
    await card.getByRole('button', { name: '关闭' }).click()
    await expect(card).toHaveCount(0)
  })

  test('a merchant creates a sub-account and finds it at the top of the list', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.merchant, 2)
    await page.goto('/')
    await page.locator('.tabbar').getByRole('button', { name: '我的' }).click()
    await page.getByRole('button', { name: '子账号' }).click()
    const list = page.locator('[data-page="pages/merchant/myAccount/index"]')
    // Ten rows are the first page of the list. Waiting for them also makes sure that the row
    // scrolled to next is the last of that page.
    await expect(list.locator('[data-test="account-row"]')).toHaveCount(10)
    // at the end of the list, so that page 1 again would be seen from below without a scroll to its top
    await list.locator('[data-test="account-row"]').last().scrollIntoViewIfNeeded()
    // Proves that the list really was scrolled away from its top. Otherwise the check that the new
    // row is in view would pass without any scroll back.
    await expect(list.locator('[data-test="account-row"]').first()).not.toBeInViewport()
    await list.getByRole('button', { name: '继续添加' }).click()
    const form = page.locator('[data-page="pages/merchant/createAccount/index"]')
    await form.getByLabel('用户昵称').fill('林小满')
    await form.getByLabel('手机号码').fill('13600008888')
    await form.getByLabel('输入角色标签').fill('核销员')
    await form.getByRole('radio', { name: '直接启用' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(form).toHaveCount(0)
    const first = list.locator('[data-test="account-row"]').first()
    await expect(first.locator('.account-row__nick')).toHaveText('林小满')
    // Being first in the document is not enough: the list must also have returned to its top for
    // the row to be seen.
    await expect(first).toBeInViewport()
    await expect(first.locator('.account-row__mobile')).toHaveText('账号:13600008888')
  })

  test('typing stops at what the shop and sub-account forms take, so the saves go through', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.technicianMerchant, 2)
    await page.goto('/')
    await page.locator('.tabbar').getByRole('button', { name: '我的' }).click()
    await page.getByRole('button', { name: /店铺设置/ }).click()
    const shop = page.locator('[data-page="pages/merchant/shopinfo/index"]')
    // pressSequentially adds to what the field holds, so the stored name is cleared first.
    await shop.getByLabel('店铺名称').fill('')
    // Types key by key, so the limit is met in the middle of typing. Four characters ten times
    // make 40, of which the field keeps the first 30: seven whole repeats and two characters.
    await shop.getByLabel('店铺名称').pressSequentially('何嘉琴行'.repeat(10))
    await expect(shop.getByLabel('店铺名称')).toHaveValue('何嘉琴行'.repeat(10).slice(0, 30))
    await shop.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('资料已上传')).toBeVisible()
    await expect(shop).toHaveCount(0)

    await page.getByRole('button', { name: '子账号' }).click()
    // Either caption of the button is accepted, so the step does not depend on which one the list
    // shows.
    await page
      .locator('[data-page="pages/merchant/myAccount/index"]')
      .getByRole('button', { name: /立即创建|继续添加/ })
      .click()
    const form = page.locator('[data-page="pages/merchant/createAccount/index"]')
    await form.getByLabel('用户昵称').pressSequentially('琴行前台'.repeat(6))
    // Thirteen digits are typed and the first eleven stay, so the final 99 is lost.
    await form.getByLabel('手机号码').pressSequentially('1360000717199')
    await form.getByLabel('输入角色标签').pressSequentially('收银'.repeat(12))
    await expect(form.getByLabel('手机号码')).toHaveValue('13600007171')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(form).toHaveCount(0)
    const first = page.locator('[data-page="pages/merchant/myAccount/index"] [data-test="account-row"]').first()
    // Four characters six times make 24 typed, and the saved name has 20, which is five whole
    // repeats.
    await expect(first.locator('.account-row__nick')).toHaveText('琴行前台'.repeat(5))
    // a tag of full length leaves the name its room
    const nick = await first.locator('.account-row__nick').boundingBox()
    const tag = await first.locator('.account-row__tag').boundingBox()
    // boundingBox gives null for an element that is not visible, and this line would then throw
    // instead of comparing widths.
    expect(nick!.width).toBeGreaterThan(tag!.width)
  })

  test('on the shop page the place chooser and time-slot sheet close on Escape as on "取消", giving focus back to their rows; back closes the time-slot sheet', async ({
    page,
    request,
  }) => {
    await signIn(page, request, seedAccounts.merchant, 2)
    await page.goto('/#/pages/merchant/shopinfo/index')
    // The permission hook sits on the page's window, so it can be reached only after the
    // navigation. It is set before the chooser opens, which then lists the places nearby.
    await page.evaluate(() => window.__velmora?.locationPermission.set('granted'))
    const shop = page.locator('[data-page="pages/merchant/shopinfo/index"]')

    const areaRow = shop.getByRole('button', { name: /所在地区/ })
    await areaRow.click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await expect(chooser.getByRole('list', { name: '附近地点' })).toBeVisible()
    // A key press goes to the focused element, so focus has to be inside the chooser before Escape
    // is sent.
    await expect(chooser).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(chooser).toHaveCount(0)
    await expect(areaRow).toBeFocused()
    // The row still shows its prompt, so closing the chooser picked no place.
    await expect(shop.getByText('点击定位图标，快速填写地址')).toBeVisible()

    const hoursRow = shop.getByRole('button', { name: /营业时间/ })
    await hoursRow.click()
    const slot = page.getByRole('dialog', { name: '选择时间段' })
    await expect(slot.getByRole('tab', { name: '开始时间' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(slot).toHaveCount(0)
    await expect(hoursRow).toBeFocused()
    await expect(shop.getByText('请选择营业时间')).toBeVisible()
    // Both pages are still on the stack, so Escape closed the sheet alone and did not leave the
    // shop page as well.
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index', 'pages/merchant/shopinfo/index'])

    // the system back closes the time-slot sheet and stays on the shop page
    await hoursRow.click()
    await expect(slot.getByRole('tab', { name: '开始时间' })).toBeVisible()
    await page.goBack()
    await expect(slot).toHaveCount(0)
    // A sheet that is gone does not rule out a navigation still under way, so the page stack is
    // read only after this wait.
    await settled(page)
    expect(await page.evaluate(() => window.__velmora?.pages())).toEqual(['pages/general/index', 'pages/merchant/shopinfo/index'])
  })
})
