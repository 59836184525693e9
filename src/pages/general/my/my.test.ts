/*
 * Tests the customer's tab: its record refresh, the taps that depend on the last reply, the role
 * switch, the settle-in entries and the invitation code dialog. `signIn` and `configure` fill the
 * stores directly, `world.answers` decides the reply for a path, and `refresh` runs the tab's
 * updateMyData. Replies are looked up when a request goes out, so a test may change an answer
 * between two refreshes to follow the tab from one state to the next. Held replies fix the order
 * of arrival, and `expectDiagnostics` names the log lines a failing request leaves behind.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, SettleEntry, SettleStatus, UserInfo } from '@/types'
import { getCurrentPages, navigateBack, parsePageUrl } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useGlobalData } from '@/solvane/launch'
import { heldReply, leavePageWorld, noReply, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import TouristMy from './my.vue'
import { settleFormAddress, settleResultAddress, settleTarget } from './settleLinks'
import { expectDiagnostics } from '@/platform/testDiagnostics'

const paths = {
  info: 'api.index/user_info',
  technician: 'api.server/server_status',
  shop: 'api.store/store_status',
  bind: 'api.index/bind_user',
}

/**
 * The `type` in the form address matters beyond the form: it comes back as `lecord` in the address
 * of the result page, here 0 and for the shop 1.
 */
const technicianEntry: SettleEntry = {
  title: '达人入驻',
  status: 1,
  url: '/pages/common/settleIn/index?type=0',
  logo_img: '/images/settleTechnician.png',
}
const shopEntry: SettleEntry = {
  title: '商家入驻',
  status: 1,
  url: '/pages/common/settleIn/index?type=1',
  logo_img: '/images/settleMerchant.png',
}

const record = (fields: Partial<UserInfo> = {}): UserInfo =>
  ({
    id: 1,
    uuid: 'VM000001',
    avatar: '/images/avatar/1.png',
    username: '李想',
    nick_name: '李想',
    fid: 0,
    is_service: 0,
    is_merch: 0,
    points: 320,
    money: '128.00',
    invite_code: 'MINE01',
    ...fields,
  }) as UserInfo

const ok = (data: unknown, info = '获取成功'): ApiReply => ({ code: 1, info, data })
const refused = (info: string): ApiReply => ({ code: 0, info, data: null })
/**
 * A status of -1 leads to the settle-in form; 0, 1 and 2 lead to the result page, which also
 * receives the reason.
 */
const state = (status: SettleStatus['status'], reason = ''): SettleStatus => ({ status, check_reason: reason })

let world: PageWorld

/**
 * Puts token and record into the store without a request. Called before `openTab` it sets what the
 * first render shows; called later it stands for a sign-in while the tab is already open.
 */
function signIn(fields: Partial<UserInfo> = {}): void {
  useUserStore().getUserInfo({ token: 'tok', user: record(fields) })
}

/**
 * The parameter hides the imported `settle` helper inside this function, so that helper cannot be
 * awaited here without renaming one of them.
 */
function configure(settle: SettleEntry[] = [technicianEntry, shopEntry]): void {
  useSolvaneStore().changeAppConfig({ settle })
}

type Tab = VueWrapper<InstanceType<typeof TouristMy> & { updateMyData: () => Promise<void> }>

async function openTab() {
  const wrapper = await openPages()
  const tab = wrapper.findComponent(TouristMy) as Tab
  const refresh = async () => {
    await tab.vm.updateMyData()
    await settle()
  }
  return { wrapper, tab, refresh }
}

/**
 * Titles come in screen order. Signed in, the first six are the fixed services, which is why later
 * tests use `slice(6)` to look at the settle-in entries alone.
 */
const gridTitles = (wrapper: VueWrapper) => wrapper.findAll('.service-grid__title').map((title) => title.text())
const gridEntry = (wrapper: VueWrapper, title: string) => wrapper.findAll('.service-grid__item').find((entry) => entry.text() === title)!
const requests = (path: string) => world.sent.filter((request) => request.path === path)
const refreshing = (wrapper: VueWrapper) => wrapper.find('.van-pull-refresh__head .van-loading').exists()

/** The page a tap opened, as path and query; the stack goes back to the tab. */
async function tapOpens(wrapper: VueWrapper, selector: string, title?: string): Promise<string | undefined> {
  // The title is matched by inclusion because a card's text also holds its value, such as the
  // points. Without a title the first element for the selector is tapped.
  const target = title ? wrapper.findAll(selector).find((item) => item.text().includes(title)) : wrapper.find(selector)
  await target!.trigger('click')
  await settle()
  const pages = getCurrentPages()
  // A stack with fewer than two pages means that the tap opened nothing, which the caller sees as
  // undefined. Going back in that case would leave the tab itself.
  if (pages.length < 2) return undefined
  const top = pages.at(-1)!
  navigateBack()
  await settle()
  return top.url
}

enableAutoUnmount(afterEach)

// The defaults describe a plain customer who has applied for nothing: both settle-in states are -1
// and both entries are switched on. A test overrides just the answer it is about, before the
// refresh that asks for it.
beforeEach(() => {
  world = pageWorld({ 'pages/general/index': TouristMy })
  world.answers[paths.info] = () => ok(record())
  world.answers[paths.technician] = () => ok(state(-1))
  world.answers[paths.shop] = () => ok(state(-1))
  configure()
})

afterEach(leavePageWorld)

describe('signed out', () => {
  it('shows the way to sign in and only the open services, and a refresh asks nothing', async () => {
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(world.sent).toEqual([])
    expect(wrapper.find('.my__user--signed-out').text()).toBe('前往登录')
    expect(wrapper.find('.my__avatar').attributes('src')).toMatch(/\/images\/moren\.png$/)
    // These parts must be missing altogether, not merely empty, while nobody is signed in.
    for (const part of ['.my__switch', '.my__orders', '.my__cards', '.my__banner']) expect(wrapper.find(part).exists()).toBe(false)
    expect(gridTitles(wrapper)).toEqual(['意见反馈', '联系客服', '系统设置'])
    expect(refreshing(wrapper)).toBe(false)
    expect(await tapOpens(wrapper, '.my__user--signed-out')).toBe('pages/common/userLogin/index')
  })
})

describe('refresh while signed in', () => {
  it('asks the record for the customer role and shows it', async () => {
    signIn({ username: '旧名字' })
    world.answers[paths.info] = () => ok(record({ points: 500, money: '66.50' }))
    const { wrapper, refresh } = await openTab()
    // When signed in, the indicator is already up before the first refresh has run, and the end of
    // that refresh takes it down.
    expect(refreshing(wrapper)).toBe(true)
    await refresh()
    expect(requests(paths.info)[0].body).toEqual({ token: 'tok', type: 1, appid: useGlobalData().loginAppid })
    expect(refreshing(wrapper)).toBe(false)
    expect(wrapper.find('.my__name').text()).toBe('李想')
    expect(wrapper.find('.my__id').text()).toBe('ID：VM000001')
    expect(wrapper.findAll('.my__card-value').map((value) => value.text())).toEqual(['500', '66.50'])
    expect(gridTitles(wrapper).slice(0, 6)).toEqual(['个人资料', '我的关注', '意见反馈', '联系客服', '绑定邀请码', '系统设置'])
  })

  // A reply replaces the record only when its code is 1 and it carries data. The third row offers
  // another name under code 2, so accepting any non-zero code would show "别人".
  it.each([
    ['code 0', refused('请先登录'), '李想'],
    ['code 1 without a record', ok(null), '李想'],
    ['another code with a record', { code: 2, info: '', data: record({ username: '别人' }) }, '李想'],
  ])('keeps the shown record on %s', async (_, reply, name) => {
    signIn()
    world.answers[paths.info] = () => reply
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(wrapper.find('.my__name').text()).toBe(name)
    expect(refreshing(wrapper)).toBe(false)
  })

  it('changes nothing when no reply comes, and ends the indicator', async () => {
    signIn()
    world.answers[paths.info] = () => noReply
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(wrapper.find('.my__name').text()).toBe('李想')
    expect(refreshing(wrapper)).toBe(false)
    // A missing reply is not a refusal: the tap still opens the order page, whereas code 0 would
    // send it to the login page.
    expect(await tapOpens(wrapper, '.my__order', '全部')).toBe('pages/tourist/order/index?type=0')
    expectDiagnostics('error: request failed', 'error: user record refresh failed')
  })
})

describe('gated taps', () => {
  // Each row gives a label, a selector, the title to look for and the page expected after a good
  // reply.
  const gatedControls: Array<[string, string, string | undefined, string]> = [
    ['order shortcut 待付款', '.my__order', '待付款', 'pages/tourist/order/index?type=1'],
    ['order shortcut 履约中', '.my__order', '履约中', 'pages/tourist/order/index?type=4'],
    ['points card', '.my__card', '积分商城', 'pages/tourist/pointsShop/index'],
    ['wallet card', '.my__card', '我的钱包', 'pages/tourist/myWallert/index'],
    ['grid 个人资料', '.service-grid__item', '个人资料', 'pages/common/myProfile/index?itype=0'],
    ['grid 我的关注', '.service-grid__item', '我的关注', 'pages/common/follow/index?itype=0'],
    ['grid 系统设置', '.service-grid__item', '系统设置', 'pages/tourist/setting/index'],
  ]

  // Three refreshes go good, refused, good. The last step shows that the login detour follows the
  // latest reply and is lifted again, without a new sign-in, by the next good one.
  it.each(gatedControls)('%s opens its page after a good reply and the login page after code 0', async (_, selector, title, target) => {
    signIn()
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(await tapOpens(wrapper, selector, title)).toBe(target)
    world.answers[paths.info] = () => refused('请先登录')
    await refresh()
    expect(await tapOpens(wrapper, selector, title)).toBe('pages/common/userLogin/index')
    world.answers[paths.info] = () => ok(record())
    await refresh()
    expect(await tapOpens(wrapper, selector, title)).toBe(target)
  })

  // The banner is the counterpart to the gated controls: after code 0 it still opens its own page.
  it('opens the poster from the banner whatever the last reply said', async () => {
    signIn()
    world.answers[paths.info] = () => refused('请先登录')
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(await tapOpens(wrapper, '.my__banner')).toBe('pages/tourist/poster/index')
  })
})

describe('role-switch button', () => {
  // Either role is enough, and is_service counts with 2 as well as with 1. No refresh runs here,
  // so the button comes from the stored record alone.
  it.each([
    [{ is_service: 0, is_merch: 0 }, false],
    [{ is_service: 1, is_merch: 0 }, true],
    [{ is_service: 2, is_merch: 0 }, true],
    [{ is_service: 0, is_merch: 1 }, true],
  ])('record %o shows it: %s', async (fields, shown) => {
    signIn(fields)
    world.answers[paths.info] = () => ok(record(fields))
    const { wrapper } = await openTab()
    expect(wrapper.find('.my__switch').exists()).toBe(shown)
  })

  it('follows the record from before the reply, and reports "to-identity" on a tap', async () => {
    signIn()
    world.answers[paths.info] = () => ok(record({ is_merch: 1 }))
    const { wrapper, tab, refresh } = await openTab()
    await refresh()
    // The first reply already says is_merch 1, but the button was decided from the record held
    // before it, with is_merch 0. The second refresh starts from the updated record and so shows
    // the button.
    expect(wrapper.find('.my__switch').exists()).toBe(false)
    await refresh()
    await wrapper.find('.my__switch').trigger('click')
    expect(tab.emitted('to-identity')).toHaveLength(1)
  })
})

describe('settle-in entries', () => {
  // The last column lists the state requests in the order they must go out, technician before
  // shop. A role the user already has removes both the entry and its request.
  it.each([
    ['a customer', {}, ['达人入驻', '商家入驻'], [paths.technician, paths.shop]],
    ['a technician', { is_service: 1 }, ['商家入驻'], [paths.shop]],
    ['a merchant', { is_merch: 1 }, ['达人入驻'], [paths.technician]],
    ['a technician and merchant', { is_service: 1, is_merch: 1 }, [], []],
  ])('%s gets %o', async (_, fields, titles, asked) => {
    signIn(fields)
    world.answers[paths.info] = () => ok(record(fields))
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(gridTitles(wrapper).slice(6)).toEqual(titles)
    expect(world.sent.map((request) => request.path).filter((path) => path !== paths.info)).toEqual(asked)
  })

  // Status 0 in the configuration must also save the request, not just hide the entry.
  it('neither asks nor shows an entry switched off in the configuration', async () => {
    signIn()
    configure([{ ...technicianEntry, status: 0 }, shopEntry])
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(requests(paths.technician)).toEqual([])
    expect(gridTitles(wrapper).slice(6)).toEqual(['商家入驻'])
  })

  it("stand in the configuration's order whichever reply comes first", async () => {
    signIn()
    // Both replies are held, so the refresh has to finish while the two states are still out; the
    // entries are filled in as the states arrive.
    const technician = heldReply()
    const shop = heldReply()
    world.answers[paths.technician] = technician.answer
    world.answers[paths.shop] = shop.answer
    const { wrapper, refresh } = await openTab()
    await refresh()
    shop.release(ok(state(0)))
    await settle()
    expect(gridTitles(wrapper).slice(6)).toEqual(['商家入驻'])
    technician.release(ok(state(-1)))
    await settle()
    // The technician's state came last, yet its entry stands first. Appending entries in order of
    // arrival would give the reverse.
    expect(gridTitles(wrapper).slice(6)).toEqual(['达人入驻', '商家入驻'])
  })

  it('are appended once, and a later refresh only brings their new state', async () => {
    signIn()
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(await tapOpens(wrapper, '.service-grid__item', '达人入驻')).toBe('pages/common/settleIn/index?type=0')
    // The reason contains "&" to prove that it is encoded in the address; unencoded, the text
    // after it would be read as a separate query field and `msg` would be cut short.
    world.answers[paths.technician] = () => ok(state(2, '照片不清晰&请重传'))
    await refresh()
    // Two refreshes brought two states for each entry, but the grid still lists it once; only the
    // target of the tap has changed, from the form to the result page.
    expect(gridTitles(wrapper).slice(6)).toEqual(['达人入驻', '商家入驻'])
    const opened = parsePageUrl((await tapOpens(wrapper, '.service-grid__item', '达人入驻'))!)
    expect(opened).toEqual({ path: 'pages/common/settleInSuc/index', query: { type: '2', msg: '照片不清晰&请重传', lecord: '0' } })
  })

  it('come with a later sign-in and go with the sign-out', async () => {
    const { wrapper, refresh } = await openTab()
    await refresh()
    expect(gridTitles(wrapper)).toEqual(['意见反馈', '联系客服', '系统设置'])
    signIn()
    await refresh()
    expect(gridTitles(wrapper).slice(6)).toEqual(['达人入驻', '商家入驻'])
    useUserStore().logout()
    await settle()
    // The entries vanish on the sign-out itself, before any refresh, and the refresh after it does
    // not bring them back.
    expect(gridTitles(wrapper)).toEqual(['意见反馈', '联系客服', '系统设置'])
    await refresh()
    expect(gridTitles(wrapper)).toEqual(['意见反馈', '联系客服', '系统设置'])
  })

  it('drop a state that arrives after the sign-out it was asked before', async () => {
    signIn()
    const technician = heldReply()
    world.answers[paths.technician] = technician.answer
    // The shop gets no reply so that the held technician state is the only one that could still
    // add an entry after the sign-out.
    world.answers[paths.shop] = () => noReply
    const { wrapper, refresh } = await openTab()
    await refresh()
    useUserStore().logout()
    technician.release(ok(state(-1)))
    await settle()
    expect(gridTitles(wrapper)).toEqual(['意见反馈', '联系客服', '系统设置'])
    expectDiagnostics('error: request failed', 'error: settle-in state failed')
  })

  it('show an entry whose first state got no reply once a later refresh brings it', async () => {
    signIn()
    world.answers[paths.shop] = () => noReply
    const { wrapper, refresh } = await openTab()
    await refresh()
    // An unanswered state hides just its own entry. The next refresh asks again, and status 0 is
    // enough to show it.
    expect(gridTitles(wrapper).slice(6)).toEqual(['达人入驻'])
    world.answers[paths.shop] = () => ok(state(0))
    await refresh()
    expect(gridTitles(wrapper).slice(6)).toEqual(['达人入驻', '商家入驻'])
    expectDiagnostics('error: request failed', 'error: settle-in state failed')
  })

  it('open nothing when the configured form is not a page of the app', async () => {
    signIn()
    configure([{ ...technicianEntry, url: 'https://elsewhere.example/pages/common/settleIn/index?type=0' }, shopEntry])
    const { wrapper, refresh } = await openTab()
    await refresh()
    // The entry is still listed, since the tap finds it, but the tap leaves the stack as it was
    // and logs the entry's title. The shop's valid form is unaffected.
    expect(await tapOpens(wrapper, '.service-grid__item', '达人入驻')).toBeUndefined()
    expect(await tapOpens(wrapper, '.service-grid__item', '商家入驻')).toBe('pages/common/settleIn/index?type=1')
    expectDiagnostics('error: settle-in form is not a page of the app 达人入驻')
  })
})

describe('settle-in targets', () => {
  // An accepted form names exactly the settle-in page, with or without a leading slash, and the
  // result has none; its query is kept whole. Another scheme or host, backslashes, a different
  // page or a "#" part give null, which means there is nothing to open.
  it.each([
    ['/pages/common/settleIn/index?type=0', 'pages/common/settleIn/index?type=0'],
    ['pages/common/settleIn/index?type=1&from=my', 'pages/common/settleIn/index?type=1&from=my'],
    ['https://elsewhere.example/pages/common/settleIn/index?type=0', null],
    ['//elsewhere.example/pages/common/settleIn/index', null],
    ['javascript:alert(1)//pages/common/settleIn/index', null],
    ['\\\\elsewhere.example\\pages\\common\\settleIn\\index', null],
    ['/pages/common/settleIn/other?type=0', null],
    ['/pages/common/settleIn/index#type=0', null],
    ['', null],
  ])('form %s opens %s', (url, address) => {
    expect(settleFormAddress(url)).toBe(address)
  })

  // `lecord` is taken from the form's `type`, while the result's own `type` is the status: status
  // 0 with form type 1 gives type "0" and lecord "1". The last reason holds "&", "=", "#" and "?",
  // which must all arrive inside `msg`.
  it.each([
    [state(0), '/pages/common/settleIn/index?type=1', { type: '0', msg: '', lecord: '1' }],
    [state(1), '/pages/common/settleIn/index?type=0', { type: '1', msg: '', lecord: '0' }],
    [state(2, '资料不全&type=9#?'), '/pages/common/settleIn/index?type=0', { type: '2', msg: '资料不全&type=9#?', lecord: '0' }],
  ])('state %o of %s opens the result page with %o', (status, url, query) => {
    const address = settleResultAddress(status, url)
    expect(parsePageUrl(address)).toEqual({ path: 'pages/common/settleInSuc/index', query })
    // For these three states settleTarget has to choose the result page rather than the form.
    expect(settleTarget(status, url)).toBe(address)
  })
})

describe('invitation code dialog', () => {
  // The dialog's fades run on timers, so they are faked here and moved on by `dialogShown`; real
  // timers return after each test so that other groups are not affected.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** The dialog is on screen once its fades have run. */
  async function dialogShown(wrapper: VueWrapper): Promise<boolean> {
    // Running 300 ms first lets either fade finish. Without it a dialog that is still fading out
    // would count as shown.
    vi.advanceTimersByTime(300)
    await settle()
    return wrapper.find('[data-test="dialog-layer"]').exists()
  }

  // Signs in and refreshes before tapping, because the entry for binding a code is missing from
  // the signed-out grid. This already sends one record request, so later counts have to start from
  // that.
  async function openDialog() {
    signIn()
    const opened = await openTab()
    await opened.refresh()
    await gridEntry(opened.wrapper, '绑定邀请码').trigger('click')
    await settle()
    const dialog = () => opened.wrapper.find('.invite')
    // Fills in the code and submits it in one go; a test that needs the two steps apart works on
    // the field itself.
    const type = async (code: string) => {
      await dialog().find('input').setValue(code)
      await dialog().find('.invite__submit').trigger('click')
      await settle()
    }
    return { ...opened, dialog, type }
  }

  it('sends nothing without a code, and its clear icon empties the field', async () => {
    const { dialog } = await openDialog()
    // The title ends in two zero-width spaces, which are invisible on screen but part of the exact
    // comparison.
    expect(dialog().find('.invite__title').text()).toBe('输入好友邀请码\u200b\u200b')
    expect(dialog().find('.invite__submit').attributes('style')).toContain('opacity: 0.4')
    // The faded button still receives the tap, so it is the handler that must refuse to send
    // without a code.
    await dialog().find('.invite__submit').trigger('click')
    await settle()
    expect(requests(paths.bind)).toEqual([])
    await dialog().find('input').setValue('ABC')
    expect(dialog().find('.invite__submit').attributes('style')).toContain('opacity: 1')
    await dialog().find('.invite__clear').trigger('click')
    expect((dialog().find('input').element as HTMLInputElement).value).toBe('')
    expect(dialog().find('.invite__clear').exists()).toBe(false)
  })

  it.each([
    ["the reply's text", refused('邀请码不存在'), '邀请码不存在'],
    ['a fixed text when the reply has none', refused(''), '绑定邀请码失败'],
  ])('a refused binding shows %s and keeps the dialog and the code', async (_, reply, toast) => {
    world.answers[paths.bind] = () => reply
    const { wrapper, dialog, type } = await openDialog()
    // Counted before the submit, because opening the dialog has already asked for the record. An
    // unchanged count shows that a refused binding starts no refresh.
    const infoRequests = requests(paths.info).length
    await type('NOPE01')
    expect(requests(paths.bind)[0].body).toEqual({ token: 'tok', invite_code: 'NOPE01' })
    expect(world.toasts).toEqual([toast])
    expect(await dialogShown(wrapper)).toBe(true)
    expect((dialog().find('input').element as HTMLInputElement).value).toBe('NOPE01')
    expect(requests(paths.info)).toHaveLength(infoRequests)
    expect(useUserStore().userInfo.fid).toBe(0)
  })

  it('a binding closes the dialog, says so and refreshes the record, keeping the code', async () => {
    world.answers[paths.bind] = () => ok(null, '绑定成功')
    const { wrapper, dialog, type } = await openDialog()
    // Changed after the dialog was opened, whose own refresh still returned fid 0. A stored fid of
    // 9 can therefore only come from the refresh that follows the binding.
    world.answers[paths.info] = () => ok(record({ fid: 9 }))
    await type('FRIEND1')
    expect(world.toasts).toEqual(['已绑定邀请码'])
    expect(useUserStore().userInfo.fid).toBe(9)
    expect(await dialogShown(wrapper)).toBe(false)
    await gridEntry(wrapper, '绑定邀请码').trigger('click')
    await settle()
    // The dialog keeps its text across closing, so the code that was bound is there again when it
    // reopens.
    expect((dialog().find('input').element as HTMLInputElement).value).toBe('FRIEND1')
  })

  it('a binding whose record refresh answers code 0 opens the login page', async () => {
    world.answers[paths.bind] = () => ok(null, '绑定成功')
    const { type } = await openDialog()
    // The binding succeeds and only the refresh behind it is refused, so the success toast and the
    // login page are both expected.
    world.answers[paths.info] = () => refused('请先登录')
    await type('FRIEND1')
    expect(getCurrentPages().at(-1)?.path).toBe('pages/common/userLogin/index')
    expect(world.toasts).toEqual(['已绑定邀请码'])
  })

  it('ignores a second tap while the binding is out', async () => {
    // Holding the reply keeps the first binding out while the button is tapped again.
    const held = heldReply()
    world.answers[paths.bind] = held.answer
    const { dialog, type } = await openDialog()
    await type('FRIEND1')
    await dialog().find('.invite__submit').trigger('click')
    await settle()
    expect(requests(paths.bind)).toHaveLength(1)
    held.release(refused('邀请码不存在'))
    await settle()
    // The refusal must release the lock, otherwise the user could not try again; this tap makes
    // the second request.
    await dialog().find('.invite__submit').trigger('click')
    await settle()
    expect(requests(paths.bind)).toHaveLength(2)
  })

  it('closes on a tap of the mask, not on a tap inside', async () => {
    const { wrapper, dialog } = await openDialog()
    // Taps on the title and the field bubble up through the card, and must not be taken for taps
    // on the mask around it.
    await dialog().find('.invite__title').trigger('click')
    await dialog().find('input').trigger('click')
    expect(await dialogShown(wrapper)).toBe(true)
    await wrapper.find('[data-test="dialog-layer"]').trigger('click')
    expect(await dialogShown(wrapper)).toBe(false)
    // reopens after closing itself: the tab cleared its flag
    await gridEntry(wrapper, '绑定邀请码').trigger('click')
    expect(await dialogShown(wrapper)).toBe(true)
  })
})
