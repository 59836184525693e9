/*
 * Tests the follow list in two layers: first the plain functions that choose the endpoint, title
 * and texts, then the page itself mounted in a faked world. Each page test signs in with a role,
 * opens the page with the matching itype and checks the recorded requests, the rendered rows, the
 * toasts or the page stack. The endpoint goes by the role and the title by itype, so the two are
 * set to agree. Default replies for both lists are set before each test, and a test that needs
 * another one replaces it before opening the page.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { FollowInfo, UserInfo } from '@/types'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { emptyText, fanDistance, followEndpoint, followTitle } from './followList'
import FollowPage from './index.vue'

const paths = { follows: 'api.user/my_follow', fans: 'api.server/my_fans', cancel: 'api.user/cancel_follow' }
let world: PageWorld

/**
 * Builds a complete row from its id, so id 12 gives 达人12 and uuid 10000012. The distance is left
 * out on purpose: a fan made without it shows the text for a missing distance.
 */
const row = (id: number, fields: Partial<FollowInfo> = {}): FollowInfo => ({
  id,
  avatar: '',
  nick_name: `达人${id}`,
  username: `用户${id}`,
  sex: 1,
  uuid: String(10000000 + id),
  age: 24,
  height: 165,
  weight: 50,
  updated_at: '2024-05-01 09:30:00',
  ...fields,
})
const pageOf = (wrapper: VueWrapper) => wrapper.find('[data-page="pages/common/follow/index"]')
const names = (wrapper: VueWrapper) =>
  pageOf(wrapper)
    .findAll('.follow-row__nick')
    .map((name) => name.text())

/**
 * Has to run before the page opens, since the first request already uses the token and the role
 * set here.
 */
function signInAs(identityType: 0 | 1): void {
  const user = useUserStore()
  user.getUserInfo({ token: 'tok', user: { id: 11, fid: 0, is_service: 1, is_merch: 0, nick_name: '林小夏' } as UserInfo })
  user.changeIdentity(identityType)
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/common/follow/index': FollowPage })
  world.answers[paths.follows] = () => ({ code: 1, info: '', data: [row(12), row(13, { sex: 0 })] })
  world.answers[paths.fans] = () => ({ code: 1, info: '', data: [row(2, { distance: 350 }), row(4)] })
})
afterEach(leavePageWorld)

describe('the follow list readings', () => {
  // Role 2 is in the table to show that every role other than 0 shares the fans endpoint, not just
  // role 1.
  it.each([
    [0, 'tourist.followList'],
    [1, 'technician.getFansList'],
    [2, 'technician.getFansList'],
  ] as const)('role %i asks %s', (role, key) => expect(followEndpoint(role)).toBe(key))

  // Distance 0 must stay 0m, which a plain truthiness check would turn into the missing case. The
  // last row gets its text from the fallback 1K followed by the fixed m.
  it.each([
    [{ distance: 350 }, '距我350m'],
    [{ distance: 0 }, '距我0m'],
    [{}, '距我1Km'],
  ])('a fan %j reads %s', (fields, text) => expect(fanDistance(fields)).toBe(text))

  it('names its title by itype and its empty text by role', () => {
    expect([followTitle('0'), followTitle(undefined), followTitle('1')]).toEqual(['我的关注', '我的关注', '关注我的'])
    expect([emptyText(0), emptyText(1)]).toEqual(['暂无关注用户', '暂无关注我的用户'])
  })
})

describe('the follow list page', () => {
  it("a customer's follows: the age line, no sex icon for sex 0, a row opens the homepage", async () => {
    signInAs(0)
    const wrapper = await openPages('pages/common/follow/index?itype=0')
    expect(world.sent.map((r) => [r.path, r.body])).toEqual([[paths.follows, { token: 'tok', limit: 10, page: 1 }]])
    expect(names(wrapper)).toEqual(['达人12', '达人13'])
    const rows = pageOf(wrapper).findAll('[data-test="follow-row"]')
    // Row 13 was built with sex 0, so its icon is absent while row 12, with sex 1, has one.
    expect(rows.map((r) => r.find('.follow-row__sex').exists())).toEqual([true, false])
    expect(rows[0].text()).toContain('24岁｜身高165cm｜体重50kg')
    await rows[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.url).toBe('pages/tourist/tchnicianHomepage/index?tid=13')
  })

  it("a technician's fans: the time and the distance, and a row opens nothing", async () => {
    signInAs(1)
    const wrapper = await openPages('pages/common/follow/index?itype=1')
    expect(world.sent[0].path).toBe(paths.fans)
    expect(
      pageOf(wrapper)
        .findAll('.follow-row__distance')
        .map((d) => d.text()),
    ).toEqual(['距我350m', '距我1Km'])
    expect(pageOf(wrapper).find('.follow-row__cancel').exists()).toBe(false)
    await pageOf(wrapper).find('[data-test="follow-row"]').trigger('click')
    await settle()
    // The stack still holds the two pages it had after opening, so the tap on a fan pushed
    // nothing.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each([
    ['code 1 removes the row with the toast', 1, ['达人13'], ['已取消关注']],
    ['another code keeps the row and shows nothing', 0, ['达人12', '达人13'], []],
  ])('unfollow: %s', async (_case, code, left, toasts) => {
    signInAs(0)
    // Holding the reply keeps the first cancel running while the second tap lands, which is the
    // moment the guard in cancelFollow has to cover.
    const held = heldReply()
    world.answers[paths.cancel] = held.answer
    const wrapper = await openPages('pages/common/follow/index?itype=0')
    const cancel = pageOf(wrapper).find('.follow-row__cancel')
    await cancel.trigger('click')
    await cancel.trigger('click')
    held.release({ code, info: '操作失败', data: null })
    await settle()
    // Two taps, one request: the id was already marked as being cancelled when the second tap
    // came.
    expect(world.sent.filter((r) => r.path === paths.cancel).map((r) => r.body)).toEqual([{ server_id: 12, token: 'tok' }])
    expect(names(wrapper)).toEqual(left)
    // The reply carries 操作失败 in both cases, so the empty list for the other code shows that its
    // text is not passed on to the user.
    expect(world.toasts).toEqual(toasts)
  })

  it('shows the empty state once the reply came', async () => {
    signInAs(1)
    world.answers[paths.fans] = () => ({ code: 1, info: '', data: [] })
    const wrapper = await openPages('pages/common/follow/index?itype=1')
    expect(pageOf(wrapper).find('[data-test="paged-list-empty"]').text()).toBe('暂无关注我的用户')
  })
})
