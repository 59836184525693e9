/*
 * Mounts the page host over the real stack module and checks what navigation does to pages, their
 * hooks and the reported errors. The pages are small recording components that append their steps
 * to one shared list, while the resolver collects reported errors in another. Stack, lock and
 * resolver live at module level, so they are reset and configured again before each test. Hooks of
 * a new page run only after the host has mounted it, which is why tests let promises and ticks
 * settle before they compare the steps.
 */
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { onHide, onLoad, onReady, onShow, onUnload, whenOnTop } from './hooks'
import {
  configureNavigation,
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  openPageUrl,
  reLaunch,
  redirectTo,
  resetNavigation,
  type NavigationError,
} from './stack'
import { formatPageUrl, pageUrl, parsePageUrl } from './url'

// A host left mounted would go on rendering the shared stack, and its pages would record into the
// next test's events.
enableAutoUnmount(afterEach)

const events: string[] = []
const errors: NavigationError[] = []

/** A page that records its steps as "<name>:<step>" and counts clicks in its own state. */
function recordingPage(name: string): Component {
  return defineComponent({
    setup() {
      const clicks = ref(0)
      // The query is added only when it has keys, so a plain open reads "a:load" and one with tid
      // 3 reads `a:load{"tid":"3"}`.
      onLoad((query) => events.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // The count lives in the instance, so "home 1" after a navigation proves the page was kept,
      // and "home 0" would mean it was mounted anew.
      return () => h('button', { class: `page-${name}`, onClick: () => clicks.value++ }, `${name} ${clicks.value}`)
    },
  })
}

const pages: Record<string, Component> = {
  'pages/general/index': recordingPage('home'),
  'pages/common/search/index': recordingPage('a'),
  'pages/common/follow/index': recordingPage('b'),
}
const notFound = defineComponent({ render: () => h('p', { class: 'not-found' }, 'missing') })

/**
 * Ready hooks run one tick after show, so a single flush could end before them; the second flush
 * takes in promises started during that tick.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

async function start() {
  const wrapper = mount(PageStack, { attachTo: document.body })
  await reLaunch('pages/general/index')
  await settle()
  // Drops the entry page's own load, show and ready, so a test sees just the steps it causes.
  events.length = 0
  return wrapper
}

beforeEach(() => {
  events.length = 0
  errors.length = 0
  // Also frees the navigation lock, so a navigation left pending by one test can't get the first
  // one of the next dropped. It runs no hooks.
  resetNavigation()
  configureNavigation({
    entryPath: 'pages/general/index',
    // Returning undefined means "no page of the app" and leads to the not-found page; a rejected
    // promise means a failed load and is reported as type 0.
    load: (path) => (pages[path] ? Promise.resolve(pages[path]) : undefined),
    notFound,
    title: () => 'Velmora',
    onError: (error) => errors.push(error),
  })
})

describe('page addresses', () => {
  // The rows cover a leading slash, percent-encoded UTF-8, a key without "=", and "1%2", whose
  // "%2" is no complete escape and must stay as written instead of throwing.
  it.each([
    ['pages/common/search/index', 'pages/common/search/index', {}],
    ['/pages/common/search/index?tid=7&name=%E5%BC%A0%20%E4%B8%89', 'pages/common/search/index', { tid: '7', name: '张 三' }],
    ['pages/common/search/index?flag&x=1%2', 'pages/common/search/index', { flag: '', x: '1%2' }],
    ['/', '', {}],
  ])('%s reads as its path and query', (url, path, query) => {
    expect(parsePageUrl(url)).toEqual({ path, query })
  })

  it('builds a page address from its path and a query record', () => {
    expect(pageUrl('pages/tourist/order/index')).toBe('pages/tourist/order/index')
    // An undefined value leaves its key out altogether, while numbers and booleans are written as
    // text.
    expect(pageUrl('pages/tourist/order/index', { type: 2, tid: 'a&b c', skip: undefined, on: true })).toBe(
      'pages/tourist/order/index?type=2&tid=a%26b%20c&on=true',
    )
  })

  it('writes a query back with every value encoded', () => {
    // Unencoded, "q=a&b=c" would read back as two parameters, q "a" and b "c".
    expect(formatPageUrl({ path: 'pages/common/search/index', query: { q: 'a&b=c', n: '1' } })).toBe(
      'pages/common/search/index?q=a%26b%3Dc&n=1',
    )
  })
})

describe('page stack', () => {
  it('opens a page above the entry page with its hooks in order and the query once', async () => {
    await start()
    await navigateTo('pages/common/search/index', { tid: 3 })
    await settle()
    // Hide runs while the new entry is being placed, before the host mounts it, so it comes first.
    // The number 3 arrives as "3" because the query travels through the address.
    expect(events).toEqual(['home:hide', 'a:load{"tid":"3"}', 'a:show', 'a:ready'])
    expect(getCurrentPages().map((page) => page.url)).toEqual(['pages/general/index', 'pages/common/search/index?tid=3'])
  })

  it('keeps the page below mounted with its state, and shows it again on back', async () => {
    const wrapper = await start()
    await wrapper.get('.page-home').trigger('click')
    await openPageUrl('pages/common/search/index')
    await settle()
    expect(wrapper.get('.page-home').text()).toBe('home 1')
    events.length = 0
    navigateBack()
    await settle()
    // The uncovered page gets show alone: it was never unmounted, so load and ready don't run
    // again.
    expect(events).toEqual(['a:unload', 'home:show'])
    expect(wrapper.find('.page-a').exists()).toBe(false)
    expect(wrapper.get('.page-home').text()).toBe('home 1')
  })

  it('lets one page stand twice, each with its own state', async () => {
    const wrapper = await start()
    await openPageUrl('pages/common/search/index?n=1')
    await settle()
    await wrapper.get('.page-a').trigger('click')
    await openPageUrl('pages/common/search/index?n=2')
    await settle()
    // Both entries have the same component and path and differ by id and query; the lower one
    // comes first and keeps its click.
    expect(wrapper.findAll('.page-a').map((button) => button.text())).toEqual(['a 1', 'a 0'])
  })

  it('goes back several pages at most to the bottom one', async () => {
    await start()
    await openPageUrl('pages/common/search/index')
    await openPageUrl('pages/common/follow/index')
    await settle()
    events.length = 0
    // With three pages the 9 is cut to 3 - 1 = 2 steps. Page a is unloaded on the way without a
    // show, since show runs once, for the page finally on top.
    navigateBack(9)
    await settle()
    expect(events).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('reports going back from the entry page instead of leaving it', async () => {
    await start()
    navigateBack()
    expect(errors.map((error) => error.type)).toEqual([3])
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/general/index'])
    // The refused back changes nothing and holds no lock, so the next navigation goes through.
    await openPageUrl('pages/common/search/index')
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('replaces the top page on redirect and clears the stack on relaunch', async () => {
    await start()
    await openPageUrl('pages/common/search/index')
    await settle()
    events.length = 0
    await redirectTo('pages/common/follow/index')
    await settle()
    // The entry page is covered before and after the redirect, so it gets neither show nor hide.
    expect(events).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready'])
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/general/index', 'pages/common/follow/index'])
    events.length = 0
    await reLaunch('pages/common/search/index')
    await settle()
    // Unload runs from the top of the stack down, before the new page is mounted.
    expect(events).toEqual(['b:unload', 'home:unload', 'a:load', 'a:show', 'a:ready'])
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/common/search/index'])
  })

  it('opens the not-found page for a path outside the table', async () => {
    const wrapper = await start()
    await openPageUrl('pages/nowhere/index?x=1')
    await settle()
    expect(getCurrentPages().at(-1)?.notFound).toBe(true)
    expect(wrapper.find('.not-found').exists()).toBe(true)
  })

  it('drops a second navigation while a page is still loading, then works again', async () => {
    await start()
    // The resolver's load runs synchronously inside openPageUrl, so `release` already holds the
    // promise's resolve function when that call returns.
    let release: (page: Component) => void = () => undefined
    configureNavigation({
      entryPath: 'pages/general/index',
      load: (path) =>
        path === 'pages/tourist/poster/index'
          ? new Promise<Component>((resolve) => (release = resolve))
          : pages[path] && Promise.resolve(pages[path]),
      notFound,
      title: () => 'Velmora',
      onError: (error) => errors.push(error),
    })
    const slow = openPageUrl('pages/tourist/poster/index')
    // A dropped navigation still resolves and is not queued: the search page in the final stack
    // comes from the later call alone.
    await openPageUrl('pages/common/search/index')
    expect(errors.map((error) => error.type)).toEqual([2])
    release(pages['pages/common/follow/index'])
    await slow
    await openPageUrl('pages/common/search/index')
    expect(getCurrentPages().map((page) => page.path)).toEqual([
      'pages/general/index',
      'pages/tourist/poster/index',
      'pages/common/search/index',
    ])
  })

  it('reports a page that fails to load and stays where it was', async () => {
    await start()
    configureNavigation({
      entryPath: 'pages/general/index',
      // The rejection is caught while the entry is made, so openPageUrl resolves, nothing is
      // placed and the page on top is not hidden.
      load: () => Promise.reject(new Error('chunk missing')),
      notFound,
      title: () => 'Velmora',
      onError: (error) => errors.push(error),
    })
    await openPageUrl('pages/common/search/index')
    expect(errors.map((error) => error.type)).toEqual([0])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('drops the hooks of a component that leaves its page', async () => {
    const Child = defineComponent({
      setup() {
        onShow(() => events.push('child:show'))
        return () => h('i')
      },
    })
    const shown = ref(true)
    pages['pages/tourist/collect/index'] = defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) })
    await start()
    await openPageUrl('pages/tourist/collect/index')
    await openPageUrl('pages/common/search/index')
    await settle()
    // The child goes while its page is covered. Unmounting takes its hook off the page's list,
    // which the page's next show runs through.
    shown.value = false
    await nextTick()
    events.length = 0
    navigateBack()
    // No settling is needed, as going back runs the show hooks synchronously.
    expect(events).not.toContain('child:show')
  })
})

describe('launch', () => {
  /** The entry page of these tests: it records when it first stands on top of the stack. */
  const entry = defineComponent({
    setup() {
      onLoad(() => events.push('home:load'))
      // Must be called during setup, because the default argument finds the page by injection.
      void whenOnTop().then(() => events.push('home:on top'))
      return () => h('p', { class: 'page-home' }, 'home')
    },
  })

  beforeEach(() => {
    // The resolver looks pages up at load time, so swapping the table's entry works without
    // configuring again.
    pages['pages/general/index'] = entry
  })
  afterAll(() => {
    pages['pages/general/index'] = recordingPage('home')
  })

  it('places the page the address names above the entry page at once: drawn first, not slid in, once its styles came', async () => {
    const wrapper = mount(PageStack, { attachTo: document.body })
    let stylesCame: () => void = () => undefined
    // Not awaited here: the launch can't finish until `stylesCame` is called below.
    const launched = launch(
      'pages/general/index',
      'pages/common/search/index?tid=3',
      new Promise<void>((resolve) => (stylesCame = resolve)),
    )
    await settle()
    // Both components have loaded by now, yet even the entry page is held back, since the two are
    // placed in one step.
    expect(getCurrentPages()).toEqual([])
    stylesCame()
    await launched
    await settle()
    // `pushed` is false for the upper page too; openPageUrl would have set it to true above an
    // existing page, and it would slide in.
    expect(getCurrentPages().map((page) => [page.url, page.pushed])).toEqual([
      ['pages/general/index', false],
      ['pages/common/search/index?tid=3', false],
    ])
    expect(wrapper.get('[data-page="pages/general/index"]').classes()).toContain('page-host--hidden')
    expect(wrapper.find('.page-host--pushed').exists()).toBe(false)
    // the entry page is set up below, but waits to be uncovered
    expect(events).toEqual(['home:load', 'a:load{"tid":"3"}', 'a:show', 'a:ready'])
    events.length = 0
    navigateBack()
    await settle()
    // Going back makes the entry page active for the first time, which settles the promise it has
    // held since setup.
    expect(events).toEqual(['a:unload', 'home:on top'])
  })

  it('opens the entry page alone when the address names none, and on top of it when the named page is not ours or fails', async () => {
    mount(PageStack, { attachTo: document.body })
    await launch('pages/general/index')
    await settle()
    // Alone on the stack the page is active from the start, so the promise is settled at once; its
    // callback still waits for a microtask and lands after load.
    expect(events).toEqual(['home:load', 'home:on top'])
    // Launching again replaces the whole stack. An unknown path counts as a page to show, not as a
    // failure, so it stands above the entry page.
    await launch('pages/general/index', 'pages/nowhere/index')
    expect(getCurrentPages().map((page) => [page.path, page.notFound])).toEqual([
      ['pages/general/index', false],
      ['pages/nowhere/index', true],
    ])
    configureNavigation({
      entryPath: 'pages/general/index',
      load: (path) => (path === 'pages/tourist/collect/index' ? Promise.reject(new Error('offline')) : Promise.resolve(pages[path])),
      notFound,
      title: () => 'Velmora',
      onError: (error) => errors.push(error),
    })
    await launch('pages/general/index', 'pages/tourist/collect/index')
    // The failed page yields undefined instead of rejecting the pair, so the entry page is placed
    // by itself and the failure is reported once.
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/general/index'])
    expect(errors.map((error) => error.type)).toEqual([0])
  })
})
