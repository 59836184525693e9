/*
 * Mounts the technician's tab as the root page of a test world and checks its header, balance,
 * grid and refresh through the rendered text, the requests in `world.sent` and the page stack. A
 * test signs in first, then `openTab` returns the helpers it reads and taps with. Replies come
 * from `world.answers`, which a test may replace for its own case before the request goes out. The
 * world is built before each test and left after it, so a replaced answer does not reach the next
 * one.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { leavePageWorld, noReply, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import TechnicianMy from './index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

const infoPath = 'api.index/user_info'

/**
 * The spread comes last, so a field passed as undefined also replaces the default: `nick_name:
 * undefined` removes '林小夏' instead of keeping it, which the fallback test relies on.
 */
const record = (fields: Partial<UserInfo> = {}): UserInfo =>
  ({
    id: 11,
    uuid: 'VM000011',
    avatar: '/images/avatar/11.png',
    nick_name: '林小夏',
    fid: 0,
    is_service: 1,
    is_merch: 0,
    commission_money: '12.50',
    ...fields,
  }) as UserInfo

const ok = (data: unknown): ApiReply => ({ code: 1, info: '获取成功', data })

let world: PageWorld

/**
 * Puts the record and its token into the store before the tab is opened, since the header is drawn
 * from there. The identity set here is 1 while the record request carries `type: 2`; the two
 * numberings differ.
 */
function signIn(fields: Partial<UserInfo> = {}): void {
  const store = useUserStore()
  store.getUserInfo({ token: 'tok', user: record(fields) })
  store.changeIdentity(1)
}

/**
 * Adds `updateMyData` to the instance type, so that `refresh` can call it on `tab.vm` the way a
 * parent holding a ref would.
 */
type Tab = VueWrapper<InstanceType<typeof TechnicianMy> & { updateMyData: () => Promise<void> }>

async function openTab() {
  const wrapper = await openPages()
  const tab = wrapper.findComponent(TechnicianMy) as Tab
  const refresh = async () => {
    await tab.vm.updateMyData()
    await settle()
  }
  // `money` and `eye` are functions, so each call searches the page again and sees what the last
  // tap has drawn.
  const money = () => wrapper.find('.tech-my__money').text()
  const eye = () => wrapper.find('.tech-my__eye')
  return { wrapper, tab, refresh, money, eye }
}

/** The page a tap opened; the stack goes back to the tab. */
async function tapOpens(target: { trigger: (event: string) => Promise<void> }): Promise<string | undefined> {
  await target.trigger('click')
  await settle()
  const pages = getCurrentPages()
  // A single page on the stack means the tap opened nothing; returning here also keeps
  // `navigateBack` from acting on the tab itself.
  if (pages.length < 2) return undefined
  const url = pages.at(-1)!.url
  // Going back leaves one page on the stack, so the length check above holds for the next tap of a
  // loop as well.
  navigateBack()
  await settle()
  return url
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ 'pages/general/index': TechnicianMy })
  // The default answer equals the signed-in record, so a refresh changes what is shown only where
  // a test sets a different answer.
  world.answers[infoPath] = () => ok(record())
})

afterEach(leavePageWorld)

describe('header', () => {
  it('shows the record, falling back to the default avatar and empty texts', async () => {
    signIn({ avatar: '', nick_name: undefined, commission_money: undefined })
    const { wrapper, money } = await openTab()
    expect(wrapper.find('.tech-my__avatar').attributes('src')).toMatch(/\/images\/moren\.png$/)
    expect(wrapper.find('.tech-my__name').text()).toBe('')
    expect(wrapper.find('.tech-my__id').text()).toBe('ID:VM000011')
    expect(money()).toBe('')
    // Opening the tab sends nothing; the header comes from the store, and a request is made first
    // when `updateMyData` is called.
    expect(world.sent).toEqual([])
  })

  it('opens the homepage from the row, while the role-switch icon only reports "to-identity"', async () => {
    signIn()
    const { wrapper, tab } = await openTab()
    // Undefined shows that a tap on the icon does not also count as a tap on the row, which would
    // open the homepage.
    expect(await tapOpens(wrapper.find('.tech-my__switch'))).toBeUndefined()
    expect(tab.emitted('to-identity')).toHaveLength(1)
    expect(await tapOpens(wrapper.find('.tech-my__name'))).toBe('pages/technician/myHomepage/index')
  })
})

describe('wallet card', () => {
  it('hides and shows the balance with the eye, opening nothing', async () => {
    signIn()
    const { money, eye } = await openTab()
    expect(money()).toBe('12.50')
    expect(eye().find('img').attributes('src')).toContain('eye')
    // The eye belongs to the wallet card, whose title opens the wallet; undefined shows that its
    // tap stays with the eye.
    expect(await tapOpens(eye())).toBeUndefined()
    expect(money()).toBe('****')
    expect(eye().find('img').attributes('src')).toContain('invisible')
    expect(await tapOpens(eye())).toBeUndefined()
    expect(money()).toBe('12.50')
  })

  it('shows a refreshed balance only once the eye has hidden and shown it again', async () => {
    signIn()
    world.answers[infoPath] = () => ok(record({ commission_money: '99.00' }))
    const { wrapper, refresh, money, eye } = await openTab()
    await refresh()
    // The store already holds 99.00 here, but the shown text is still the one taken before. The
    // first tap gives '****' and the second takes the balance from the record again, so the
    // display goes 12.50, ****, 99.00.
    expect(money()).toBe('12.50')
    await eye().trigger('click')
    await eye().trigger('click')
    expect(money()).toBe('99.00')
    expect(await tapOpens(wrapper.find('.tech-my__wallet-title'))).toBe('pages/technician/wallert/index')
  })
})

describe('grid', () => {
  it('opens the page of each of its eight entries, followed by two empty cells', async () => {
    signIn()
    const { wrapper } = await openTab()
    const opened: Array<[string, string | undefined]> = []
    for (const entry of wrapper.findAll('button.service-grid__item')) opened.push([entry.text(), await tapOpens(entry)])
    // Comparing the whole list checks texts, pages, order and number at once, and the `query` of
    // '关注我的' has to arrive as `?itype=1`.
    expect(opened).toEqual([
      ['个人资料', 'pages/technician/myHomepage/index'],
      ['我的钱包', 'pages/technician/wallert/index'],
      ['关注我的', 'pages/common/follow/index?itype=1'],
      ['我要申诉', 'pages/technician/appeal/index'],
      ['收款码', 'pages/technician/bindCard/index'],
      ['联系客服', 'pages/tourist/customer/index'],
      ['意见反馈', 'pages/common/feedback/index'],
      ['设置', 'pages/tourist/setting/index'],
    ])
    expect(wrapper.findAll('.service-grid__item--empty')).toHaveLength(2)
  })
})

describe('updateMyData', () => {
  it('asks the record for the technician role and redraws the header', async () => {
    signIn()
    world.answers[infoPath] = () => ok(record({ nick_name: '林夏' }))
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(world.sent[0]).toEqual({ path: infoPath, body: { token: 'tok', type: 2, appid: useGlobalData().loginAppid } })
    expect(wrapper.find('.tech-my__name').text()).toBe('林夏')
  })

  // A row holds the title, the reply, the page expected on top (undefined for none) and the
  // diagnostics lines. The name must stay '林小夏' in each; the code 2 row carries a record named
  // '别人' to prove that a record counts only with code 1.
  it.each([
    ['code 0 opens the login page', { code: 0, info: '请先登录', data: null }, 'pages/common/userLogin/index', []],
    ['another code keeps the record', { code: 2, info: '', data: record({ nick_name: '别人' }) }, undefined, []],
    ['code 1 without a record keeps it', ok(null), undefined, []],
    ['no reply keeps it', noReply, undefined, ['error: request failed', 'error: user record refresh failed']],
  ] as const)('%s', async (_, reply, page, lines) => {
    signIn()
    world.answers[infoPath] = () => reply
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(wrapper.find('.tech-my__name').text()).toBe('林小夏')
    // With one page on the stack the last entry would be the tab's own page, so that case is
    // turned into undefined.
    expect(getCurrentPages().length > 1 ? getCurrentPages().at(-1)!.path : undefined).toBe(page)
    expectDiagnostics(...lines)
  })
})
