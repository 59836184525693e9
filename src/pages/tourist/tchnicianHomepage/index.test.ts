/*
 * Follows the technician's homepage from its first requests to the actions in its bottom bar.
 * Every test gets a new `world` with the default replies of `answerTechnician`, overrides single
 * answers before `open`, and then checks the DOM, the requests sent and the page stack.
 * `heldReply` keeps an answer back, so that the state between request and reply can be seen.
 * Sign-in, `payType` and the app's mode are shared state outside the page, and a test sets them
 * before the step that reads them.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import type { ImagePreviewOptions } from '@/platform/imagePreview'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { useGlobalData } from '@/solvane/launch'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { answerTechnician, bookingUrl, loginUrl, paths, post, reply, sentTo, signIn, technician } from '../technicianFixtures'
import Homepage from './index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

/**
 * The id travels in the address and so arrives as text: the first requests carry '11', the later
 * ones the number 11.
 */
const homepageUrl = 'pages/tourist/tchnicianHomepage/index?tid=11'

let world: PageWorld
let previews: ImagePreviewOptions[]

/**
 * After mounting, waits for code loaded on demand and then for its drawing, so tests may look for
 * such parts right away.
 */
const open = async () => {
  const wrapper = await openPages(homepageUrl)
  await vi.dynamicImportSettled()
  await settle()
  return wrapper
}
const homepage = (wrapper: VueWrapper) => wrapper.find('[data-page="pages/tourist/tchnicianHomepage/index"]')
const followButton = (wrapper: VueWrapper) => homepage(wrapper).find('.technician-bar__follow')
const bookButton = (wrapper: VueWrapper) => homepage(wrapper).find('.technician-bar__book')
const pages = () => getCurrentPages().map((entry) => entry.url)
const headings = (wrapper: VueWrapper) =>
  homepage(wrapper)
    .findAll('h2')
    .map((h) => h.text())

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ 'pages/tourist/tchnicianHomepage/index': Homepage })
  previews = []
  // `void` drops the length that `push` returns, so the promise resolves to undefined.
  setPlatform({ imagePreview: { previewImage: async (options) => void previews.push(options) } })
  // Must come after `pageWorld`, because it fills in the answers of the world just created.
  answerTechnician(world)
})

afterEach(leavePageWorld)

describe('loading the homepage', () => {
  // The record's reply is held: requests seen before its release do not depend on the record,
  // while the follow query does.
  it('asks the record and page 1 of the posts together, and the follow state once the record came', async () => {
    signIn()
    const held = heldReply()
    world.answers[paths.record] = held.answer
    await open()
    expect(sentTo(world, paths.record).map((r) => r.body)).toEqual([{ id: '11' }])
    expect(sentTo(world, paths.posts).map((r) => r.body)).toEqual([{ server_id: '11', limit: 10, page: 1 }])
    expect(sentTo(world, paths.privacy)).toHaveLength(1)
    expect(sentTo(world, paths.query)).toHaveLength(0)
    held.release(reply(technician()))
    await settle()
    expect(sentTo(world, paths.query).map((r) => r.body)).toEqual([{ server_id: 11, token: 'tok' }])
  })

  // The record has arrived here and only the posts are held, yet the card keeps its loading text.
  // Drawing waits for both.
  it('draws the card once the posts came too, so the strip never pushes the introduction down', async () => {
    const held = heldReply()
    world.answers[paths.posts] = held.answer
    const wrapper = await open()
    expect(homepage(wrapper).find('.homepage__card').text()).toBe('加载中...')
    held.release(reply({ data: [post(['/uploads/a.webp'])] }))
    await settle()
    expect(homepage(wrapper).find('.homepage__intro').exists()).toBe(true)
    expect(homepage(wrapper).findAll('.homepage__strip-picture')).toHaveLength(1)
  })

  // A failed posts request counts as finished. Were the card to wait for a success, it would stay
  // on its loading text.
  it('draws the card without the strip when the posts failed', async () => {
    world.answers[paths.posts] = () => Promise.reject(new Error('offline'))
    const wrapper = await open()
    expectDiagnostics('request failed', 'posts of the homepage failed')
    expect(homepage(wrapper).find('.homepage__intro').exists()).toBe(true)
    expect(homepage(wrapper).find('[data-test="strip"]').exists()).toBe(false)
  })

  it('shows the profile, the fact line, the tags, the picture count and the introduction', async () => {
    const wrapper = await open()
    const page = homepage(wrapper)
    expect(page.find('.homepage__name').text()).toBe('林小夏')
    expect(page.find('.homepage__sex').text()).toBe('24')
    expect(page.find('.homepage__sex').classes()).toContain('homepage__sex--female')
    expect(page.findAll('.homepage__number').map((number) => number.text())).toEqual(['4.9', '10000011', '1.5km'])
    expect(page.find('[data-test="facts"]').text()).toBe('身高165cm|体重50kg|浙江大学|杭州市 西湖区|未婚')
    expect(page.findAll('.homepage__tag').map((tag) => tag.text())).toEqual(['瑜伽', '健身私教'])
    // The number in the posts heading matches the three strip pictures checked next.
    expect(headings(wrapper)).toEqual(['服务标签', '最新动态（3）', '自我介绍'])
    expect(page.findAll('.homepage__strip-picture').map((img) => img.attributes('src'))).toEqual(['/p/1.png', '/p/2.png', '/p/3.png'])
    expect(page.find('.homepage__intro').text()).toBe('瑜伽教练，五年教学经验。')
    expect(page.find('.homepage__background').attributes('src')).toBe('/images/skin/skin1.png')
  })

  it('counts pictures, not posts: ten posts of three pictures read 30', async () => {
    world.answers[paths.posts] = () => reply({ data: Array.from({ length: 10 }, () => post(['/a.png', '/b.png', '/c.png'])) })
    const wrapper = await open()
    expect(headings(wrapper)).toContain('最新动态（30）')
  })

  // Bad or empty data costs only its own part: a height of 0 drops out of the fact line, and an
  // unreadable label gives no tags but keeps their heading.
  it('shows no post header and no strip without pictures, and the rest of the page with a bad label', async () => {
    world.answers[paths.record] = () => reply(technician({ label: '{broken', height: 0, matrimony: 2, sex: 1 }))
    // Two kinds of post without pictures: an empty list, and an `imgs` text that does not parse.
    // Neither may break the page or add to the count.
    world.answers[paths.posts] = () => reply({ data: [post([]), { ...post([]), imgs: 'not json' }] })
    const wrapper = await open()
    const page = homepage(wrapper)
    expect(page.findAll('.homepage__tag')).toHaveLength(0)
    expect(page.find('[data-test="strip"]').exists()).toBe(false)
    expect(headings(wrapper)).toEqual(['服务标签', '自我介绍'])
    expect(page.find('[data-test="facts"]').text()).toBe('体重50kg|浙江大学|杭州市 西湖区|保密/未知')
    expect(page.find('.homepage__sex').classes()).toContain('homepage__sex--male')
  })

  it('with mode 2 shows the shop lines instead of the sex badge, the facts and the introduction title', async () => {
    // Set before the page opens, so the first drawing already uses it.
    useSolvaneStore().appConfig = { mode: 2 }
    const wrapper = await open()
    const page = homepage(wrapper)
    expect(page.find('.homepage__sex').exists()).toBe(false)
    expect(page.find('[data-test="facts"]').exists()).toBe(false)
    expect(headings(wrapper)).toEqual(['店铺介绍', '服务标签', '最新动态（3）'])
    // The default record is used unchanged: the values that stand in the fact line in the other
    // mode appear here as the shop's address and opening hours.
    expect(page.findAll('.homepage__shop-line').map((line) => line.text())).toEqual(['店铺地址：杭州市 西湖区', '营业时间：浙江大学'])
    expect(page.find('.homepage__intro').text()).toBe('瑜伽教练，五年教学经验。')
  })

  // Without a record there is no technician to ask about, so the follow query is not sent. The
  // toast shows the reply's own text.
  it('tells of a technician that cannot be found instead of a blank page', async () => {
    world.answers[paths.record] = () => reply(null, 0, '达人不存在')
    const wrapper = await open()
    expect(homepage(wrapper).find('.homepage__missing').exists()).toBe(true)
    expect(world.toasts).toEqual(['达人不存在'])
    expect(sentTo(world, paths.query)).toHaveLength(0)
  })

  it('previews the avatar alone, and the strip from the tapped picture with wrapping', async () => {
    const wrapper = await open()
    await homepage(wrapper).find('.homepage__avatar').trigger('click')
    // The third picture has index 2, which becomes `current`. The list holds the whole strip,
    // while the avatar's holds just itself.
    await homepage(wrapper).findAll('.homepage__strip-picture')[2].trigger('click')
    expect(previews).toEqual([
      { urls: ['/images/avatar/11.png'], current: 0 },
      { urls: ['/p/1.png', '/p/2.png', '/p/3.png'], current: 2, indicator: 'number', loop: true },
    ])
  })

  it('opens the posts page from "更多" and when the strip is scrolled to its end', async () => {
    const wrapper = await open()
    await homepage(wrapper).find('.homepage__more').trigger('click')
    await settle()
    expect(pages().at(-1)).toBe('pages/tourist/technicianDynacian/index?tid=11')
    navigateBack(1)
    await settle()
    // No offset is set before this event, so the strip counts as being at its end where it stands.
    await homepage(wrapper).find('[data-test="strip"]').trigger('scroll')
    await settle()
    // The first posts page was left by going back, so this one comes from the scroll alone.
    expect(pages()).toEqual(['pages/general/index', homepageUrl, 'pages/tourist/technicianDynacian/index?tid=11'])
  })
})

describe('the follow button', () => {
  // The label changes only on code 1; on code 0 it stays and the reply's text is shown. A success
  // shows the page's own wording, not the "操作成功" of the reply.
  it.each([
    [0, 1, 'api.user/follow_server', '已关注', ['已成功关注']],
    [1, 1, 'api.user/cancel_follow', '关注', ['已取消关注']],
    [0, 0, 'api.user/follow_server', '关注', ['出错了']],
    [1, 0, 'api.user/cancel_follow', '已关注', ['出错了']],
  ])('following %i, answered code %i: sends %s and reads %s', async (isFollow, code, path, label, toasts) => {
    signIn()
    answerTechnician(world, { isFollow })
    // Both paths get the same answer, so the path the button chose is proved by the request check
    // and not by a missing reply.
    world.answers[paths.follow] = world.answers[paths.cancel] = () => reply(null, code, code ? '操作成功' : '出错了')
    const wrapper = await open()
    await followButton(wrapper).trigger('click')
    await settle()
    expect(sentTo(world, path).map((r) => r.body)).toEqual([{ server_id: 11, token: 'tok' }])
    expect(followButton(wrapper).text()).toBe(label)
    expect(world.toasts).toEqual(toasts)
  })

  it('ignores taps while its request is in flight', async () => {
    signIn()
    const held = heldReply()
    world.answers[paths.follow] = held.answer
    const wrapper = await open()
    await followButton(wrapper).trigger('click')
    // The first request is still held, so this tap must leave neither a second follow nor a
    // cancel.
    await followButton(wrapper).trigger('click')
    await settle()
    expect(sentTo(world, paths.follow)).toHaveLength(1)
    held.release(reply(null, 1))
    await settle()
    expect(followButton(wrapper).text()).toBe('已关注')
    // The release has freed the button and turned its state, so the same button now sends the
    // cancel request.
    await followButton(wrapper).trigger('click')
    await settle()
    expect(sentTo(world, paths.cancel)).toHaveLength(1)
  })

  it('opens the login page for a signed-out user and sends nothing', async () => {
    const wrapper = await open()
    await followButton(wrapper).trigger('click')
    await settle()
    expect(pages().at(-1)).toBe(loginUrl)
    expect(sentTo(world, paths.follow)).toHaveLength(0)
  })

  it('reads a follow-state reply without data as not following', async () => {
    const wrapper = await open()
    // The follow state is asked for even while signed out, with whatever token the store holds.
    expect(sentTo(world, paths.query)[0].body).toEqual({ server_id: 11, token: '' })
    expect(followButton(wrapper).text()).toBe('关注')
  })
})

describe('"预约"', () => {
  it('signed out: stores the technician under tid and opens the login page', async () => {
    const wrapper = await open()
    await bookButton(wrapper).trigger('click')
    await settle()
    // The technician's id is stored as a number and is in place by the time the login page is on
    // top.
    expect(platform.storage.get('tid')).toBe(11)
    expect(pages().at(-1)).toBe(loginUrl)
    expect(sentTo(world, paths.userInfo)).toHaveLength(0)
  })

  // The reply's `nick_name` differs from the one stored at sign-in, so reading the new one shows
  // that the record was replaced.
  it('signed in: refreshes the user record, then opens the booking page above the homepage', async () => {
    signIn()
    useUserStore().changeIdentity(0)
    const wrapper = await open()
    await bookButton(wrapper).trigger('click')
    await settle()
    expect(sentTo(world, paths.userInfo).map((r) => r.body)).toEqual([{ token: 'tok', type: 1, appid: useGlobalData().loginAppid }])
    expect(useUserStore().userInfo.nick_name).toBe('王凯新')
    expect(pages()).toEqual(['pages/general/index', homepageUrl, bookingUrl])
  })

  // Only the code decides where the tap leads: 0 goes to the login page, while 1 goes on to
  // booking even with no record. In both cases the stored user must not be overwritten with
  // nothing.
  it.each([
    ['code 0', reply(null, 0, '请先登录'), 'the login page', loginUrl],
    ['code 1 without a record', reply(null, 1), 'the booking page', bookingUrl],
  ])('signed in, user.info answered %s: opens %s and keeps the stored record', async (_, answer: ApiReply, __, target) => {
    signIn()
    world.answers[paths.userInfo] = () => answer
    const wrapper = await open()
    await bookButton(wrapper).trigger('click')
    await settle()
    expect(pages().at(-1)).toBe(target)
    expect(useUserStore().userInfo.nick_name).toBe('王凯')
  })

  // Each case starts signed out, and the stored `tid` and the sign-in are changed while the login
  // page is on top. Going back shows the homepage again, which must neither resume the booking nor
  // touch the stored `tid`.
  it.each([
    ['signed in with its own tid stored', 11, true],
    ['still signed out', 11, false],
    ['signed in with the tid of another technician', 12, true],
  ])('retries nothing when the login page goes back, %s', async (_, waiting, signedIn) => {
    const wrapper = await open()
    await bookButton(wrapper).trigger('click')
    await settle()
    // Replaces the 11 that the tap stored. With 12 the waiting technician is not the one on this
    // page.
    platform.storage.set('tid', waiting)
    if (signedIn) signIn()
    navigateBack(1)
    await settle()
    expect(pages()).toEqual(['pages/general/index', homepageUrl])
    expect(platform.storage.get('tid')).toBe(waiting)
    expect(sentTo(world, paths.userInfo)).toHaveLength(0)
  })
})

describe('the payment-success sheet on show', () => {
  it('opens when payType is 2 and clears it', async () => {
    const wrapper = await open()
    expect(homepage(wrapper).find('.pay-success__button').exists()).toBe(false)
    // Set after the first show, so nothing happens yet. The trip to the posts page and back gives
    // the homepage a second show, which reads it.
    useGlobalData().payType = 2
    await homepage(wrapper).find('.homepage__more').trigger('click')
    await settle()
    navigateBack(1)
    await settle()
    // Clearing it keeps the next show from opening the sheet again.
    expect(useGlobalData().payType).toBe(0)
    // the sheet's code comes with its first use
    await vi.waitFor(() => expect(homepage(wrapper).find('.pay-success__button').text()).toBe('我已知晓3S'))
  })

  it('opens on the first show too, and leaves payType 1 as it is', async () => {
    useGlobalData().payType = 2
    const first = await open()
    // No extra waiting is needed here: `open` has already waited for code loaded on demand, and
    // the sheet was asked for during opening.
    expect(homepage(first).find('.pay-success__button').exists()).toBe(true)
    // Taken down by hand because the second half opens the page again within the same test, in a
    // new world with its own answers.
    first.unmount()

    world = pageWorld({ 'pages/tourist/tchnicianHomepage/index': Homepage })
    answerTechnician(world)
    useGlobalData().payType = 1
    const second = await open()
    expect(homepage(second).find('.pay-success__button').exists()).toBe(false)
    // Only the value 2 is used up by the homepage; 1 has to survive the show.
    expect(useGlobalData().payType).toBe(1)
  })
})
