/*
 * Checks how a category page finds its category and then asks for its list. The query's JSON text
 * is read first, and the category tree supplies a fallback when that text is unusable. The page
 * tests compare the order of tree and list requests, since the fallback id is known only once the
 * tree has answered.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { readCategory, shownCategory } from './category'
import CategoryPage from './index.vue'

const listPath = 'api.index/get_server_user'
const treePath = 'api.index/cats'
const tree = [
  { id: 1, name: '运动健身', cats_child: [] },
  { id: 2, name: '技能教学', cats_child: [] },
]
let world: PageWorld

const pageOf = (wrapper: VueWrapper) => wrapper.find('[data-page="pages/tourist/categoryDetail/index"]')
/**
 * Keeps both kinds of request in one sequence, so their order can be compared; a tree request is
 * reduced to a word.
 */
const asked = () => world.sent.filter((r) => r.path === listPath || r.path === treePath).map((r) => (r.path === treePath ? 'tree' : r.body))
const open = (data: string) => openPages(`pages/tourist/categoryDetail/index?data=${encodeURIComponent(data)}`)

async function reachEnd(wrapper: VueWrapper): Promise<void> {
  // Without layout the DOM reports no useful sizes, so they are defined by hand. The end is
  // reached at 2400 + 600 = 3000; starting from 0 makes a second call arrive there anew.
  const area = pageOf(wrapper).find('[data-test="category-scroll"]')
  Object.defineProperty(area.element, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(area.element, 'clientHeight', { value: 600, configurable: true })
  for (const top of [0, 2400]) {
    Object.defineProperty(area.element, 'scrollTop', { value: top, configurable: true })
    await area.trigger('scroll')
  }
  await settle()
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/tourist/categoryDetail/index': CategoryPage })
  world.answers[treePath] = () => ({ code: 1, info: '', data: tree })
  world.answers[listPath] = () => ({ code: 1, info: '', data: { data: [] } })
})
afterEach(leavePageWorld)

describe('the category read from the query', () => {
  // Parsing alone is not enough: the array is valid JSON but has no id, and "x" converts to NaN.
  // Further fields such as pic_url are dropped.
  it.each([
    ['a category record', '{"id":101,"name":"健身私教","pic_url":"/a.png"}', { id: 101, name: '健身私教' }],
    ['not JSON', '{"id":', undefined],
    ['JSON without an id', '["健身私教"]', undefined],
    ['an id that is no number', '{"id":"x","name":"a"}', undefined],
  ])('%s', (_case, text, expected) => {
    expect(readCategory(text)).toEqual(expected)
  })

  it('falls back to the first category of the tree', () => {
    expect(shownCategory(undefined, tree)).toEqual({ id: 1, name: '运动健身' })
    // An opened category wins even though the tree has no id 9.
    expect(shownCategory({ id: 9, name: '自定义' }, tree)).toEqual({ id: 9, name: '自定义' })
    expect(shownCategory(undefined, 'bad')).toBeUndefined()
  })
})

describe('the category page', () => {
  it('asks the tree, then page 1 by the category id; the end asks the next pages, a pull-down page 1', async () => {
    // One row per page, fewer than the limit of 10, still lets the list ask for the next page.
    world.answers[listPath] = (body) => ({ code: 1, info: '', data: { data: [{ id: Number(body.page), nick_name: 'x', avatar: '' }] } })
    const wrapper = await open('{"id":202,"name":"摄影跟拍"}')
    expect(pageOf(wrapper).find('.navbar__title').text()).toBe('摄影跟拍')
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    const refresh = pageOf(wrapper).findComponent({ name: 'van-pull-refresh' })
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await settle()
    expect(asked()).toEqual([
      'tree',
      { limit: 10, page: 1, order: 202 },
      { limit: 10, page: 2, order: 202 },
      { limit: 10, page: 3, order: 202 },
      { limit: 10, page: 1, order: 202 },
    ])
  })

  it('a malformed query shows the first category of the tree', async () => {
    const wrapper = await open('{oops')
    expect(pageOf(wrapper).find('.navbar__title').text()).toBe('运动健身')
    // The fallback's id 1 goes out as `order`, so the list request has to wait for the tree.
    expect(asked()).toEqual(['tree', { limit: 10, page: 1, order: 1 }])
  })
})
