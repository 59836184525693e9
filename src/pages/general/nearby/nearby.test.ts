/*
 * Drives the nearby tab through a simulated set of pages: scripted answers stand in for the
 * server, and a fake platform supplies position fixes, picture sizes and a map that records what
 * it is told. `install` rebuilds this world before each test, so a test may replace an answer or
 * set `fixFails` without touching the next one. A test then mounts the tab with `openTab`, selects
 * it with `select`, acts through buttons or `map.tap`, and lets pending work finish with `settle`.
 * Results are read from the requests sent, the toasts, the stored values, the recorded map state
 * and the rendered elements.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, TechnicianCard, UserInfo } from '@/types'
import type { LatLng } from '@/platform/coords'
import type { MapMarker } from '@/platform/map'
import { platform, setPlatform } from '@/platform/registry'
import { getCurrentPages } from '@/platform/navigation'
import { useGlobalData } from '@/solvane/launch'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import Nearby from './nearby.vue'
import { noFixText, refusedText } from './useNearbyLocation'

const listPath = 'api.index/get_server_user'
const infoPath = 'api.index/server_info'
/**
 * The point a successful fix reports. It differs from the configured centre of 30.274085,
 * 120.15507, so a test can tell which of the two the map was given.
 */
const here = { latitude: 30.2801, longitude: 120.1502 }

/**
 * A list row whose place follows from its position on the page: position 3 lies at 30.273,
 * 120.153, within the range that gets markers.
 */
const card = (id: number, position: number): TechnicianCard =>
  ({
    id,
    avatar: `/a/${id}.webp`,
    nick_name: `技师${id}`,
    sex: 2,
    age: 24,
    height: 165,
    weight: 50,
    label: '[]',
    lat: 30.27 + position / 1000,
    lng: 120.15 + position / 1000,
    user_range: position + 0.5,
  }) as TechnicianCard

/**
 * Ids encode page and position, so row 3 of page 1 is id 103. A count of 0 gives a successful
 * reply with no rows, which is how the list learns that it has ended.
 */
const page = (pageNo: number, count = 10): ApiReply => ({
  code: 1,
  info: '获取成功',
  data: { data: Array.from({ length: count }, (_, n) => card(pageNo * 100 + n, n)) },
})

/**
 * The detail reply for a card. Height, weight and sex differ from those in `card`, so an expected
 * text shows that the map card was filled from this reply and not from the list row.
 */
const record = (id: number) => ({
  id,
  nick_name: `技师${id}`,
  avatar: `/a/${id}.webp`,
  sex: 1,
  age: 30,
  rating: 4.8,
  height: 178,
  weight: 70,
  gpa: 2.3,
  label: JSON.stringify([{ id: 101, name: '健身私教' }]),
})

let world: PageWorld
/**
 * What the page last told the fake map. `tap` holds the listener the page registered, and calling
 * it with a marker id plays a tap on that marker.
 */
let map: { created: number; centre?: LatLng; own?: LatLng; markers: MapMarker[]; tap: (id: number) => void }
let fixes: number
let fixFails: boolean

/**
 * Must run before the pages open, because the tab meets these answers and this platform from its
 * mounting on.
 */
function install(): void {
  world = pageWorld({ 'pages/general/index': Nearby })
  world.answers['api.index/cats'] = () => ({
    code: 1,
    info: '',
    data: [
      { id: 1, name: '运动健身', cats_child: [{ id: 101, name: '健身私教' }] },
      { id: 2, name: '技能教学', cats_child: [] },
    ],
  })
  // three pages, then the end: the list asks on by itself while its end is in view
  world.answers[listPath] = (body) => page(Number(body.page), Number(body.page) <= 3 ? 10 : 0)
  // Echoes the requested id, so the name on the card reveals which row was asked for.
  world.answers[infoPath] = (body) => ({ code: 1, info: '', data: record(Number(body.id)) })
  world.answers['api.user/query_follow'] = () => ({ code: 1, info: '', data: { is_follow: 1 } })
  world.answers['api.index/user_contract'] = () => ({ code: 1, info: '', data: [{}, {}, {}, { name: '免责声明', content: '<p>声明</p>' }] })
  fixes = 0
  fixFails = false
  map = { created: 0, markers: [], tap: () => undefined }
  setPlatform({
    imageInfo: { getImageInfo: async () => ({ width: 100, height: 100 }) },
    location: {
      getCurrentPosition: async () => {
        // Counted before a failure is thrown, so a failed attempt counts too: a failure followed
        // by a successful retry gives 2.
        fixes += 1
        if (fixFails) throw new Error('getLocation:fail denied')
        return { coords: { ...here, accuracy: 10 }, timestamp: 0 }
      },
    },
    map: {
      async create(_element, options) {
        map.created += 1
        map.centre = options.centre
        return {
          setCentre: (centre) => void (map.centre = centre),
          // Keeps a copy of the list, so a later change to the page's own array cannot alter what
          // was recorded.
          setMarkers: (markers) => void (map.markers = [...markers]),
          setOwnPosition: (point) => void (map.own = point),
          onMarkerTap: (listener) => {
            map.tap = listener
            return () => undefined
          },
          resize: () => undefined,
          destroy: () => undefined,
        }
      },
    },
  })
}

type Tab = VueWrapper<InstanceType<typeof Nearby> & { getList: () => void }>

/**
 * Device type and stored values are set before the pages open, so the tab finds them already there
 * when it mounts. Without `stored` the device has neither a consent nor a remembered position.
 */
async function openTab(deviceType: string, stored: { consent?: boolean; position?: LatLng } = {}): Promise<Tab> {
  useGlobalData().deviceType = deviceType
  if (stored.consent) platform.storage.set('isAgreeLocation', true)
  if (stored.position) platform.storage.set('locationInfo', stored.position)
  const wrapper = await openPages()
  return wrapper.findComponent(Nearby) as Tab
}

/**
 * Selecting the tab is a call of its exposed `getList`; mounting alone asks for no rows.
 */
async function select(tab: Tab): Promise<void> {
  tab.vm.getList()
  await settle()
}

const listRequests = () => world.sent.filter((request) => request.path === listPath).map((request) => request.body)
/**
 * Position of the selected view: 0 is the map, 1 the two columns. It is -1 when no view is
 * selected, as while the consent dialog is open.
 */
const selectedView = (tab: Tab) => tab.findAll('[role=tab]').findIndex((view) => view.attributes('aria-selected') === 'true')
/**
 * Searched in the whole document, not in the tab's wrapper, which need not contain the dialog's
 * elements.
 */
const consentDialog = () => document.body.querySelector('[aria-label="定位授权"]')
/**
 * Matches the whole trimmed text. The `!` hides a missing button from the type check, so the test
 * then fails at the click.
 */
const button = (text: string) => [...document.body.querySelectorAll('button')].find((element) => element.textContent?.trim() === text)!

async function tapOutside(): Promise<void> {
  ;(document.body.querySelector('[data-test=dialog-layer]') as HTMLElement).click()
  // the dialog fades out, then reports
  await new Promise((resolve) => setTimeout(resolve, 350))
  await settle()
}

enableAutoUnmount(afterEach)
beforeEach(install)
afterEach(leavePageWorld)

describe('the position step', () => {
  // Android without a stored consent shows the dialog; iOS goes straight to the fix. A stored
  // position makes even the fix unnecessary, hence 0 fixes in the last row. Cancelling and tapping
  // outside must end alike: the two-column view and the refusal toast.
  it.each([
    // device, stored, answer → dialog, fixes, view, toast
    ['android', {}, 'agree', true, 1, 0, []],
    ['android', {}, 'cancel', true, 0, 1, [refusedText]],
    ['android', {}, 'outside', true, 0, 1, [refusedText]],
    ['android', { consent: true }, 'none', false, 1, 0, []],
    ['ios', {}, 'none', false, 1, 0, []],
    ['android', { consent: true, position: here }, 'none', false, 0, 0, []],
  ] as const)('%s with %o, answered "%s": dialog %s, %i fixes, view %i', async (device, stored, answer, dialog, fixCount, view, toasts) => {
    const tab = await openTab(device, stored)
    expect(listRequests()).toEqual([])
    await select(tab)
    expect(!!consentDialog()).toBe(dialog)
    // No view may be selected until the dialog has been answered.
    if (dialog) expect(selectedView(tab)).toBe(-1)
    if (answer === 'agree') button('同意').click()
    if (answer === 'cancel') button('取消').click()
    if (answer === 'outside') await tapOutside()
    await settle()

    expect(fixes).toBe(fixCount)
    expect(selectedView(tab)).toBe(view)
    expect(world.toasts).toEqual(toasts)
    // One request for page 1 goes out whichever way the step ends. With no menu choice in force it
    // carries `order: 1`.
    expect(listRequests()).toEqual([{ limit: 10, page: 1, order: 1 }])
    if (view === 0) {
      expect(platform.storage.get('isAgreeLocation')).toBe(true)
      // Just the two coordinates are stored; the accuracy and the timestamp of the fix are left
      // behind.
      expect(platform.storage.get('locationInfo')).toEqual({ longitude: here.longitude, latitude: here.latitude })
      expect(map.centre).toEqual(here)
      expect(world.sent.some((request) => request.path === 'api.index/user_contract')).toBe(true)
      expect(tab.find('.nearby__hint').exists()).toBe(false)
    } else {
      // A refusal is not stored as a consent, so the key stays absent.
      expect(platform.storage.get('isAgreeLocation')).toBeUndefined()
      expect(tab.find('.nearby__hint').text()).toBe('未授权定位，当前展示推荐数据')
    }
  })

  it('asks once a run: a later selection loads page 1 only when no rows came', async () => {
    const tab = await openTab('ios')
    await select(tab)
    await select(tab)
    expect(fixes).toBe(1)
    expect(listRequests()).toHaveLength(1)
    // The mark that the position was asked for lives in the global data, outside the tab. The
    // second selection therefore finds it set, and finds rows too, so neither a fix nor a request
    // is added.
    expect(useGlobalData().isReuqestlocation).toBe(true)
  })

  it('after a refusal the hint line opens the dialog again; "全景" shows it with no view selected and a refusal returns to two columns', async () => {
    const tab = await openTab('android')
    await select(tab)
    button('取消').click()
    await settle()
    await tab.find('.nearby__hint').trigger('click')
    expect(consentDialog()).not.toBeNull()
    button('取消').click()
    await settle()
    // The first view is the map, which needs a position, so choosing it after a refusal brings the
    // dialog back.
    await tab.findAll('[role=tab]')[0].trigger('click')
    await settle()
    expect(consentDialog()).not.toBeNull()
    expect(selectedView(tab)).toBe(-1)
    button('取消').click()
    await settle()
    expect(selectedView(tab)).toBe(1)
    // Three refusals in a row must never reach the device's location.
    expect(fixes).toBe(0)
  })

  it('a fix that fails says so, keeps the map on the configured centre and loads nothing', async () => {
    fixFails = true
    const tab = await openTab('ios')
    await select(tab)
    expect(world.toasts).toEqual([noFixText])
    // The failure is logged as well as shown, and the logged text ends with the message thrown by
    // the fake location.
    expectDiagnostics('log: no position getLocation:fail denied')
    expect(listRequests()).toEqual([])
    expect(map.centre).toEqual({ latitude: 30.274085, longitude: 120.15507 })
    // Without a fix there is no own position to draw, even though the map itself has a centre.
    expect(map.own).toBeUndefined()
    // tapping "全景" again asks again and loads the list
    fixFails = false
    await tab.findAll('[role=tab]')[0].trigger('click')
    await settle()
    expect(fixes).toBe(2)
    expect(map.centre).toEqual(here)
    // Ten rows on page 1, each with a pin and an avatar, make 20 markers.
    expect(map.markers).toHaveLength(20)
  })
})

describe('markers and the card', () => {
  async function onMap(): Promise<Tab> {
    const tab = await openTab('ios')
    await select(tab)
    return tab
  }

  it('places two markers per row at its lat and lng, and either opens that row’s card', async () => {
    const tab = await onMap()
    expect(map.markers).toHaveLength(20)
    // Marker 7 is the pin of row 3, since 2 × 3 + 1 = 7, and row 3 lies 0.003 degrees from the
    // base point in both directions.
    expect(map.markers.find((marker) => marker.id === 7)).toMatchObject({ latitude: 30.273, longitude: 120.153 })
    // The avatar 6 and the pin 7 both halve and round down to 3, the row with id 103.
    for (const id of [6, 7]) {
      map.tap(id)
      await settle()
      // The record's request is the last but one because one more request follows it.
      expect(world.sent.at(-2)).toEqual({ path: infoPath, body: { id: 103 } })
      expect(tab.find('.map-card__name').text()).toBe('技师103')
      await tab.find('.map-card__close').trigger('click')
      expect(tab.find('.map-card').exists()).toBe(false)
    }
  })

  // Marker 0 asks for id 100 and its reply is held back. Marker 3 belongs to row 1 and asks for id
  // 101, which is answered at once. When the reply for 100 arrives last, it must be dropped, or
  // the card would show a technician the user has already left.
  it('shows the record with its follow state; a later tap wins over an earlier reply', async () => {
    const tab = await onMap()
    const held = heldReply()
    world.answers[infoPath] = held.answer
    map.tap(0)
    await settle()
    // Restored before the second tap, so that only the first request stays pending.
    world.answers[infoPath] = (body) => ({ code: 1, info: '', data: record(Number(body.id)) })
    map.tap(3)
    await settle()
    held.release({ code: 1, info: '', data: record(100) })
    await settle()
    expect(tab.find('.map-card__name').text()).toBe('技师101')
    // These figures come from the detail record; the list row would have given 165cm and 50kg.
    expect(tab.find('.map-card__facts').text()).toBe('身高178cm｜体重70kg｜距你2.3km')
    expect(tab.findAll('.map-card__tag').map((chip) => chip.text())).toEqual(['健身私教'])
    expect(tab.find('.map-card__button[aria-pressed]').text()).toBe('已关注')
  })

  // Each row gives the follow state at the start, the endpoint expected, the code of its reply,
  // the button's text afterwards and the toast. Code 0 is a refusal: the server's own text is
  // shown and the button keeps its state.
  it.each([
    ['unfollows', 1, 'api.user/cancel_follow', 1, '加关注', ['已取消关注']],
    ['follows', 0, 'api.user/follow_server', 1, '已关注', ['已成功关注']],
    ['keeps the state on a refusal', 0, 'api.user/follow_server', 0, '加关注', ['操作失败']],
  ] as const)('%s', async (_, followed, path, code, after, toasts) => {
    // Somebody must be signed in, because the same tap while signed out opens the login page
    // instead.
    useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0 } as UserInfo })
    world.answers['api.user/query_follow'] = () => ({ code: 1, info: '', data: { is_follow: followed } })
    world.answers[path] = () => ({ code, info: code ? '' : '操作失败', data: null })
    const tab = await onMap()
    map.tap(1)
    await settle()
    await tab.find('.map-card__button[aria-pressed]').trigger('click')
    // The second tap comes before the first reply has been awaited. It must send nothing, so
    // exactly one request is expected below.
    await tab.find('.map-card__button[aria-pressed]').trigger('click')
    await settle()
    expect(world.sent.filter((request) => request.path === path)).toEqual([{ path, body: { server_id: 100, token: 'tok' } }])
    expect(tab.find('.map-card__button[aria-pressed]').text()).toBe(after)
    expect(world.toasts).toEqual(toasts)
  })

  // The tab stays mounted beneath the pages it opens, so its card can still be inspected. "邀请TA"
  // is tapped first because "主页" removes the card and its buttons with it.
  it('follow while signed out opens the login page; "主页" closes the card, "邀请TA" keeps it', async () => {
    const tab = await onMap()
    map.tap(0)
    await settle()
    await tab.find('.map-card__button[aria-pressed]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.url).toBe('pages/common/userLogin/index')
    // Looked up anew for each tap, so that a click goes to the buttons as currently rendered.
    const buttons = () => tab.findAll('.map-card__button')
    await buttons()[2].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.url).toBe('pages/tourist/tchnicianHomepage/index?tid=100')
    expect(tab.find('.map-card').exists()).toBe(true)
    await buttons()[1].trigger('click')
    await settle()
    expect(tab.find('.map-card').exists()).toBe(false)
  })
})

describe('menus and paging', () => {
  // Selects the tab first, so the position step is over and page 1 is loaded before a menu is
  // used.
  async function inTwoColumns(): Promise<Tab> {
    const tab = await openTab('ios')
    await select(tab)
    await tab.findAll('[role=tab]')[1].trigger('click')
    await settle()
    return tab
  }
  const title = (tab: Tab, text: string) => tab.findAll('.menu-bar__title').find((element) => element.text() === text)!

  // The options exist only while their menu is open, so the title is tapped first. Expects the
  // menu to be closed beforehand.
  async function choose(tab: Tab, menu: string, option: string): Promise<void> {
    await title(tab, menu).trigger('click')
    await tab
      .findAll('[role=option]')
      .find((element) => element.text() === option)!
      .trigger('click')
    await settle()
  }

  it('sends the choices of every menu together and keeps them on the next pages; the menus mark what is sent', async () => {
    const tab = await inTwoColumns()
    await choose(tab, '性别', '女生')
    await choose(tab, '年龄', '23-28岁')
    await title(tab, '标签').trigger('click')
    const chips = tab.findAll('.menu-panel__chip')
    // The second chip is tapped before the first, and `label` must keep that order: id 2, then id
    // 1.
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    await tab.find('.menu-panel__confirm').trigger('click')
    await settle()
    const label = JSON.stringify([
      { id: 2, name: '技能教学' },
      { id: 1, name: '运动健身' },
    ])
    // A new choice starts again at page 1, and `order` is gone once a filter is sent.
    expect(listRequests().at(-1)).toEqual({ limit: 10, page: 1, sex: 2, age_range: '23-28', label })
    // One load is enough for pages 2 to 4: the list goes on by itself until page 4 comes back
    // empty.
    tab.findComponent({ name: 'VanList' }).vm.$emit('load')
    await settle()
    expect(listRequests().slice(-3)).toEqual([2, 3, 4].map((page) => ({ limit: 10, page, sex: 2, age_range: '23-28', label })))
    // The distance title is absent because nothing was chosen there.
    expect(tab.findAll('.menu-bar__title--on').map((element) => element.text())).toEqual(['性别', '年龄', '标签'])
    await title(tab, '性别').trigger('click')
    expect(tab.find('[role=option][aria-selected=true]').text()).toBe('女生')
    await tab.find('[data-test=menu-mask]').trigger('click')
    expect(tab.find('.menu-panel').exists()).toBe(false)
  })

  it('confirms an empty tag choice as "[]" with the title left plain; the tag menu marks its choice when it opens', async () => {
    const tab = await inTwoColumns()
    await title(tab, '标签').trigger('click')
    await tab.find('.menu-panel__confirm').trigger('click')
    await settle()
    // Confirming nothing still counts as a filter for the request: "[]" is sent and `order: 1` is
    // dropped, although the title is not highlighted.
    expect(listRequests().at(-1)).toEqual({ limit: 10, page: 1, label: '[]' })
    expect(title(tab, '标签').classes()).not.toContain('menu-bar__title--on')
    await title(tab, '标签').trigger('click')
    await tab.findAll('.menu-panel__chip')[0].trigger('click')
    // closed without confirming: the marking goes
    await tab.find('[data-test=menu-mask]').trigger('click')
    await title(tab, '标签').trigger('click')
    // Marks live only while the menu is open; on opening, they are taken from the confirmed
    // choice, which is empty here.
    expect(tab.findAll('.menu-panel__chip--marked')).toHaveLength(0)
    await tab.find('.menu-panel__reset').trigger('click')
  })

  it('an empty page ends the list: the end asks nothing more', async () => {
    world.answers[listPath] = (body) => page(Number(body.page), Number(body.page) === 1 ? 10 : 0)
    const tab = await inTwoColumns()
    expect(tab.findAll('.feed-card')).toHaveLength(10)
    const list = tab.findComponent({ name: 'VanList' })
    list.vm.$emit('load')
    await settle()
    // Page 2 was empty, so this second load must not ask for page 3.
    list.vm.$emit('load')
    await settle()
    expect(listRequests().map((body) => body.page)).toEqual([1, 2])
    expect(tab.text()).toContain('没有更多了')
  })

  it('mode 2 hides the menus and the card’s personal lines', async () => {
    // The mode is set before the tab opens, so it applies from the first rendering.
    useSolvaneStore().changeAppConfig({ mode: 2 })
    const tab = await openTab('ios')
    await select(tab)
    map.tap(0)
    await settle()
    expect(tab.find('.map-card__sex').exists()).toBe(false)
    expect(tab.find('.map-card__rating').exists()).toBe(false)
    expect(tab.find('.map-card__facts').exists()).toBe(false)
    await tab.findAll('[role=tab]')[2].trigger('click')
    expect(tab.find('.menu-bar').exists()).toBe(false)
  })
})
