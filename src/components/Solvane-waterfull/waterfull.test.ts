/*
 * Mounts the waterfall component and drives it as a host would, through props: a new
 * `technicianList` is a batch, a change of `isClear` empties the feed, and `columnCount` switches
 * the layout. Picture sizes come from a platform service whose promises stay open in `waiting`
 * until `answer` settles them, so a test decides when and in which order cards reach the two
 * columns. Checks read the rendered markup, and `settle` has to run after an answer before they
 * do. The tag and height functions of the feed are also tested directly, with their numbers.
 */
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { TechnicianCard } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { ImageSizeError, type ImageSize } from '@/platform/imageInfo'
import { configureNavigation, getCurrentPages } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import { useSolvaneStore } from '@/solvane/store/solvane'
import Waterfall from './waterfull.vue'
import { cardInfoHeight, cardTagsWidth, rowHeight, rowTagsWidth, tagLines, type PlacedTag } from './feed'

type Answer = ImageSize | 'fail'

/** Size queries wait until the test answers them, in any order. */
let waiting: Map<string, { resolve: (size: ImageSize) => void; reject: (error: Error) => void }>
/**
 * Holds the arguments of the `console.log` calls, so a test can look for the feed's message about
 * an unreadable label.
 */
let logs: unknown[][]

/**
 * Settles the open query for a picture and forgets it, so `waiting.size` counts the queries still
 * open. It throws when no size was asked for `src`, which makes a missing query fail the test at
 * once instead of as a missing card later.
 */
function answer(src: string, size: Answer): void {
  const query = waiting.get(src)
  if (!query) throw new Error(`no size query for ${src}`)
  waiting.delete(src)
  if (size === 'fail') query.reject(new ImageSizeError(src))
  else query.resolve(size)
}

/**
 * At the card width of 336 these become 336, 672 and 168 units high; the column sums in the tests
 * below are built from these three numbers.
 */
const square: ImageSize = { width: 200, height: 200 }
const tall: ImageSize = { width: 200, height: 400 }
const wide: ImageSize = { width: 400, height: 200 }

/**
 * `fields` is spread last, so a test can override a default, even with a broken `label`. The two
 * default tags are 72 wide each and take 72 + 10 + 72 = 154 of a card's 296 units, hence one line
 * of tags.
 */
function row(id: number, fields: Partial<TechnicianCard> = {}): TechnicianCard {
  return {
    id,
    avatar: `/img/${id}.png`,
    nick_name: `技师${id}`,
    sex: 2,
    age: 25,
    height: 165,
    weight: 50,
    label: '[{"id":1,"name":"按摩"},{"id":2,"name":"推拿"}]',
    user_range: 3.2,
    ...fields,
  } as TechnicianCard
}

/**
 * An answer passes through a chain of promises before it changes a list, and Vue renders a tick
 * after that. One round may end between those steps, so three are run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Mounts with two columns and no list unless `props` says otherwise, so the first `setProps` with
 * a list is the first batch.
 */
function mountFeed(props: Record<string, unknown> = {}) {
  return mount(Waterfall, { props: { columnCount: 2, ...props } })
}

/**
 * Reads a column from top to bottom, which shows both the side a card was put on and its place
 * there.
 */
const names = (wrapper: VueWrapper, side: 'left' | 'right') =>
  wrapper.findAll(`[data-side="${side}"] .feed-card__name`).map((name) => name.text())
const rowNames = (wrapper: VueWrapper) => wrapper.findAll('.feed-row__name').map((name) => name.text())
const pictureHeights = (wrapper: VueWrapper, side: 'left' | 'right') =>
  wrapper.findAll(`[data-side="${side}"] .feed-card__picture`).map((img) => (img.element as HTMLElement).style.height)

// Unmounts the wrappers after each test, so no earlier feed stays mounted while the next test
// runs.
enableAutoUnmount(afterEach)

beforeEach(() => {
  waiting = new Map()
  logs = []
  // The promise never settles by itself: its two callbacks are stored under the picture's address.
  // Rows in one test therefore need different avatars, as a second query for the same address
  // would replace the first.
  setPlatform({
    imageInfo: { getImageInfo: (src) => new Promise((resolve, reject) => void waiting.set(src, { resolve, reject })) },
  })
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args))
  // A fresh store for each test keeps the `mode` that one test sets from hiding the personal line
  // in the next.
  setActivePinia(createPinia())
})

afterEach(() => resetPlatform())

describe('two balanced columns', () => {
  // The columns are: sizes by row id, the order in which ids are answered, then the names expected
  // left and right. In the last case the tall card brings the left to 672; the right then takes
  // 168, 168 and 336, since it is lower before each of them, and ends level at 672.
  it.each<[string, Answer[], number[], string[], string[]]>([
    ['square, tall, square in order', [square, tall, square], [1, 2, 3], ['技师1', '技师3'], ['技师2']],
    ['the answers decide the order, not the batch', [square, tall, square], [3, 2, 1], ['技师3', '技师1'], ['技师2']],
    ['a tie goes left', [wide, wide, wide, wide], [1, 2, 3, 4], ['技师1', '技师3'], ['技师2', '技师4']],
    ['a failed size is never placed', ['fail', tall, square], [1, 2, 3], ['技师2'], ['技师3']],
    ['a short card lets the next one go beside it', [tall, wide, wide, square], [1, 2, 3, 4], ['技师1'], ['技师2', '技师3', '技师4']],
  ])('%s', async (_, sizes, order, left, right) => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: sizes.map((__, i) => row(i + 1)) })
    for (const id of order) {
      answer(`/img/${id}.png`, sizes[id - 1])
      // Settling inside the loop lets one card be placed, and its height counted, before the next
      // size arrives.
      await settle()
    }
    expect(names(wrapper, 'left')).toEqual(left)
    expect(names(wrapper, 'right')).toEqual(right)
  })

  it('scales each picture to the card width and counts only its height', async () => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: [row(1), row(2), row(3), row(4)] })
    answer('/img/1.png', square) // left 336
    answer('/img/2.png', tall) // right 672
    answer('/img/3.png', 'fail') // not placed
    answer('/img/4.png', wide) // left 504
    await settle()
    // The inline height is a `calc` expression; the pattern takes the number of units out of it.
    expect(pictureHeights(wrapper, 'left').map((height) => height.match(/calc\((\d+) /)?.[1])).toEqual(['336', '168'])
    expect(pictureHeights(wrapper, 'right').map((height) => height.match(/calc\((\d+) /)?.[1])).toEqual(['672'])
  })

  // The column sums outlive a batch: the second one starts from 672 on the left and 336 on the
  // right, not from level columns.
  it('appends later batches to the columns it holds', async () => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: [row(1), row(2)] })
    answer('/img/1.png', tall)
    answer('/img/2.png', square)
    await settle()
    await wrapper.setProps({ technicianList: [row(3), row(4)] })
    answer('/img/3.png', square) // 336 < 672: right
    answer('/img/4.png', square) // 672 = 672: left
    await settle()
    expect(names(wrapper, 'left')).toEqual(['技师1', '技师4'])
    expect(names(wrapper, 'right')).toEqual(['技师2', '技师3'])
  })
})

describe('long feeds', () => {
  it('draws cards and rows in groups of ten that keep the arrival order and the height of their contents', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => row(i + 1))
    const wrapper = mountFeed({ columnCount: 1, technicianList: rows })
    // No size has been answered yet; the single column draws its rows without one.
    await settle()
    const groups = wrapper.findAll('.waterfall__rows > .waterfall__group')
    expect(groups.map((group) => group.findAll('.feed-row').length)).toEqual([10, 10, 5])
    expect(rowNames(wrapper)).toEqual(rows.map((each) => each.nick_name))
    // five rows of 224 (the picture and its padding: the texts with one line of tags are lower) + 20 units
    expect((groups[2].element as HTMLElement).style.height).toBe('calc(1220 * var(--rpx))')

    await wrapper.setProps({ columnCount: 2 })
    // The sizes were asked when the batch was taken in, although one column was showing, so the
    // queries are already open here.
    for (const each of rows) answer(String(each.avatar), square)
    await settle()
    const left = wrapper.findAll('[data-side="left"] > .waterfall__group')
    // Equal heights alternate, beginning on the left: 25 squares give 13 left and 12 right, and 13
    // is cut into groups of 10 and 3.
    expect(left.map((group) => group.findAll('.feed-card').length)).toEqual([10, 3])
    expect(names(wrapper, 'left')).toEqual(rows.filter((_, i) => i % 2 === 0).map((each) => each.nick_name))
    // three square cards with one line of tags: (336 + 176 + 20) × 3
    expect((left[1].element as HTMLElement).style.height).toBe('calc(1596 * var(--rpx))')
  })
})

describe('tag lines', () => {
  const tags = (...names: string[]) => names.map((name, id) => ({ id, name }))
  const widths = (lines: PlacedTag[][]) => lines.map((line) => line.map((tag) => tag.width))

  // The widths follow from a text size of 22: two wide characters give 44 + 28 = 72, five give
  // 138, four give 116. On a card 138 + 10 + 116 = 264 fits into 296, but a third chip would need
  // 390, which fits only the row's 442. `KTV` is 3 × 0.75 em = 49.5, rounded up to 50, plus 28 =
  // 78. Fifteen wide characters would need 358 and are cut to 296.
  it.each<[string, string[], number, number[][]]>([
    ['no tags, no line', [], cardTagsWidth, []],
    ['a chip is its characters plus 14 on each side', ['推拿'], cardTagsWidth, [[72]]],
    ['two chips 10 apart share a line', ['羽毛球陪练', '夜跑搭子'], cardTagsWidth, [[138, 116]]],
    ['a chip that does not fit starts the second line', ['羽毛球陪练', '夜跑搭子', '上门做饭'], cardTagsWidth, [[138, 116], [116]]],
    ['the row is wider and takes three', ['羽毛球陪练', '夜跑搭子', '上门做饭'], rowTagsWidth, [[138, 116, 116]]],
    [
      'what a third line would hold is left out',
      ['收纳整理', '宠物照看', '探店打卡', '电影搭子', '徒步登山'],
      cardTagsWidth,
      [
        [116, 116],
        [116, 116],
      ],
    ],
    ['a chip wider than a line is cut to the line', ['一二三四五六七八九十一二三四五'], cardTagsWidth, [[296]]],
    ['capitals and other narrow characters take less than an em', ['KTV', 'spa'], cardTagsWidth, [[78, 71]]],
  ])('%s', (_, names, width, expected) => {
    expect(widths(tagLines(tags(...names), width))).toEqual(expected)
  })

  // A card without tags has 16 + 44 + 42 + 20 = 122 units below its picture; one line adds 14 +
  // 40, two add 14 + 90. A row's texts take 94 without tags and 150 with one line, both under the
  // picture's 184, so the row grows only with two lines: 94 + 106 = 200.
  it.each<[number, number, number]>([
    [0, 122, 184 + 40],
    [1, 176, 184 + 40],
    [2, 226, 200 + 40],
  ])('%i lines: a card is its picture and %i, a row %i', (lines, card, row) => {
    expect(cardInfoHeight(false, lines)).toBe(card)
    expect(rowHeight(false, lines)).toBe(row)
  })
})

describe('clearing', () => {
  // Row 2 is still unanswered when the clear comes. Its late answer belongs to an older round, so
  // `place` must drop it; otherwise the card would turn up in the left column ahead of row 7.
  it('drops size answers of rows handed in before the clear', async () => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: [row(1), row(2)] })
    answer('/img/1.png', square)
    await settle()
    await wrapper.setProps({ isClear: true })
    expect(names(wrapper, 'left')).toEqual([])
    expect(wrapper.findAll('.sken')).toHaveLength(6)
    await wrapper.setProps({ technicianList: [row(7)] })
    answer('/img/2.png', tall) // from before the clear
    answer('/img/7.png', square)
    await settle()
    expect(names(wrapper, 'left')).toEqual(['技师7'])
    expect(names(wrapper, 'right')).toEqual([])
    await wrapper.setProps({ columnCount: 1 })
    expect(rowNames(wrapper)).toEqual(['技师7'])
  })

  // The flag carries no meaning in its value: going from true to false clears as well. Row 1 had
  // brought the left column to 672, so if the sums were not reset, rows 2 and 3 would both go
  // right.
  it('clears on every change of the flag, either way, and starts the heights at 0', async () => {
    const wrapper = mountFeed({ isClear: true })
    await wrapper.setProps({ technicianList: [row(1)] })
    answer('/img/1.png', tall)
    await settle()
    await wrapper.setProps({ isClear: false })
    await wrapper.setProps({ technicianList: [row(2), row(3)] })
    answer('/img/2.png', square)
    answer('/img/3.png', square)
    await settle()
    expect(names(wrapper, 'left')).toEqual(['技师2'])
    expect(names(wrapper, 'right')).toEqual(['技师3'])
  })

  it('takes a clear and a batch given in the same tick in that order', async () => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: [row(1)] })
    answer('/img/1.png', square)
    await settle()
    // Both props change in one update. Were the batch taken in first, the clear would wipe row 2
    // and leave the feed empty.
    await wrapper.setProps({ isClear: true, technicianList: [row(2)] })
    answer('/img/2.png', square)
    await settle()
    expect(names(wrapper, 'left')).toEqual(['技师2'])
  })
})

describe('batches', () => {
  it('shows placeholders until a batch is taken in, and reports "complete" once per batch with rows', async () => {
    const wrapper = mountFeed()
    expect(wrapper.findAll('.sken')).toHaveLength(6)
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.setProps({ technicianList: [row(1), row(2)] })
    expect(wrapper.emitted('complete')).toHaveLength(1)
    expect(wrapper.findAll('.sken')).toHaveLength(0)
    // An empty batch returns from `take` before `complete` is called, so the count below is 2
    // after three batches.
    await wrapper.setProps({ technicianList: [] })
    await wrapper.setProps({ technicianList: [row(3)] })
    expect(wrapper.emitted('complete')).toHaveLength(2)
  })

  it('shows "暂无数据" for an empty batch after a clear, in both layouts', async () => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: [row(1)] })
    answer('/img/1.png', square)
    await settle()
    // The clear brings the placeholders back; the empty batch that follows has to remove them
    // again and show the notice in their place.
    await wrapper.setProps({ isClear: true })
    await wrapper.setProps({ technicianList: [] })
    expect(wrapper.find('.waterfall__nodata').text()).toBe('暂无数据')
    expect(wrapper.findAll('.sken')).toHaveLength(0)
    await wrapper.setProps({ columnCount: 1 })
    expect(wrapper.find('.waterfall__nodata').text()).toBe('暂无数据')
  })

  // The whole markup is compared, because an empty batch does set `isNoData`, and that must not
  // show while there are cards, for example when a further page comes back empty.
  it('changes nothing visible for an empty batch while cards show', async () => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: [row(1)] })
    answer('/img/1.png', square)
    await settle()
    const before = wrapper.html()
    await wrapper.setProps({ technicianList: [] })
    expect(wrapper.html()).toBe(before)
    expect(wrapper.emitted('complete')).toHaveLength(1)
  })

  it('shows the same rows when the layout switches, without asking sizes again', async () => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: [row(1), row(2)] })
    answer('/img/1.png', square)
    answer('/img/2.png', square)
    await settle()
    await wrapper.setProps({ columnCount: 1 })
    expect(rowNames(wrapper)).toEqual(['技师1', '技师2'])
    await wrapper.setProps({ columnCount: 2 })
    expect([...names(wrapper, 'left'), ...names(wrapper, 'right')]).toEqual(['技师1', '技师2'])
    // A layout that asked for sizes again would leave open queries here.
    expect(waiting.size).toBe(0)
  })

  // The size is left unanswered on purpose: `take` fills the single column's list at once and the
  // two columns later.
  it('shows a row in one column while its size is still unknown', async () => {
    const wrapper = mountFeed({ columnCount: 1 })
    await wrapper.setProps({ technicianList: [row(1)] })
    expect(rowNames(wrapper)).toEqual(['技师1'])
    expect(wrapper.findAll('.feed-card')).toHaveLength(0)
  })

  // There is no `settle` before the answer, so the size must have been asked by the time `mount`
  // returns, or `answer` throws.
  it('takes rows it is created with as the first batch', async () => {
    const wrapper = mountFeed({ technicianList: [row(1)] })
    answer('/img/1.png', square)
    await settle()
    expect(names(wrapper, 'left')).toEqual(['技师1'])
  })
})

describe('card contents', () => {
  // A record and an empty text count as readable but without tags, so their row still asks for a
  // size and gets a card. Text that cannot be parsed is logged, and its row appears in the single
  // column alone.
  it.each([
    ['invalid text', '[{"name":"按', true],
    ['a record in place of a list', '{"name":"按摩"}', false],
    ['an empty text', '', false],
  ])('a label of %s shows no tags; only invalid text keeps the card out of the columns', async (_, label, invalid) => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: [row(1, { label }), row(2)] })
    if (!invalid) answer('/img/1.png', square)
    answer('/img/2.png', square)
    await settle()
    // no size is asked for a row whose label is not JSON
    expect(waiting.size).toBe(0)
    expect([...names(wrapper, 'left'), ...names(wrapper, 'right')]).toEqual(invalid ? ['技师2'] : ['技师1', '技师2'])
    expect(logs.some((line) => String(line[0]).startsWith('handleList error ------'))).toBe(invalid)
    await wrapper.setProps({ columnCount: 1 })
    expect(rowNames(wrapper)).toEqual(['技师1', '技师2'])
    expect(wrapper.findAll('.feed-row')[0].findAll('.feed-tags__tag')).toHaveLength(0)
  })

  // The rejected query is swallowed and the row stays in the arrival list, so it reappears once
  // the layout has one column.
  it('a row whose picture size cannot be read shows in the single column only', async () => {
    const wrapper = mountFeed({ technicianList: [row(1), row(2)] })
    answer('/img/1.png', 'fail')
    answer('/img/2.png', square)
    await settle()
    expect(wrapper.findAll('.feed-card__name').map((name) => name.text())).toEqual(['技师2'])
    await wrapper.setProps({ columnCount: 1 })
    expect(rowNames(wrapper)).toEqual(['技师1', '技师2'])
  })

  it('shows name, sex, distance, body line and tags', async () => {
    const wrapper = mountFeed()
    await wrapper.setProps({ technicianList: [row(1, { sex: 1 })] })
    answer('/img/1.png', square)
    await settle()
    const card = wrapper.find('.feed-card')
    expect(card.find('.feed-card__sex').attributes('src')).toContain('man')
    expect(card.find('.feed-card__distance').text()).toBe('距你3.2km')
    expect(card.findAll('.feed-card__part').map((part) => part.text())).toEqual(['25岁', '身高165cm', '体重50kg'])
    expect(card.findAll('.feed-tags__tag').map((tag) => tag.text())).toEqual(['按摩', '推拿'])
    await wrapper.setProps({ columnCount: 1 })
    // The bar stands between no-break spaces, so ordinary spaces in the expected text would not
    // match.
    expect(wrapper.find('.feed-row__body').text()).toBe('25岁\u00a0|\u00a0身高165cm\u00a0|\u00a0体重50kg')
  })

  it.each([
    [2, '.feed-card__picture'],
    [1, '.feed-row__picture'],
  ])('a picture that fails to load leaves a plain box in the %i-column layout', async (columnCount, selector) => {
    const wrapper = mountFeed({ columnCount, technicianList: [row(1)] })
    answer('/img/1.png', square)
    await settle()
    // jsdom-style tests load no pictures, so the error event is fired by hand. The image must give
    // way to a `div` of the same class, which keeps the box in the layout.
    await wrapper.find(`img${selector}`).trigger('error')
    expect(wrapper.find(`img${selector}`).exists()).toBe(false)
    expect(wrapper.find(`div${selector}`).exists()).toBe(true)
  })

  it.each([
    [1, 'man'],
    [2, 'woman'],
    [3, 'woman'],
    [0, ''],
  ])('sex %i shows the icon %o', async (sex, icon) => {
    const wrapper = mountFeed({ columnCount: 1, technicianList: [row(1, { sex })] })
    const src = wrapper.find('.feed-row__sex')
    // The slash in the pattern matters: without it, `man.png` would also match inside `woman.png`.
    if (icon) expect(src.attributes('src')).toMatch(new RegExp(`/${icon}\\.png`))
    else expect(src.exists()).toBe(false)
  })

  it.each([1, 2])('in mode 2 no card of the %i-column layout shows sex, age, height or weight', async (columnCount) => {
    // The mode is set before mounting, so the first render already has to leave the personal
    // details out. The names are counted below to show that the cards themselves are still drawn.
    useSolvaneStore().changeAppConfig({ mode: 2 })
    const wrapper = mountFeed({ columnCount, technicianList: [row(1, { sex: 1 }), row(2)] })
    answer('/img/1.png', square)
    answer('/img/2.png', square)
    await settle()
    expect(wrapper.findAll('.feed-card__name, .feed-row__name')).toHaveLength(2)
    expect(wrapper.findAll('.feed-card__sex, .feed-row__sex')).toHaveLength(0)
    expect(wrapper.text()).not.toMatch(/岁|身高|体重/)
  })
})

describe('card taps', () => {
  // The navigation stack lives outside the component, so it is reset and configured anew before
  // each test here; the pages it loads are bare paragraphs.
  beforeEach(() => {
    resetNavigation()
    configureNavigation({
      entryPath: 'pages/general/index',
      load: () => Promise.resolve(defineComponent({ render: () => h('p') })),
      notFound: defineComponent({ render: () => h('p', 'missing') }),
      title: () => 'Velmora',
      onError: () => undefined,
    })
  })

  it.each([1, 2])('open the homepage with the row id as tid in the %i-column layout', async (columnCount) => {
    // The second id holds `&` and `=`. Put into the address unencoded, it would be read as `tid=a`
    // plus a second parameter `b`; the checks want it encoded in `url` and whole again in `query`.
    const wrapper = mountFeed({ columnCount, technicianList: [row(42), row(7, { id: 'a&b=c' as unknown as number })] })
    // The keys are copied first because `answer` deletes from the map. They come in the order
    // asked, so with two columns row 42 goes left and the other right, and index 1 below is the
    // second row in both layouts.
    for (const src of [...waiting.keys()]) answer(src, square)
    await settle()
    await wrapper.findAll('.feed-card, .feed-row')[1].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)
    expect(top?.path).toBe('pages/tourist/tchnicianHomepage/index')
    expect(top?.query).toEqual({ tid: 'a&b=c' })
    expect(top?.url).toBe('pages/tourist/tchnicianHomepage/index?tid=a%26b%3Dc')
  })
})
