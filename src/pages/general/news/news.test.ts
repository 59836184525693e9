// @vitest-environment jsdom
// the detail page sanitises with DOMPurify, which needs a faithful DOM
import { enableAutoUnmount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiReply, IdentityType, NewsInfo } from '@/types'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, noReply, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import News from './news.vue'
import NewsDetail from '../newsDetail/index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

/**
 * Both the stubbed answer and the request count use this key, so it has to equal the path the tab
 * really asks; otherwise the stub is never consulted and the count stays at 0.
 */
const listPath = 'api.push/push_list'

/**
 * The overrides are spread last, so even an explicit undefined wins: row({ content: undefined })
 * yields a row without content, which the last test relies on.
 */
const row = (fields: Partial<NewsInfo>): NewsInfo => ({
  biao_img: '/images/msgSystem.png',
  biao_title: '系统通知',
  created_at: '2024-05-01 09:30:00',
  push_img: '',
  title: '一条消息',
  content: '',
  ...fields,
})

/**
 * Tests address these two by position: the first carries a script element and a picture, the
 * second has neither. Keep that order and that contrast when editing them.
 */
const systemRows = [
  row({ title: '欢迎来到 Velmora', content: '<p>欢迎加入</p><script>steal()</script>', push_img: '/images/msgBanner.png' }),
  row({ title: '积分福利', content: '<p>首单送积分</p>' }),
]
/**
 * Its title differs from both system titles, so the titles on screen alone tell which kind of
 * reply was rendered.
 */
const serviceRows = [row({ biao_title: '服务通知', title: '订单评价提醒', content: '' })]

/**
 * Code 1 marks success. The data is left unknown so that malformed payloads can be passed as
 * successful replies.
 */
const listReply = (data: unknown): ApiReply => ({ code: 1, info: '获取成功', data })

/**
 * Rebuilt before each test, so a test may overwrite an answer without putting it back.
 */
let world: PageWorld

/**
 * The token given here is the one the request bodies are later compared with.
 */
function signIn(role: IdentityType): void {
  const store = useUserStore()
  store.getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 1, is_merch: 1 } as never })
  store.changeIdentity(role)
}

type NewsTab = { checkNew: () => Promise<void> }

async function openTab() {
  const wrapper = await openPages()
  const tab = wrapper.findComponent(News) as VueWrapper<NewsTab & InstanceType<typeof News>>
  // Waits for the tab's own promise first and then for the page to settle, so assertions after it
  // see the rendered result.
  return { wrapper, tab, checkNew: async () => (await tab.vm.checkNew(), await settle()) }
}

const refreshing = (wrapper: VueWrapper) => wrapper.find('.van-pull-refresh__head .van-loading').exists()
const titles = (wrapper: VueWrapper) => wrapper.findAll('.news__title').map((title) => title.text())
/**
 * Filtered by path, so other requests the pages may send do not disturb the counts.
 */
const listRequests = () => world.sent.filter((request) => request.path === listPath)
const tabLabel = (wrapper: VueWrapper, text: string) => wrapper.findAll('.news__tab').find((tab) => tab.text() === text)!

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ 'pages/general/index': News, 'pages/general/newsDetail/index': NewsDetail })
  // Answers by the kind in the body: type 1 gets the service row, any other type the two system
  // rows.
  world.answers[listPath] = (body) => listReply(body.type === 1 ? serviceRows : systemRows)
})

afterEach(leavePageWorld)

describe('checkNew', () => {
  // The role sent is the identity plus one, so identity 2 goes out as role 3; the type is 0 for
  // system messages and 1 for service notices.
  it.each([
    [0, '系统信息', { role: 1, type: 0 }],
    [1, '系统信息', { role: 2, type: 0 }],
    [2, '系统信息', { role: 3, type: 0 }],
    [0, '服务通知', { role: 1, type: 1 }],
    [1, '服务通知', { role: 2, type: 1 }],
    [2, '服务通知', { role: 3, type: 1 }],
  ] as const)('role %i on "%s" asks %o', async (role, label, expected) => {
    signIn(role)
    const { wrapper } = await openTab()
    // checkNew is not called here, so the tap itself has to send the request, even on the system
    // label, whose kind is the one already selected at the start.
    await tabLabel(wrapper, label).trigger('click')
    await settle()
    expect(listRequests().at(-1)?.body).toEqual({ token: 'tok', ...expected })
  })

  it('loads nothing until it is called, and shows the rows of the reply with their parts', async () => {
    signIn(0)
    const { wrapper, checkNew } = await openTab()
    expect(listRequests()).toHaveLength(0)
    // The indicator is on before any request exists, so an unloaded tab looks busy rather than
    // empty.
    expect(refreshing(wrapper)).toBe(true)
    await checkNew()
    expect(refreshing(wrapper)).toBe(false)
    const rows = wrapper.findAll('.news__row')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.news__icon').attributes('src')).toBe('/images/msgSystem.png')
    expect(rows[0].find('.news__label').text()).toBe('系统通知')
    expect(rows[0].find('.news__time').text()).toBe('2024-05-01 09:30:00')
    expect(rows[0].find('.news__picture').attributes('src')).toBe('/images/msgBanner.png')
    expect(rows[1].find('.news__picture').exists()).toBe(false)
    expect(titles(wrapper)).toEqual(['欢迎来到 Velmora', '积分福利'])
  })

  it('replaces the whole list when "服务通知" is chosen', async () => {
    signIn(0)
    const { wrapper, checkNew } = await openTab()
    await checkNew()
    await tabLabel(wrapper, '服务通知').trigger('click')
    await settle()
    expect(titles(wrapper)).toEqual(['订单评价提醒'])
    expect(tabLabel(wrapper, '服务通知').classes()).toContain('news__tab--selected')
  })

  it('sends nothing while nobody is signed in, and ends the refresh indicator', async () => {
    const { wrapper, checkNew } = await openTab()
    await checkNew()
    expect(listRequests()).toHaveLength(0)
    expect(refreshing(wrapper)).toBe(false)
    expect(wrapper.text()).toContain('暂无消息记录')
  })

  it('keeps the list when no reply comes, and ends the refresh indicator', async () => {
    signIn(0)
    const { wrapper, tab, checkNew } = await openTab()
    await checkNew()
    // Swapped in only after the first load succeeded, so there are rows that the failed refresh
    // could wrongly clear.
    world.answers[listPath] = () => noReply
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    // One request from checkNew and one from the refresh event.
    expect(listRequests()).toHaveLength(2)
    expect(titles(wrapper)).toEqual(['欢迎来到 Velmora', '积分福利'])
    expect(refreshing(wrapper)).toBe(false)
    expect(world.toasts).toEqual(['网络开小差了，请稍后重试'])
    expect(tab.exists()).toBe(true)
    expectDiagnostics('error: request failed', 'error: message list failed')
  })

  // Every reply here has the success code; only an array directly in data counts as rows. The last
  // case wraps real rows one level deeper, and they must not be unwrapped.
  it.each([null, {}, 'rows', { data: systemRows }])('shows the empty picture for a reply whose data is %o', async (data) => {
    signIn(0)
    world.answers[listPath] = () => listReply(data)
    const { wrapper, checkNew } = await openTab()
    await checkNew()
    expect(wrapper.findAll('.news__row')).toHaveLength(0)
    expect(wrapper.find('.news__empty-picture').attributes('src')).toMatch(/nodata1\.png$/)
    expect(wrapper.text()).toContain('暂无消息记录')
  })

  it('shows the reason of a refused request over the empty picture', async () => {
    signIn(0)
    world.answers[listPath] = () => ({ code: 0, info: '请先登录', data: null })
    const { wrapper, checkNew } = await openTab()
    await checkNew()
    expect(world.toasts).toEqual(['请先登录'])
    expect(wrapper.text()).toContain('暂无消息记录')
  })
})

describe('replies that are no longer current', () => {
  it('drops the reply of the kind left behind, whichever arrives last', async () => {
    signIn(0)
    const system = heldReply()
    world.answers[listPath] = (body) => (body.type === 0 ? system.answer(body) : listReply(serviceRows))
    const { wrapper, checkNew } = await openTab()
    // Not awaited, because the system reply is held back until it is released below, after the
    // service rows have arrived.
    void checkNew()
    await settle()
    await tabLabel(wrapper, '服务通知').trigger('click')
    await settle()
    // If this late reply were accepted, the two system titles would replace the service one.
    system.release(listReply(systemRows))
    await settle()
    expect(titles(wrapper)).toEqual(['订单评价提醒'])
    expect(refreshing(wrapper)).toBe(false)
  })

  it('keeps refreshing until the reply of the latest request arrives', async () => {
    signIn(0)
    const service = heldReply()
    world.answers[listPath] = (body) => (body.type === 1 ? service.answer(body) : listReply(systemRows))
    const { wrapper } = await openTab()
    await tabLabel(wrapper, '服务通知').trigger('click')
    await settle()
    expect(refreshing(wrapper)).toBe(true)
    expect(titles(wrapper)).toEqual([])
    // An empty list alone must not bring up the empty text; while a request is pending nothing is
    // known yet.
    expect(wrapper.text()).not.toContain('暂无消息记录')
    service.release(listReply(serviceRows))
    await settle()
    expect(titles(wrapper)).toEqual(['订单评价提醒'])
    expect(refreshing(wrapper)).toBe(false)
  })
})

describe('opening a message', () => {
  it('opens the detail with the sanitised rich text, and a second message shows its own text', async () => {
    signIn(0)
    const { wrapper, checkNew } = await openTab()
    await checkNew()
    await wrapper.findAll('.news__row')[0].trigger('click')
    await settle()
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/general/index', 'pages/general/newsDetail/index'])
    // A function, so the page is looked up afresh after going back and opening the second message.
    const detail = () => wrapper.find('[data-page="pages/general/newsDetail/index"]')
    expect(detail().find('.navbar__title').text()).toBe('消息详情')
    expect(detail().find('.navbar__bar--border').exists()).toBe(true)
    expect(detail().find('.rich-text').html()).toContain('<p>欢迎加入</p>')
    expect(detail().find('script').exists()).toBe(false)
    navigateBack()
    await settle()
    await wrapper.findAll('.news__row')[1].trigger('click')
    await settle()
    expect(detail().find('.rich-text').text()).toBe('首单送积分')
    expectDiagnostics('log: message opened 欢迎来到 Velmora', 'log: message opened')
  })

  it.each([
    ['an empty content', ''],
    ['no content', undefined],
  ])('does nothing for a row with %s', async (_, content) => {
    signIn(0)
    world.answers[listPath] = () => listReply([row({ content })])
    const { wrapper, checkNew } = await openTab()
    await checkNew()
    // Unlike find, get throws when the row is missing, so the test cannot pass merely because the
    // list is empty.
    const only = wrapper.get('.news__row')
    expect(only.attributes('role')).toBeUndefined()
    await only.trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })
})
