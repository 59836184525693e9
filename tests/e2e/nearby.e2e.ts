/*
 * Checks the nearby tab with a browser fixed at one position: consent or refusal, the map with its
 * clusters and cards, and the filter menus over the list request. Each test signs in with a phone
 * number of its own, so a follow made in one is not seen in another. openOnAndroid leads to the
 * app's consent dialog, and coveredLabels measures the drawn map. The filter tests read the body
 * of the list request as well as the page, since the choices are sent to the server.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, settled, signIn } from './fixtures'

const listPath = '/data/api.index/get_server_user'
/** numbers no other test signs in with: each first sign-in makes a new customer who follows nobody */
const followerPhone = '13512340177'
const refuserPhone = '13512340178'
const distancePhone = '13512340179'
const mapPhone = '13512340180'
const centrePhone = '13512340181'

// The browser grants location for the whole file, so what a test agrees to or refuses is the app's
// own dialog.
test.use({ geolocation: { latitude: 30.2718, longitude: 120.1503 }, permissions: ['geolocation'] })

/** The app on a phone that says it is Android; the offered update is put aside. */
async function openOnAndroid(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be registered before the
  // navigation for the app to see the platform name as it starts.
  await page.addInitScript(() => (window.__velmoraPlatformName = 'android'))
  await page.goto('/')
  await page.locator('[data-test=update-close]').click()
  await page.locator('.tabbar__cell', { hasText: '附近' }).click()
}

/** The labels on the map that another marker or cluster lies over, even in part. */
function coveredLabels(map: Locator): Promise<string[]> {
  // The measuring runs inside the page in one call, so all boxes are taken from the same state of
  // the map.
  return map.evaluate((element) => {
    // Two boxes meet only if they share more than 1 px both across and down. Boxes spanning 0 to
    // 50 and 49.5 to 80 share half a pixel and do not count, while 0 to 50 and 40 to 80 share 10.
    const meets = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1
    const units = [...element.querySelectorAll('.leaflet-marker-icon')]
    // A cluster counts as one box. A marker counts by its images and label, so the empty space
    // around them covers nothing.
    const boxes = (unit: Element) =>
      (unit.classList.contains('map-cluster') ? [unit] : [...unit.querySelectorAll('img, .map-marker__label')]).map((part) =>
        part.getBoundingClientRect(),
      )
    // The index test leaves out the marker's own parts, since a label would always meet itself.
    // The texts are returned rather than a count, so a failed check names the labels concerned.
    return units.flatMap((unit, at) =>
      [...unit.querySelectorAll('.map-marker__label')]
        .filter((label) => units.some((other, j) => j !== at && boxes(other).some((box) => meets(label.getBoundingClientRect(), box))))
        .map((label) => label.textContent ?? ''),
    )
  })
}

test.describe('nearby tab', () => {
  test('on Android a customer agrees to location, sees the technicians around, follows one from the map and opens the homepage', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request, followerPhone)
    await openOnAndroid(page)
    const consent = page.getByRole('dialog', { name: '定位授权' })
    await expect(consent).toContainText('为精准获取附近商户列表，需您授权定位权限，是否同意？')
    await consent.getByRole('button', { name: '同意' }).click()

    await expect(page.getByRole('tab', { name: '全景' })).toHaveAttribute('aria-selected', 'true')
    const map = page.getByTestId('nearby-map')
    // 林小夏 and the technician beside her stand in one cluster at the opening zoom
    await map.getByRole('button', { name: '2个标记，点按放大' }).click()
    // no tile address is set: the map fetches nothing
    await expect(map.locator('img.leaflet-tile')).toHaveCount(0)
    const label = map.locator('.map-marker__label', { hasText: '林小夏' })
    // Name and distance make up the whole label, and the distance may be whole or decimal: both
    // 2km and 0.3km would pass.
    await expect(label).toHaveText(/^林小夏 \d+(\.\d+)?km$/)
    await expect(label).toBeInViewport()
    // The consent is kept as the string true, since localStorage holds only strings.
    expect(await page.evaluate(() => localStorage.getItem('isAgreeLocation'))).toBe('true')

    await map.locator('.map-marker[data-marker-id="0"] img').click()
    const card = page.getByRole('dialog', { name: '林小夏' })
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '加关注' }).click()
    await expect(card.getByRole('button', { name: '已关注' })).toBeVisible()
    // Asks the server with the customer's own token, so the follow is proved to be stored and not
    // just shown on the button.
    const state = await (await request.post('/data/api.user/query_follow', { data: { token, server_id: 11 } })).json()
    expect(state.data.is_follow).toBeTruthy()

    await card.getByRole('button', { name: '主页' }).click()
    const homepage = page.locator('[data-page="pages/tourist/tchnicianHomepage/index"]')
    await expect(homepage.locator('.homepage__name')).toHaveText('林小夏')
    await expect(homepage.getByRole('button', { name: '已关注' })).toBeVisible()
    await page.goBack()
    await expect(card).toBeHidden()
    await expect(label).toBeInViewport()
  })

  test('the map opens centred on the customer’s position, also when the position comes before the map', async ({ page, request }) => {
    await signIn(page, request, centrePhone)
    // the map's scripts arrive only once the position is known and the list was asked with it
    let agreed = false
    // Holds an empty function until the promise below is made. Its executor runs at once and puts
    // the real resolver here, before any request can call it.
    let listAsked: () => void = () => undefined
    const asked = new Promise<void>((resolve) => (listAsked = resolve))
    // Requests sent before the consent are ignored, because only a list asked afterwards shows
    // that the position was known.
    page.on('request', (sent) => {
      if (agreed && sent.url().endsWith(listPath)) listAsked()
    })
    // Holds back the map library until that list request has gone out, which forces the order
    // under test: position first, map second. The route has to be in place before the app is
    // opened.
    await page.route(/\/assets\/leaflet-src-[^/]*\.js$/, async (route) => {
      await asked
      await route.continue()
    })
    await openOnAndroid(page)
    // Set before the tap, so that the list request the tap brings about is counted. Set later, it
    // could be missed and the map script would stay held.
    agreed = true
    await page.getByRole('dialog', { name: '定位授权' }).getByRole('button', { name: '同意' }).click()
    const map = page.getByTestId('nearby-map')
    const ownDot = map.locator('path.leaflet-interactive, .leaflet-overlay-pane path').first()
    await expect(ownDot).toBeVisible()
    /** How far the dot's centre stands from the map's, px. */
    const offCentre = async () => {
      const [dot, box] = [await ownDot.boundingBox(), await map.boundingBox()]
      // An element that is not visible has no box. Infinity then fails the limit and lets the poll
      // try again instead of throwing.
      if (!dot || !box) return Infinity
      // Compares centre with centre. On a map of 360 by 600 at the origin the centre is 180, 300;
      // a dot of 12 by 12 at 177, 298 has its centre at 183, 304, which is 5 px away and too far.
      return Math.hypot(dot.x + dot.width / 2 - (box.x + box.width / 2), dot.y + dot.height / 2 - (box.y + box.height / 2))
    }
    await expect.poll(offCentre).toBeLessThan(3)
  })

  test('a refusal shows the two columns; choices in two menus are sent together', async ({ page, request }) => {
    await signIn(page, request, refuserPhone)
    await openOnAndroid(page)
    await page.getByRole('dialog', { name: '定位授权' }).getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('已拒绝定位权限申请')).toBeVisible()
    await expect(page.getByRole('tab', { name: '双栏' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.nearby .feed-card').first()).toBeVisible()
    await expect(page.getByRole('button', { name: '未授权定位，当前展示推荐数据' })).toBeVisible()

    const bar = page.getByRole('toolbar', { name: '筛选' })
    // the system back closes an open menu, and asks nothing
    await bar.getByRole('button', { name: '性别' }).click()
    await expect(page.getByRole('option', { name: '女生' })).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('option', { name: '女生' })).toBeHidden()
    // The absence of the prompt would pass at once, so the page is given time to show it first.
    await settled(page)
    await expect(page.getByText('您确定要退出应用吗？')).toBeHidden()

    await bar.getByRole('button', { name: '性别' }).click()
    await page.getByRole('option', { name: '女生' }).click()
    // The choice in the first menu sends a list request too, so the address alone could match that
    // one. Asking for place_range waits for the second, and the empty object stands in for a
    // missing body, on which the in test would throw.
    const both = page.waitForRequest((sent) => sent.url().endsWith(listPath) && 'place_range' in (sent.postDataJSON() ?? {}))
    await bar.getByRole('button', { name: '距离' }).click()
    await page.getByRole('option', { name: '10km以内' }).click()
    // The whole body is compared: the first choice is still there beside the second, and no
    // position is sent after the refusal.
    expect((await both).postDataJSON()).toEqual({ limit: 10, page: 1, sex: 2, place_range: '0-10' })
    await expect(page.locator('.nearby .feed-card').first()).toBeVisible()
  })

  test('"不限" in 距离 lists every technician; a refused list leaves the menus at the choices of the rows shown', async ({
    page,
    request,
  }) => {
    await signIn(page, request, distancePhone)
    await openOnAndroid(page)
    await page.getByRole('dialog', { name: '定位授权' }).getByRole('button', { name: '取消' }).click()
    // Only displayed cards are counted, so hidden ones cannot add to the ten expected below.
    const cards = page.locator('.nearby .feed-card:visible')
    await expect(cards.first()).toBeVisible()
    const bar = page.getByRole('toolbar', { name: '筛选' })
    // Waits for the list request from before the menu opens, and returns it so that the caller can
    // read its body and reply.
    const choose = async (menu: string, option: string) => {
      const sent = page.waitForRequest((request) => request.url().endsWith(listPath) && request.method() === 'POST')
      await bar.getByRole('button', { name: menu }).click()
      await page.getByRole('option', { name: option }).click()
      return sent
    }
    /** the option ticked in a menu, read by opening it and closing it again */
    const ticked = async (menu: string) => {
      await bar.getByRole('button', { name: menu }).click()
      const options = page.getByRole('option', { selected: true })
      // allInnerTexts does not wait for a match and gives an empty array if nothing is ticked,
      // which is a valid answer here.
      const names = await options.allInnerTexts()
      await bar.getByRole('button', { name: menu }).click()
      // The next call taps a title again, so the menu has to be fully closed, or that tap could
      // act on the open one.
      await expect(page.getByRole('listbox')).toBeHidden()
      return names
    }

    const unlimited = await choose('距离', '不限')
    // The unlimited choice is sent as a very wide range and not left out of the body.
    expect(unlimited.postDataJSON()).toEqual({ limit: 10, page: 1, place_range: '0-1000000' })
    expect((await (await unlimited.response())!.json()).code).toBe(1)
    await expect(cards).toHaveCount(10)

    // the next list is refused: its choice does not stay ticked, the rows shown stay with theirs
    await page.route(`**${listPath}`, (route) => route.fulfill({ json: { code: 0, info: '服务繁忙，请稍后再试', data: null } }), {
      times: 1,
    })
    // The intercept above answers one request only, so this choice is refused and the later one
    // for age reaches the server again.
    await choose('性别', '男生')
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    await expect(cards).toHaveCount(10)
    await expect(bar.getByRole('button', { name: '性别' })).not.toHaveClass(/menu-bar__title--on/)
    await expect(bar.getByRole('button', { name: '距离' })).toHaveClass(/menu-bar__title--on/)
    expect(await ticked('性别')).toEqual([])
    expect(await ticked('距离')).toEqual(['不限'])

    const next = await choose('年龄', '不限')
    // The refused choice of sex is missing from the body while the accepted distance is still
    // sent, so the request follows the rows shown and not the last tap.
    expect(next.postDataJSON()).toEqual({ limit: 10, page: 1, age_range: '0-100', place_range: '0-1000000' })
    await expect(bar.getByRole('button', { name: '年龄' })).toHaveClass(/menu-bar__title--on/)
    await expect(cards.first()).toBeVisible()
  })

  test('the map clusters the markers so that no label lies under another; a cluster tap zooms in, a marker tap opens the card', async ({
    page,
    request,
  }) => {
    await signIn(page, request, mapPhone)
    await page.goto('/')
    await page.locator('.tabbar__cell', { hasText: '附近' }).click()
    const map = page.getByTestId('nearby-map')
    const cluster = map.getByRole('button', { name: /^\d+个标记，点按放大$/ })
    await expect(cluster).toHaveCount(1)
    // Polled because the markers may still be moving or regrouping when the cluster first appears.
    await expect.poll(() => coveredLabels(map)).toEqual([])

    await cluster.click()
    const labels = map.locator('.map-marker__label')
    await expect(labels.filter({ hasText: '林小夏' })).toBeInViewport()
    await expect(labels.filter({ hasText: '陈若溪' })).toBeInViewport()
    await expect(cluster).toHaveCount(0)
    await expect.poll(() => coveredLabels(map)).toEqual([])

    // back from a list view the map stands at the position and scale 14 again, its markers drawn
    await page.getByRole('tab', { name: '列表' }).click()
    await expect(map).toBeHidden()
    await page.getByRole('tab', { name: '全景' }).click()
    await expect(cluster).toBeInViewport()
    await cluster.click()
    await expect(labels.filter({ hasText: '陈若溪' })).toBeInViewport()
    await expect.poll(() => coveredLabels(map)).toEqual([])

    const card = page.getByRole('dialog', { name: '陈若溪' })
    const avatar = map.locator('.map-marker', { hasText: '陈若溪' })
    await avatar.locator('img').click()
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '关闭' }).click()
    await expect(card).toBeHidden()
    // the pin stands under its avatar, its tip below it: a tap there opens the same card
    const pin = map.locator('.map-marker-icon', { hasText: '陈若溪' }).locator('.map-marker').first()
    // The position counts from the top left corner of the marker, so 64 px down lands on the pin
    // and not on the avatar tapped before.
    await pin.click({ position: { x: 30, y: 64 } })
    await expect(card).toBeVisible()
    // the system back closes the card, and asks nothing
    await page.goBack()
    await expect(card).toBeHidden()
    await settled(page)
    await expect(page.getByText('您确定要退出应用吗？')).toBeHidden()
    await expect(map).toBeVisible()
  })
})
