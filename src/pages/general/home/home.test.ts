/*
 * Runs the home tab inside a simulated page world whose answers are keyed by request path, and
 * checks what it asks for and what it shows. A test opens the tab, calls its exposed updateData or
 * responseFilter, or taps and scrolls, then settles so that replies and rendering finish before it
 * looks. The world, the drawn texts and the saved pictures are rebuilt before each test, so a
 * changed answer lasts for one test. The poster cases also run on fake timers.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, HomeBanner, HomeData, HomeFilterRecord, TechnicianCard } from '@/types'
import { setPlatform } from '@/platform/registry'
import type { QrCanvasOptions } from '@/platform/qrCode'
import { getCurrentPages } from '@/platform/navigation'
import { useGlobalData } from '@/solvane/launch'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, noReply, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import Home from './home.vue'

const homePath = 'api.index/index'
const listPath = 'api.index/get_server_user'

const banners: HomeBanner[] = [
  { id: 1, pic_url: '/images/home/banner1.png', popup_img: '/images/home/popup1.png' },
  { id: 4, pic_url: '/images/home/banner4.png', popup_img: '/images/home/poster.png' },
]
/**
 * Ranking ids run from 1 to 3 while tab positions run from 0 to 2, so a mix-up of the two shows in
 * the requests.
 */
const homeData: HomeData = {
  cats: [{ id: 101, name: '健身私教', pic_url: '/images/home/cat_fitness.png' }],
  banners,
  rules: [
    { id: 1, title: '推荐' },
    { id: 2, title: '人气优选' },
    { id: 3, title: '同城热门' },
  ],
}

/** The filter record as the filter reports it, ranking position 1. */
const filterRecord: HomeFilterRecord = {
  order: 1,
  address: '浙江省 杭州市 西湖区',
  sex: 2,
  matrimony: -1,
  age_range: '18-50',
  weight_range: '40-70',
  place_range: '0-1000',
  type: '1,3',
}

/**
 * The cast covers the fields left out here; the id must stay, since readRows drops rows without
 * one.
 */
const card = (id: number, name: string): TechnicianCard =>
  ({
    id,
    avatar: `/img/${id}.png`,
    nick_name: name,
    sex: 2,
    age: 24,
    height: 165,
    weight: 50,
    label: '[]',
    user_range: 1.5,
  }) as TechnicianCard

/** A page of `count` rows named "<order>-<page>-<n>". */
const page = (order: unknown, pageNo: unknown, count = 10): ApiReply => ({
  code: 1,
  info: '获取成功',
  data: { data: Array.from({ length: count }, (_, n) => card(Number(order) * 1000 + Number(pageNo) * 10 + n, `${order}-${pageNo}-${n}`)) },
})

let world: PageWorld
let drawnTexts: string[]
let saved: string[]

type HomeTab = { updateData: () => Promise<void>; responseFilter: (record: HomeFilterRecord) => Promise<void> }

/**
 * Opening sends no request; a test that needs data calls refresh afterwards. The device type
 * matters at that moment, because updateData reads it to choose the rankings.
 */
async function openTab(deviceType = 'ios') {
  useGlobalData().deviceType = deviceType
  const wrapper = await openPages()
  const tab = wrapper.findComponent(Home) as VueWrapper<HomeTab & InstanceType<typeof Home>>
  return tab
}

async function refresh(tab: VueWrapper<HomeTab>): Promise<void> {
  await tab.vm.updateData()
  await settle()
}

/**
 * Functions rather than values, so each call reads what has been sent or rendered up to then.
 */
const listRequests = () => world.sent.filter((request) => request.path === listPath).map((request) => request.body)
const pagesAsked = () => listRequests().map((body) => body.page)
/** Names on the one-column rows (every row handed in since the last clear). */
const names = (tab: VueWrapper) => tab.findAll('.feed-row__name').map((name) => name.text())
const tabTitles = (tab: VueWrapper) => tab.findAll('.home__scroll .ranking-row__tab').map((button) => button.text())
const markedTab = (tab: VueWrapper) => tab.findAll('.home__scroll .ranking-row__tab--selected').map((button) => button.text())

/** Moves the list to `top` px of a `height` px content seen through 800 px, and reports the scroll. */
async function scrollList(tab: VueWrapper, top: number, height = 4000): Promise<void> {
  // The sizes are defined by hand on the element, and the scroll event must come after them
  // because the handler reads them when it runs.
  const element = tab.find('.home__scroll').element as HTMLElement
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 })
  Object.defineProperty(element, 'scrollTop', { configurable: true, writable: true, value: top })
  element.dispatchEvent(new Event('scroll'))
  await settle()
}
/**
 * With 800 px visible, a top of height - 800 puts the lower edge exactly on the end: a height of
 * 1500 gives a top of 700.
 */
const toEnd = (tab: VueWrapper, height: number) => scrollList(tab, height - 800, height)

/**
 * Needed before `names`, which looks for the one-column rows.
 */
async function useOneColumn(tab: VueWrapper): Promise<void> {
  await tab.find('.home__scroll .ranking-row__layout').trigger('click')
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ 'pages/general/index': Home })
  // A fresh clone per reply keeps one test from changing the fixture that the next one reads.
  world.answers[homePath] = () => ({ code: 1, info: '获取成功', data: structuredClone(homeData) })
  // Echoes the requested order and page into the row names, so the rows on screen tell which
  // request produced them.
  world.answers[listPath] = (body) => page(body.order, body.page)
  drawnTexts = []
  saved = []
  // Restarts with each test, so the first exported file is always blob:poster-1 and exports can be
  // told apart by number.
  let files = 0
  setPlatform({
    system: {
      getSystemInfo: () => ({
        platform: 'ios',
        statusBarHeight: 0,
        screenWidth: 375,
        screenHeight: 812,
        windowWidth: 375,
        windowHeight: 812,
      }),
    },
    imageInfo: { getImageInfo: async () => ({ width: 750, height: 1100 }) },
    qrCode: { drawToCanvas: async (_canvas: HTMLCanvasElement, text: string, _options: QrCanvasOptions) => void drawnTexts.push(text) },
    canvas: {
      loadImage: async () => ({}) as CanvasImageSource,
      exportFile: async () => ({ path: `blob:poster-${++files}` }),
      releaseFile: () => undefined,
    },
    clipboard: { write: async () => undefined },
    photoAlbum: { savePhoto: async ({ path }) => void saved.push(path) },
  })
  // Stands in for the 2D context with the members listed here; drawing code that calls another
  // method would fail until it is added.
  const painter = { setTransform: vi.fn(), clearRect: vi.fn(), drawImage: vi.fn(), fillText: vi.fn(), font: '', fillStyle: '' }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(painter as unknown as CanvasRenderingContext2D)
})

afterEach(() => {
  // Undoes the fake timers of the poster cases even when one fails midway, so later tests do not
  // wait on a stopped clock.
  vi.useRealTimers()
  leavePageWorld()
})

describe('refresh and rankings', () => {
  it('loads nothing until the main screen refreshes it, then page 1 of the first ranking', async () => {
    const tab = await openTab()
    expect(world.sent).toEqual([])
    await refresh(tab)
    expect(listRequests()).toEqual([{ limit: 10, order: 1, page: 1 }])
    expect(tabTitles(tab)).toEqual(['推荐', '人气优选', '同城热门'])
    expect(tab.findAll('.home__banner')).toHaveLength(2)
  })

  it.each([
    ['Android without the location consent shows the first two rankings', 'android', undefined, ['推荐', '人气优选']],
    ['Android with the location consent shows all three', 'android', true, ['推荐', '人气优选', '同城热门']],
    ['iOS without the location consent shows all three', 'ios', undefined, ['推荐', '人气优选', '同城热门']],
  ])('%s', async (_, deviceType, consent, titles) => {
    const tab = await openTab(deviceType)
    const { platform } = await import('@/platform/registry')
    // Stored before the refresh because updateData reads the consent when the home reply arrives;
    // undefined leaves the storage untouched, which counts as no consent.
    if (consent !== undefined) platform.storage.set('isAgreeLocation', consent)
    await refresh(tab)
    expect(tabTitles(tab)).toEqual(titles)
  })

  it('drops the reply of a ranking that is no longer marked', async () => {
    const tab = await openTab()
    await useOneColumn(tab)
    const first = heldReply()
    // The first ranking's reply is held while the others answer at once with two rows, so the
    // older request finishes last.
    world.answers[listPath] = (body) => (body.order === 1 ? first.answer(body) : page(body.order, body.page, 2))
    // Not awaited: the promise goes on into the list load, whose reply is held until the release
    // below.
    void tab.vm.updateData()
    await settle()
    await tab.findAll('.home__scroll .ranking-row__tab')[1].trigger('click')
    await settle()
    // Would put rows named 1-1-0 and onwards on screen if the replaced list still accepted its
    // reply.
    first.release(page(1, 1))
    await settle()
    expect(markedTab(tab)).toEqual(['人气优选'])
    expect(names(tab)).toEqual(['2-1-0', '2-1-1'])
  })
})

describe('failures', () => {
  type Retry = (tab: VueWrapper<HomeTab>) => Promise<unknown>
  const tapRetry: Retry = (tab) => tab.find('.home__retry').trigger('click')
  // Emits the component's event directly instead of imitating the touch gesture.
  const pullDown: Retry = async (tab) => tab.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  const failHome = () => (world.answers[homePath] = () => noReply)
  const failList = () => (world.answers[listPath] = () => noReply)
  it.each<[string, string, () => void, string, Retry]>([
    ['the home data', 'a tap on the retry', failHome, 'error: home data failed', tapRetry],
    ['the home data', 'a pull-down', failHome, 'error: home data failed', pullDown],
    ['the first page of the list', 'a tap on the retry', failList, 'error: technician list failed', tapRetry],
    ['the first page of the list', 'a pull-down', failList, 'error: technician list failed', pullDown],
  ])('shows the empty state with a retry when %s fails; %s asks again', async (_, _how, fail, line, retry) => {
    const tab = await openTab()
    // A shallow copy is enough, since the fail functions replace an entry and leave the old
    // function intact.
    const answers = { ...world.answers }
    fail()
    await refresh(tab)
    // Two lines are expected: one for the failed request itself and one from the home tab's list
    // code.
    expectDiagnostics('error: request failed', line)
    expect(tab.find('[data-test="home-failed"]').text()).toBe('加载失败，点击重试')
    expect(tab.find('.waterfall').isVisible()).toBe(false)
    world.answers = answers
    await retry(tab)
    await settle()
    expect(tab.find('[data-test="home-failed"]').exists()).toBe(false)
    expect(tab.find('.waterfall').isVisible()).toBe(true)
    expect(tabTitles(tab)).toEqual(['推荐', '人气优选', '同城热门'])
    // Both retry paths end here: after failed home data everything is loaded again, after a failed
    // list the list alone restarts at page 1.
    expect(listRequests().at(-1)).toEqual({ limit: 10, order: 1, page: 1 })
  })
})

describe('paging', () => {
  it.each([
    ['an end event asks the next page each time the list reaches its end', [[3200, 4000]], [1, 2]],
    [
      'past 700 px asks page 2 once',
      [
        [710, 4000],
        [720, 4000],
      ],
      [1, 2],
    ],
    [
      'page 3 waits for 1400 px',
      [
        [710, 4000],
        [1300, 4000],
        [1410, 4000],
      ],
      [1, 2, 3],
    ],
  ])('%s', async (_, positions, asked) => {
    const tab = await openTab()
    await refresh(tab)
    // Each row lists [top, height] pairs, played in order. In the first row 3200 + 800 = 4000
    // touches the end; the other rows stay short of it and test the distance thresholds.
    for (const [top, height] of positions) await scrollList(tab, top, height)
    expect(pagesAsked()).toEqual(asked)
  })

  it('appends nothing for an empty page and asks no more after it', async () => {
    const tab = await openTab()
    await useOneColumn(tab)
    // Page 1 is full and page 2 empty, which marks the list as finished.
    world.answers[listPath] = (body) => page(body.order, body.page, body.page === 1 ? 10 : 0)
    await refresh(tab)
    await toEnd(tab, 1500)
    // Leaves the end so that the next step arrives there a second time.
    await scrollList(tab, 0, 1500)
    await toEnd(tab, 1500)
    // 1450 also lies past the 1400 px mark that asks for page 3, so both triggers are shown to
    // stay quiet.
    await scrollList(tab, 1450, 1500)
    expect(pagesAsked()).toEqual([1, 2])
    expect(names(tab)).toHaveLength(10)
    expect(tab.find('.home__footer').text()).toBe('没有更多了')
  })

  it('starts over after an empty page when the list is replaced', async () => {
    const tab = await openTab()
    world.answers[listPath] = (body) => page(body.order, body.page, body.page === 1 ? 10 : 0)
    await refresh(tab)
    await toEnd(tab, 1500)
    await tab.findAll('.home__scroll .ranking-row__tab')[2].trigger('click')
    await settle()
    await scrollList(tab, 0, 1500)
    await toEnd(tab, 1500)
    // The third tab has id 3. Its page 2 request proves that the finished state of the first list
    // was cleared by the switch.
    expect(listRequests().map(({ order, page: asked }) => [order, asked])).toEqual([
      [1, 1],
      [1, 2],
      [3, 1],
      [3, 2],
    ])
  })
})

describe('filter', () => {
  it('asks page 1 with the whole record, marks its ranking and keeps the record on later pages', async () => {
    const tab = await openTab()
    await refresh(tab)
    await tab.vm.responseFilter(filterRecord)
    await settle()
    await toEnd(tab, 3000)
    // The first request comes from the refresh and is skipped.
    const [, filtered, more] = listRequests()
    // Here order is the filter's own value 1, sent unchanged, whereas a tapped tab sends its
    // ranking id.
    expect(filtered).toEqual({ limit: 10, page: 1, ...filterRecord })
    expect(more).toEqual({ limit: 10, page: 2, ...filterRecord })
    // Position 1 counts from zero, so the second tab is marked.
    expect(markedTab(tab)).toEqual(['人气优选'])
  })

  it('marks no tab for a ranking position that has none', async () => {
    const tab = await openTab('android')
    await refresh(tab)
    // Android without consent shows two tabs, so position 2 has none and the index becomes -1; the
    // request still goes out with order 2.
    await tab.vm.responseFilter({ ...filterRecord, order: 2 })
    await settle()
    expect(tabTitles(tab)).toEqual(['推荐', '人气优选'])
    expect(markedTab(tab)).toEqual([])
    expect(listRequests().at(-1)).toMatchObject({ order: 2, page: 1 })
  })

  it('gives the filter up when a ranking is tapped', async () => {
    const tab = await openTab()
    await refresh(tab)
    await tab.vm.responseFilter(filterRecord)
    await settle()
    await tab.findAll('.home__scroll .ranking-row__tab')[0].trigger('click')
    await settle()
    // An exact match: an address or age range left over from the filter would fail it.
    expect(listRequests().at(-1)).toEqual({ limit: 10, order: 1, page: 1 })
  })
})

describe('banner pop-up and the invitation poster', () => {
  // the pop-up is fetched on the first tap: have its module compiled before the cases
  beforeAll(() => import('./bannerPopup.vue'))

  function signIn(inviteCode: string): void {
    useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0, invite_code: inviteCode } as never })
  }

  /** Runs the poster's drawing steps (300 ms waits between them). */
  async function drawingDone(): Promise<void> {
    // Advances 12 × 200 = 2400 ms of fake time, settling after each step so that promises waiting
    // between the timers can start the next one. Works only under fake timers.
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(200)
      await settle()
    }
  }

  async function tapBanner(tab: VueWrapper, index: number): Promise<void> {
    await tab.findAll('.home__banner')[index].trigger('click')
    await settle()
  }

  async function closePopup(tab: VueWrapper): Promise<void> {
    await tab.find('[data-test="banner-poster"] .banner-popup__close').trigger('click')
    // Lets timers started by the closing run out before the next tap.
    await drawingDone()
  }

  it('opens the login page and no pop-up while signed out', async () => {
    const tab = await openTab()
    await refresh(tab)
    await tapBanner(tab, 1)
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/general/index', 'pages/common/userLogin/index'])
    expect(drawnTexts).toEqual([])
  })

  it('draws the poster once, shows the exported picture later, and draws again for another invitation code', async () => {
    // Installed before the tab opens, so that every timer it starts is under the test's control.
    vi.useFakeTimers()
    signIn('VM0001')
    const tab = await openTab()
    await refresh(tab)

    await tapBanner(tab, 1)
    // Tapped before any time has passed, so no picture is ready and a toast is shown instead of a
    // save.
    await tab.find('.banner-popup__save').trigger('click')
    expect(world.toasts).toContain('海报加载中')
    await drawingDone()
    expect(drawnTexts).toEqual([expect.stringMatching(/\/download\.html\?code=VM0001$/)])
    expect(tab.find('.banner-popup__copy').exists()).toBe(true)
    await closePopup(tab)

    await tapBanner(tab, 1)
    await drawingDone()
    // Still one text: reopening with the same invitation code draws no second QR code.
    expect(drawnTexts).toHaveLength(1)
    // Two files had been exported by then, and the second is the one shown and saved.
    expect(tab.find('img.banner-popup__canvas').attributes('src')).toBe('blob:poster-2')
    await tab.find('.banner-popup__save').trigger('click')
    await settle()
    expect(saved).toEqual(['blob:poster-2'])
    expect(world.toasts).toContain('保存成功')
    await closePopup(tab)

    // A changed invitation code makes the finished poster stale, so the next opening draws again.
    signIn('VM0002')
    await tapBanner(tab, 1)
    await drawingDone()
    expect(drawnTexts).toEqual([expect.stringMatching(/code=VM0001$/), expect.stringMatching(/code=VM0002$/)])
  })
})
