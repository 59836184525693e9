import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform/registry'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { readHistory, withSearched } from './history'
import SearchPage from './index.vue'

const listPath = 'api.index/get_server_user'
let world: PageWorld

const card = (id: number) => ({
  id,
  uuid: String(10000000 + id),
  avatar: '',
  nick_name: `达人${id}`,
  sex: id % 3,
  age: 24,
  height: 165,
  weight: 50,
})
const rowsOfPage = (page: number) => Array.from({ length: 10 }, (_, i) => card(page * 100 + i))
const searchPage = (wrapper: VueWrapper) => wrapper.find('[data-page="pages/common/search/index"]')
const requests = () => world.sent.filter((request) => request.path === listPath).map(({ body }) => [body.title, body.page])

async function type(wrapper: VueWrapper, text: string): Promise<void> {
  await searchPage(wrapper).find('[data-test="search-input"]').setValue(text)
}
async function press(wrapper: VueWrapper): Promise<void> {
  await searchPage(wrapper).find('[data-test="search-button"]').trigger('click')
  await settle()
}
async function pullDown(wrapper: VueWrapper): Promise<void> {
  const refresh = searchPage(wrapper).findComponent({ name: 'van-pull-refresh' })
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
  await settle()
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/common/search/index': SearchPage })
  world.answers[listPath] = (body) => ({ code: 1, info: '', data: { data: rowsOfPage(Number(body.page)) } })
})
afterEach(leavePageWorld)

describe('the search history', () => {
  it.each([
    ['a new text goes first', ['b'], 'a', ['a', 'b']],
    ['a repeated text moves to the front, once', ['b', 'a'], 'a', ['a', 'b']],
    ['a blank search is not kept', ['a'], '', ['a']],
  ])('%s', (_case, before, text, after) => {
    expect(withSearched(before, text)).toEqual(after)
  })

  it.each([[undefined], ['a'], [{ 0: 'a' }], [['a', 3, '', null, 'b']]])('reads stored %j as texts only', (stored) => {
    expect(readHistory(stored).every((entry) => typeof entry === 'string' && entry !== '')).toBe(true)
  })
})

describe('the search page', () => {
  it('keeps the texts searched newest first, each once, across visits', async () => {
    const wrapper = await openPages('pages/common/search/index')
    for (const text of ['瑜伽', '吉他', '瑜伽']) {
      await type(wrapper, ` ${text} `)
      await press(wrapper)
      await press(wrapper)
    }
    expect(platform.storage.get('searchHistoryList')).toEqual(['瑜伽', '吉他'])
    expect(
      searchPage(wrapper)
        .findAll('.history__chip')
        .map((chip) => chip.text()),
    ).toEqual(['瑜伽', '吉他'])
    expect(requests()).toEqual([
      ['瑜伽', 1],
      ['吉他', 1],
      ['瑜伽', 1],
    ])
  })

  it('a new search after three pages asks page 1 and shows only its rows', async () => {
    const wrapper = await openPages('pages/common/search/index')
    await type(wrapper, '达人')
    await press(wrapper)
    const list = searchPage(wrapper).findComponent({ name: 'van-list' })
    for (let i = 0; i < 2; i++) {
      list.vm.$emit('update:loading', true)
      list.vm.$emit('load')
      await settle()
    }
    expect(searchPage(wrapper).findAll('.result')).toHaveLength(30)
    await press(wrapper) // 取消
    await press(wrapper) // 搜索
    expect(requests().map(([, page]) => page)).toEqual([1, 2, 3, 1])
    expect(
      searchPage(wrapper)
        .findAll('.result__nick')
        .map((name) => name.text()),
    ).toEqual(rowsOfPage(1).map((row) => row.nick_name))
  })

  it("the keyboard's confirm key while results show goes back to the history", async () => {
    const wrapper = await openPages('pages/common/search/index')
    await type(wrapper, '达人')
    await searchPage(wrapper).find('[data-test="search-input"]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(searchPage(wrapper).find('.results').exists()).toBe(true)
    await searchPage(wrapper).find('[data-test="search-input"]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(searchPage(wrapper).find('.history').exists()).toBe(true)
    expect(requests()).toHaveLength(1)
  })

  it('shows the empty result, and a pull-down asks page 1 again', async () => {
    world.answers[listPath] = () => ({ code: 1, info: '', data: { data: [] } })
    const wrapper = await openPages('pages/common/search/index')
    await type(wrapper, '没有这个人')
    await press(wrapper)
    expect(searchPage(wrapper).text()).toContain('暂无搜索结果，换个关键词试试吧')
    await pullDown(wrapper)
    expect(requests()).toEqual([
      ['没有这个人', 1],
      ['没有这个人', 1],
    ])
  })

  it('"清楚" empties the stored and the shown history; "取消" keeps it', async () => {
    platform.storage.set('searchHistoryList', ['瑜伽', '吉他'])
    const wrapper = await openPages('pages/common/search/index')
    const page = searchPage(wrapper)
    await page.find('.history__delete').trigger('click')
    await page.find('.clear-dialog__cancel').trigger('click')
    expect(page.findAll('.history__chip')).toHaveLength(2)
    await page.find('.history__delete').trigger('click')
    await page.find('.clear-dialog__confirm').trigger('click')
    await settle()
    expect(page.findAll('.history__chip')).toHaveLength(0)
    expect(platform.storage.get('searchHistoryList')).toEqual([])
  })
})
