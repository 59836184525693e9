/*
 * Mounts the posts page in a simulated page world and drives it as a user would: scrolling to the
 * end, pulling down, tapping pictures and the bar's buttons. Each test sets the server's answers
 * on the shared world, opens the page, acts, and lets pending work settle before it looks at the
 * texts, toasts, sent requests or page stack. The world and the recorded previews are made anew
 * before each test. Answers needed by the first load have to be in place before the page opens;
 * later ones can be swapped while it is open.
 */
import { platform } from '@/platform/registry'
import { enableAutoUnmount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform/registry'
import type { ImagePreviewOptions } from '@/platform/imagePreview'
import { getCurrentPages, navigateBack, openPageUrl } from '@/platform/navigation'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { answerTechnician, bookingUrl, loginUrl, page, paths, post, reply, sentTo, signIn } from '../technicianFixtures'
import PostsPage from './index.vue'
import Homepage from '../tchnicianHomepage/index.vue'

const postsUrl = 'pages/tourist/technicianDynacian/index?tid=11'
const homepageUrl = 'pages/tourist/tchnicianHomepage/index?tid=11'

let world: PageWorld
let previews: ImagePreviewOptions[]

const tenPosts = () => Array.from({ length: 10 }, () => post(['/p/a.png']))

const open = (url = postsUrl) => openPages(url)
/**
 * Lookups start from this page's own root, because the bar test opens the homepage in the same
 * world first.
 */
const postsPage = (wrapper: VueWrapper) => wrapper.find('[data-page="pages/tourist/technicianDynacian/index"]')
const texts = (wrapper: VueWrapper) =>
  postsPage(wrapper)
    .findAll('.posts__text')
    .map((text) => text.text())
const listRequests = () => sentTo(world, paths.posts).map((request) => request.body.page)
const refreshing = (wrapper: VueWrapper) => postsPage(wrapper).find('.van-pull-refresh__head .van-loading').exists()
const pages = () => getCurrentPages().map((entry) => entry.url)

/** Scrolls the list away from its end and back to it, as a finger does. */
async function reachEnd(wrapper: VueWrapper): Promise<void> {
  // The test DOM does no layout, so the sizes are defined by hand. With a content height of 3000
  // and a visible height of 600, the end lies at a scrollTop of 2400.
  const area: DOMWrapper<Element> = postsPage(wrapper).find('[data-test="posts-scroll"]')
  const element = area.element
  for (const [name, value] of [
    ['scrollHeight', 3000],
    ['clientHeight', 600],
  ] as const)
    Object.defineProperty(element, name, { value, configurable: true })
  for (const top of [0, 2400]) {
    // configurable is needed because the value changes: redefining a fixed property from 0 to 2400
    // would throw.
    Object.defineProperty(element, 'scrollTop', { value: top, configurable: true })
    await area.trigger('scroll')
  }
  await settle()
}

async function pullDown(wrapper: VueWrapper): Promise<void> {
  const refresh = postsPage(wrapper).findComponent({ name: 'van-pull-refresh' })
  // Stands in for the touch gesture by emitting both events of the component: the model value that
  // turns the indicator on, then the request to reload.
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
  await settle()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ 'pages/tourist/technicianDynacian/index': PostsPage })
  previews = []
  // The fake preview only records its options; void drops the number that push returns.
  setPlatform({ imagePreview: { previewImage: async (options) => void previews.push(options) } })
  // Default answers for each path; a test that needs other posts replaces the entry afterwards.
  answerTechnician(world)
})

afterEach(leavePageWorld)

describe('the posts page', () => {
  it('asks page 1 and the follow state side by side, and shows each post with its pictures', async () => {
    // Has to come before the page opens, so that the follow query carries the token.
    signIn()
    world.answers[paths.posts] = () =>
      page([post(['/p/1.png'], { title: '一张' }), post(['/p/1.png', '/p/2.png'], { title: '两张' }), post([], { title: '没有' })])
    const wrapper = await open()
    expect(sentTo(world, paths.posts).map((r) => r.body)).toEqual([{ server_id: '11', limit: 10, page: 1 }])
    expect(sentTo(world, paths.query).map((r) => r.body)).toEqual([{ server_id: '11', token: 'tok' }])
    const posts = postsPage(wrapper).findAll('.posts__post')
    expect(posts.map((row) => row.find('.posts__name').text())).toEqual(['林小夏', '林小夏', '林小夏'])
    // Each pair counts single pictures and grid cells: one picture gives [1, 0], two give [0, 2],
    // none gives [0, 0].
    expect(posts.map((row) => [row.findAll('.posts__single').length, row.findAll('.posts__cell').length])).toEqual([
      [1, 0],
      [0, 2],
      [0, 0],
    ])
    expect(refreshing(wrapper)).toBe(false)
  })

  it('previews the pictures of one post from the tapped one, without wrapping', async () => {
    world.answers[paths.posts] = () => page([post(['/p/1.png', '/p/2.png', '/p/3.png'])])
    const wrapper = await open()
    await postsPage(wrapper).findAll('.posts__cell')[1].trigger('click')
    // current is the zero-based index of the tapped cell, so the second of three pictures gives 1.
    expect(previews).toEqual([{ urls: ['/p/1.png', '/p/2.png', '/p/3.png'], current: 1, indicator: 'number', loop: false }])
  })

  it('with no posts shows an empty list, tells that all are loaded and ends the pull-down indicator', async () => {
    world.answers[paths.posts] = () => page([])
    const wrapper = await open()
    expect(postsPage(wrapper).findAll('.posts__post')).toHaveLength(0)
    expect(world.toasts).toEqual(['动态全部加载完毕'])
    expect(refreshing(wrapper)).toBe(false)
  })

  it('appends the next page at the end, and after an empty page asks nothing more until pulled down', async () => {
    // Page 2 holds a single row, yet page 3 is still asked: a short page does not end the list, an
    // empty one does.
    const pagesByNumber: Record<number, ReturnType<typeof post>[]> = { 1: tenPosts(), 2: [post([], { title: '第二页' })], 3: [] }
    world.answers[paths.posts] = (body) => page(pagesByNumber[Number(body.page)] ?? [])
    const wrapper = await open()
    await reachEnd(wrapper)
    // The ten rows of page 1 plus the one of page 2.
    expect(texts(wrapper)).toHaveLength(11)
    expect(texts(wrapper).at(-1)).toBe('第二页')
    // This end asks page 3, whose empty reply brings the first toast. The next end finds the list
    // finished, so it toasts again without a request.
    await reachEnd(wrapper)
    expect(world.toasts).toEqual(['动态全部加载完毕'])
    await reachEnd(wrapper)
    expect(world.toasts).toEqual(['动态全部加载完毕', '动态全部加载完毕'])
    expect(listRequests()).toEqual([1, 2, 3])
    expect(texts(wrapper)).toHaveLength(11)

    // The answer reads this record at each request, so the pull-down receives the new page 1,
    // which replaces the eleven rows.
    pagesByNumber[1] = [post([], { title: '新的' })]
    await pullDown(wrapper)
    expect(texts(wrapper)).toEqual(['新的'])
    // The pull-down has cleared the finished state, so the end asks page 2 again.
    await reachEnd(wrapper)
    expect(listRequests()).toEqual([1, 2, 3, 1, 2])
  })

  it("shows a failed page's info, keeps the list and asks that page again", async () => {
    // Code 0 makes fetchPage show the info and return undefined, which counts as a failed page and
    // not as an empty one.
    world.answers[paths.posts] = (body) => (body.page === 1 ? page(tenPosts()) : reply(null, 0, '服务繁忙'))
    const wrapper = await open()
    await reachEnd(wrapper)
    expect(world.toasts).toEqual(['服务繁忙'])
    expect(texts(wrapper)).toHaveLength(10)
    await reachEnd(wrapper)
    // The failed page did not advance the page number, so page 2 is asked twice.
    expect(listRequests()).toEqual([1, 2, 2])
  })

  it('drops the reply of a next page when a pull-down asked page 1 meanwhile', async () => {
    const held = heldReply()
    world.answers[paths.posts] = () => page(tenPosts())
    const wrapper = await open()
    // From here page 2 waits until released, while page 1 is answered at once with a different
    // row.
    world.answers[paths.posts] = (body) => (body.page === 2 ? held.answer(body) : page([post([], { title: '刷新后' })]))
    await reachEnd(wrapper)
    await pullDown(wrapper)
    // The older request is answered last. If its row were accepted, it would show up beside or in
    // place of the refreshed one.
    held.release(page([post([], { title: '过时的' })]))
    await settle()
    expect(texts(wrapper)).toEqual(['刷新后'])
  })
})

describe('the bar of the posts page', () => {
  it('"预约" signed in puts the booking page in its place, so that the booking page goes back to the homepage', async () => {
    // This world replaces the one from beforeEach, because the homepage must be registered too.
    // The answers belong to a world, so they are set again.
    world = pageWorld({ 'pages/tourist/technicianDynacian/index': PostsPage, 'pages/tourist/tchnicianHomepage/index': Homepage })
    answerTechnician(world)
    signIn()
    const wrapper = await open(homepageUrl)
    await openPageUrl(postsUrl)
    await settle()
    await postsPage(wrapper).find('.technician-bar__book').trigger('click')
    await settle()
    expect(sentTo(world, paths.userInfo)).toHaveLength(1)
    // The posts page is gone from the stack, which leaves the homepage directly beneath the
    // booking page.
    expect(pages()).toEqual(['pages/general/index', homepageUrl, bookingUrl])
  })

  it('"预约" signed out stores its tid; after the sign-in the login page goes back and nothing is retried', async () => {
    const wrapper = await open()
    await postsPage(wrapper).find('.technician-bar__book').trigger('click')
    await settle()
    expect(pages().at(-1)).toBe(loginUrl)
    expect(platform.storage.get('tid')).toBe('11')
    // Signing in while the login page is on top, then going back, plays the user's return from a
    // successful login.
    signIn()
    navigateBack(1)
    await settle()
    expect(pages()).toEqual(['pages/general/index', postsUrl])
  })

  it('follows with its tid and shows the new state', async () => {
    signIn()
    const wrapper = await open()
    await postsPage(wrapper).find('.technician-bar__follow').trigger('click')
    await settle()
    expect(sentTo(world, paths.follow).map((r) => r.body)).toEqual([{ server_id: '11', token: 'tok' }])
    expect(postsPage(wrapper).find('.technician-bar__follow').text()).toBe('已关注')
    // The fixture's server answers with a different wording, so this toast is not the reply's own
    // info.
    expect(world.toasts).toEqual(['已成功关注'])
  })
})
