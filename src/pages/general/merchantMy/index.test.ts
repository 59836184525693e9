/*
 * Mounts the merchant's tab in a page world beside the real points page and write-off record, then
 * checks what it shows, what it requests and which page a tap opens. The store holds a signed-in
 * merchant before the tab is mounted. Opening the tab sends no request; a test that wants one puts
 * a reply into `world.answers` and then calls `refresh`, which runs the tab's own updateMyData.
 * Requests gather in `world.sent` and loading texts in `loadings`, so a case can also prove that
 * nothing was sent.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { platform, setPlatform } from '@/platform/registry'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { pictureWorld } from '../../testPictures'
import MerchantMy from './index.vue'
import Points from '../../merchant/points/index.vue'
import Records from '../../merchant/writeoffRecord/index.vue'

const infoPath = 'api.index/user_info'
const pointsUrl = 'pages/merchant/points/index'
const recordUrl = 'pages/merchant/writeoffRecord/index'

/**
 * The overrides are spread last, so a test can replace a default even with an empty string. The
 * cast lets the record leave out fields of UserInfo.
 */
const record = (fields: Partial<UserInfo> = {}): UserInfo =>
  ({ id: 21, uuid: 'VM000021', avatar: '/images/shop.png', username: '青禾', fid: 0, is_service: 0, is_merch: 1, ...fields }) as UserInfo

let world: PageWorld
let loadings: string[]

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ 'pages/general/index': MerchantMy, [pointsUrl]: Points, [recordUrl]: Records })
  loadings = []
  // The spread carries the other feedback functions over, so that only showLoading is swapped for
  // a recorder.
  setPlatform({ feedback: { ...platform.feedback, showLoading: (text) => void loadings.push(text) } })
  const store = useUserStore()
  store.getUserInfo({ token: 'tok', user: record() })
  // The identity set here is 2, while the refresh below is expected to send type 3; the two
  // numbers are not interchangeable.
  store.changeIdentity(2)
})

afterEach(leavePageWorld)

type Tab = VueWrapper<{ updateMyData: () => Promise<void> }>

/**
 * Opens the tab and hands back readers that query the page anew on each call, so an expectation
 * after `refresh` sees the redrawn text. `refresh` settles after updateMyData because the promise
 * alone need not cover the redraw.
 */
async function openTab() {
  const wrapper = await openPages()
  const tab = wrapper.findComponent(MerchantMy) as unknown as Tab
  const refresh = async () => {
    await tab.vm.updateMyData()
    await settle()
  }
  const name = () => wrapper.find('.mer-my__name').text()
  return { wrapper, tab, refresh, name }
}

const pages = () => getCurrentPages().map((entry) => entry.url)

describe('the header', () => {
  // The second row empties name and avatar and expects the fallbacks; the default picture is an
  // absolute address on the window's origin, whereas a stored path is shown unchanged.
  it.each<[Partial<UserInfo>, string, string]>([
    [{}, '青禾', '/images/shop.png'],
    [{ username: '', avatar: '' }, '商家昵称', `${window.location.origin}/images/moren.png`],
  ])('%j shows %s', async (fields, name, avatar) => {
    useUserStore().updateUserInfo(record(fields))
    const tab = await openTab()
    expect(tab.name()).toBe(name)
    expect(tab.wrapper.find('.mer-my__avatar').attributes('src')).toBe(avatar)
    expect(tab.wrapper.find('.mer-my__id').text()).toBe('ID：VM000021')
  })
})

describe('updateMyData', () => {
  it('asks the merchant record (type 3) with the loading text and shows a changed name', async () => {
    world.answers[infoPath] = (): ApiReply => ({ code: 1, info: '获取成功', data: record({ username: '青禾生活馆' }) })
    const tab = await openTab()
    await tab.refresh()
    // Comparing the whole list also proves that one refresh sends exactly one request.
    expect(world.sent).toEqual([{ path: infoPath, body: { token: 'tok', type: 3, appid: useGlobalData().loginAppid } }])
    expect(loadings).toEqual(['加载数据中...'])
    expect(tab.name()).toBe('青禾生活馆')
  })

  it('a reply with code 0 opens the login page and leaves the store as it was', async () => {
    // The refusal carries a different name on purpose: if the tab stored the data without looking
    // at the code, the last expectation would find it.
    world.answers[infoPath] = (): ApiReply => ({ code: 0, info: '请先登录', data: { username: '别人' } })
    const tab = await openTab()
    await tab.refresh()
    expect(pages().at(-1)).toBe('pages/common/userLogin/index')
    expect(useUserStore().userInfo.username).toBe('青禾')
  })
})

describe('entries', () => {
  it('each entry and row opens its page', async () => {
    const tab = await openTab()
    const opened: string[] = []
    // The selectors run in the order of the expected list: one points entry, three cards, three
    // rows. Going back after each tap puts the tab on top again, so `at(-1)` is the page of that
    // tap.
    for (const selector of ['.mer-my__points', '.mer-my__card', '.mer-my__row']) {
      for (const target of tab.wrapper.findAll(selector)) {
        await target.trigger('click')
        await settle()
        opened.push(pages().at(-1)!)
        navigateBack()
        await settle()
      }
    }
    expect(opened).toEqual([
      pointsUrl,
      recordUrl,
      'pages/technician/bindCard/index',
      'pages/merchant/shopinfo/index',
      'pages/merchant/myAccount/index',
      'pages/tourist/customer/index',
      'pages/tourist/setting/index',
    ])
    expect(world.sent).toEqual([])
  })
})

describe('the points page and the write-off record', () => {
  it('shows the fixed values; a tab changes only its highlight; "去提现" opens the withdrawal', async () => {
    const wrapper = await openPages(pointsUrl)
    const page = () => wrapper.find(`[data-page="${pointsUrl}"]`)
    const titles = () =>
      page()
        .findAll('.points-record__title')
        .map((title) => title.text())
    expect(
      page()
        .findAll('.points__block-num')
        .map((num) => num.text()),
    ).toEqual(['0', '0'])
    expect(titles()).toEqual(['核销商品', '消耗1000积分兑换10元', '余额提现'])
    // Index 2 is the third tab. The titles are compared before and after the tap, which shows that
    // choosing a tab does not filter the records.
    await page().findAll('.points__tab')[2].trigger('click')
    expect(page().find('.points__tab--active').text()).toBe('积分兑换')
    expect(titles()).toEqual(['核销商品', '消耗1000积分兑换10元', '余额提现'])
    expect(page().findAll('.points-record__coin')).toHaveLength(1)
    await page().findAll('.points__block-button')[1].trigger('click')
    await settle()
    expect(pages().at(-1)).toBe('pages/technician/withdraw/index')
    expect(world.sent).toEqual([])
  })

  it('the exchange dialog stays open for taps inside its card and closes by the mask', async () => {
    // This clock is moved by hand: 10 after the opening tap and 300 after the mask tap, so the
    // dialog's removal is checked once its closing time has run.
    const clock = pictureWorld()
    const wrapper = await openPages(pointsUrl)
    await wrapper.find('.points__block-button').trigger('click')
    clock.runTimers(10)
    await settle()
    const layer = () => wrapper.find('[data-test="dialog-layer"]')
    await wrapper.find('.exchange__input').trigger('click')
    await wrapper.find('.exchange__confirm').trigger('click')
    await settle()
    expect(layer().exists()).toBe(true)
    await layer().trigger('click')
    clock.runTimers(300)
    await settle()
    expect(layer().exists()).toBe(false)
    expect(world.sent).toEqual([])
  })

  it('the write-off record shows its one sample entry', async () => {
    const wrapper = await openPages(recordUrl)
    const entries = wrapper.findAll('[data-test="record"]')
    expect(entries).toHaveLength(1)
    expect(entries[0].text()).toContain('测试昵称')
    expect(entries[0].text()).toContain('300积分')
  })
})
