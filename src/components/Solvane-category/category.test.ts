/*
 * Mounts the skill-tag picker on a fake platform and checks how it loads and caches the tag tree,
 * how tags are chosen up to a limit, and how users add tags of their own. The picker asks for the
 * tree when it mounts, so a test sets `answer` and any cached tree before it calls `open()`.
 * Requests, toasts and stored values land in `sent`, `toasts` and `storage`, which are renewed
 * before each test. Results are read from the rendered elements and the emitted events; the
 * custom-tag dialog is looked up in the document instead of the wrapper.
 */
import { nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, SkillTag, TagCategory } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { NoReplyError, type HttpRequest } from '@/platform/http'
import { memoryStorage, type StorageFacility } from '@/platform/storage'
import type { FeedbackFacility } from '@/platform/feedback'
import { resetApiClient } from '@/solvane/api/http'
import Category from './index.vue'
import { cachedTagTree } from './tagTree'
import { expectDiagnostics } from '@/platform/testDiagnostics'

/**
 * Two categories of different length make a switch of tab visible in the grid. The colours count
 * as well: one is checked in a style and one in a submitted payload.
 */
const tree: TagCategory[] = [
  {
    id: 1,
    name: '运动健身',
    cats_child: [
      { id: 101, name: '健身私教', color: '#ff7a45' },
      { id: 102, name: '瑜伽', color: '#9254de' },
      { id: 103, name: '羽毛球陪练', color: '#36cfc9' },
    ],
  },
  { id: 2, name: '技能教学', cats_child: [{ id: 201, name: '吉他教学', color: '#f759ab' }] },
]

let storage: StorageFacility
let toasts: string[]
let sent: Array<{ path: string; body: unknown }>
/**
 * Called at the time of each request, so a test can swap the reply after `beforeEach` has
 * installed the platform. 'no reply' stands for a transport failure, as opposed to a reply that
 * reports an error.
 */
let answer: () => ApiReply | 'no reply'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Faked before anything mounts, so timers the picker starts wait until a test runs them.
  vi.useFakeTimers()
  storage = memoryStorage()
  toasts = []
  sent = []
  answer = () => ({ code: 1, info: '获取成功', data: tree })
  const feedback: FeedbackFacility = {
    toast: ({ title }) => void toasts.push(title),
    modal: () => Promise.resolve({ confirm: true, cancel: false }),
    showLoading: () => undefined,
    hideLoading: () => undefined,
  }
  setPlatform({
    storage,
    feedback,
    http: {
      request: async (req: HttpRequest) => {
        // Cuts the address down to the catalogue path, so the expectations do not depend on the
        // base address. The request is recorded before the outcome is decided, so a failed one
        // appears in `sent` too.
        sent.push({ path: req.url.replace(/^.*\/data\//, ''), body: req.data })
        const reply = answer()
        if (reply === 'no reply') throw new NoReplyError('timeout')
        // The HTTP status is 200 for every reply; refusals are told apart only by `code` in the
        // body.
        return { statusCode: 200, data: reply, header: {} }
      },
    },
  })
  resetApiClient()
})

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  // The dialog is searched for in the whole document, so leftovers of one test could be found by
  // the next.
  document.body.innerHTML = ''
})

type Props = InstanceType<typeof Category>['$props']

/**
 * Attached to the body so that lookups through `document` can find what the picker renders. The
 * flush lets the request made on mount settle, so callers see the loaded, or failed, tree.
 */
async function open(props: Props = {}) {
  const wrapper = mount(Category, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const texts = (wrapper: VueWrapper, test: string) => wrapper.findAll(`[data-test="${test}"]`).map((item) => item.text())
/**
 * Throws with the tag's name when it is not in the grid, which includes tags of a category whose
 * tab is not open.
 */
const gridTag = (wrapper: VueWrapper, name: string) => {
  const found = wrapper.findAll('[data-test="grid-tag"]').find((item) => item.text() === name)
  if (!found) throw new Error(`no tag ${name} in the grid`)
  return found
}
/**
 * Gives the chosen tags of the open category in grid order, not in the order tapped; use `instant`
 * to check that order.
 */
const chosenInGrid = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-test="grid-tag"]')
    .filter((item) => item.classes('category__tag--chosen'))
    .map((item) => item.text())
/**
 * One list of names per event, each being the whole selection after that tap and not just the tag
 * tapped. No event at all gives an empty array.
 */
const instant = (wrapper: VueWrapper) =>
  (wrapper.emitted('instant-submit') ?? []).map(([payload]) => (payload as { value: SkillTag[] }).value.map((tag) => tag.name))

/**
 * Null means closed, so the same lookup serves to reach the dialog and to assert that it has gone.
 */
const dialog = () => document.querySelector<HTMLElement>('[data-test="custom-dialog"]')

/**
 * Goes through the dialog as a user would: open, type, press its first button. It expects the
 * dialog to open, so it cannot be used once the limit is reached.
 */
async function addCustom(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.get('[data-test="custom-entry"]').trigger('click')
  const input = dialog()?.querySelector('input')
  if (!input) throw new Error('the custom-tag dialog is not open')
  input.value = text
  // Setting `value` from a script fires no event, so without this the component would never learn
  // of the text.
  input.dispatchEvent(new Event('input'))
  dialog()?.querySelector('button')?.click()
  // Vue first renders the change, then the pending timers run, then whatever they changed is
  // rendered; only after that can a test expect the dialog to be gone.
  await nextTick()
  vi.runAllTimers()
  await nextTick()
}

describe('skill-tag picker: the tree', () => {
  it('asks tourist.tagCategory without parameters, fills the grid with the first category and caches the tree', async () => {
    const wrapper = await open()
    // An empty object is what "without parameters" looks like on the wire.
    expect(sent).toEqual([{ path: 'api.index/cats', body: {} }])
    expect(texts(wrapper, 'category-tab')).toEqual(['运动健身', '技能教学'])
    expect(texts(wrapper, 'grid-tag')).toEqual(['健身私教', '瑜伽', '羽毛球陪练'])
    expect(storage.get('cate')).toEqual(tree)

    await wrapper.findAll('[data-test="category-tab"]')[1].trigger('click')
    expect(texts(wrapper, 'grid-tag')).toEqual(['吉他教学'])
    expect(wrapper.findAll('[data-test="category-tab"]')[1].classes()).toContain('category__tab--active')
  })

  it('tabs and tags are buttons for keys and screen readers: Enter picks them, each says whether it is chosen', async () => {
    const wrapper = await open()
    const tabs = () => wrapper.findAll('[data-test="category-tab"]')
    const tags = () => wrapper.findAll('[data-test="grid-tag"]')
    for (const item of [...tabs(), ...tags()]) {
      expect(item.attributes('role')).toBe('button')
      expect(item.attributes('tabindex')).toBe('0')
    }
    expect(tabs().map((tab) => tab.attributes('aria-pressed'))).toEqual(['true', 'false'])
    expect(tags().map((tag) => tag.attributes('aria-pressed'))).toEqual(['false', 'false', 'false'])

    // Enter is tried on a tag and the space bar on a tab, so both keys are covered.
    await tags()[1].trigger('keydown', { key: 'Enter' })
    expect(tags().map((tag) => tag.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
    await tabs()[1].trigger('keydown', { key: ' ' })
    expect(tabs().map((tab) => tab.attributes('aria-pressed'))).toEqual(['false', 'true'])
    expect(texts(wrapper, 'grid-tag')).toEqual(['吉他教学'])
  })

  // Shares no id or name with `tree`, so it shows at once whether the cache was overwritten.
  const cached: TagCategory[] = [{ id: 9, name: '旧分类', cats_child: [{ id: 901, name: '旧标签', color: '#123456' }] }]

  // The columns are the case, the reply, the expected toasts and the expected diagnostic lines. A
  // code-0 reply shows the server's own `info`, whatever its data; a code-1 reply with unusable
  // data gets a fixed text. Only the missing reply leaves a diagnostic line.
  it.each<[string, () => ApiReply | 'no reply', string[], string[]]>([
    ['no reply', () => 'no reply', ['网络开小差了，请稍后重试'], ['error: request failed']],
    ['a code-0 reply', () => ({ code: 0, info: '系统繁忙', data: null }), ['系统繁忙'], []],
    ['a code-0 reply with a list', () => ({ code: 0, info: '系统繁忙', data: [] }), ['系统繁忙'], []],
    ['data that is no list', () => ({ code: 1, info: '', data: { cats: tree } }), ['标签加载失败，请稍后重试'], []],
    ['a list of nothing usable', () => ({ code: 1, info: '', data: [{ name: 1 }, 'x', null] }), ['标签加载失败，请稍后重试'], []],
  ])('keeps the cached tree after %s and shows an empty grid', async (_, reply, told, lines) => {
    storage.set('cate', cached)
    answer = reply
    const wrapper = await open()
    expect(storage.get('cate')).toEqual(cached)
    // The cached tree is kept but not used as a fallback for the grid.
    expect(texts(wrapper, 'grid-tag')).toEqual([])
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(toasts).toEqual(told)
    expectDiagnostics(...lines)
  })

  it('drops broken entries of a good reply, and caches what it shows', async () => {
    // The tag without an id and the category with only the id 'x' are dropped, while 瑜伽 stays
    // although it has no colour.
    answer = () => ({
      code: 1,
      info: '',
      data: [{ id: 1, name: '运动健身', cats_child: [{ id: 101, name: '瑜伽' }, { name: '无编号' }] }, { id: 'x' }],
    })
    const wrapper = await open()
    expect(texts(wrapper, 'grid-tag')).toEqual(['瑜伽'])
    expect(cachedTagTree()).toEqual([{ id: 1, name: '运动健身', cats_child: [{ id: 101, name: '瑜伽' }] }])
  })
})

describe('skill-tag picker: choosing', () => {
  it('adds and removes grid tags in the order tapped, reporting each tap', async () => {
    const wrapper = await open()
    await gridTag(wrapper, '瑜伽').trigger('click')
    await gridTag(wrapper, '健身私教').trigger('click')
    await gridTag(wrapper, '瑜伽').trigger('click')
    // The third tap hits a tag already chosen and removes it. 瑜伽 comes first in the second list
    // because it was tapped first, although it stands second in the grid.
    expect(instant(wrapper)).toEqual([['瑜伽'], ['瑜伽', '健身私教'], ['健身私教']])
    expect(chosenInGrid(wrapper)).toEqual(['健身私教'])
    // Either notation is accepted, since a DOM may turn the hex colour into rgb: ff, 7a and 45 are
    // 255, 122 and 69.
    expect(gridTag(wrapper, '健身私教').attributes('style')).toMatch(/#ff7a45|rgb\(255, 122, 69\)/)
    // an unchosen tag drops its colour and takes the grey of its class
    expect(gridTag(wrapper, '瑜伽').attributes('style') ?? '').not.toContain('background')
    expect(gridTag(wrapper, '瑜伽').classes()).not.toContain('category__tag--chosen')
  })

  it('shows a tag handed in by the page as chosen, and a tap removes it instead of adding a copy', async () => {
    const wrapper = await open({ choosedList: [{ id: 102, name: '瑜伽', color: '#9254de' }], choosedLength: 1, showCustomize: false })
    expect(chosenInGrid(wrapper)).toEqual(['瑜伽'])
    await gridTag(wrapper, '瑜伽').trigger('click')
    // One event with an empty list: clearing the selection is reported like any other tap.
    expect(instant(wrapper)).toEqual([[]])
    expect(chosenInGrid(wrapper)).toEqual([])
  })

  it('takes each new list the page hands in as its chosen list', async () => {
    const wrapper = await open({ choosedList: [] })
    await gridTag(wrapper, '瑜伽').trigger('click')
    // The new list replaces the selection, so 瑜伽, tapped before, is gone instead of being merged
    // in.
    await wrapper.setProps({ choosedList: [{ id: 103, name: '羽毛球陪练', color: '#36cfc9' }] })
    expect(chosenInGrid(wrapper)).toEqual(['羽毛球陪练'])
  })

  it('does not change the page’s own list', async () => {
    const pageList: SkillTag[] = [{ id: 101, name: '健身私教', color: '#ff7a45' }]
    const wrapper = await open({ choosedList: pageList })
    await gridTag(wrapper, '瑜伽').trigger('click')
    expect(pageList.map((tag) => tag.name)).toEqual(['健身私教'])
  })

  it('at the profile editor’s limit of 10, every tap shows the toast and changes nothing', async () => {
    // One tag from the grid plus nine fillers with ids 500 to 508 make exactly ten. The fillers
    // are not in the tree, so the grid can show only 健身私教 as chosen.
    const ten: SkillTag[] = [
      tree[0].cats_child[0],
      ...Array.from({ length: 9 }, (_, i) => ({ id: 500 + i, name: `标签${i}`, color: '#000000' })),
    ]
    const wrapper = await open({ limitNum: 10, choosedList: ten, choosedLength: 10, showChoosed: false, showCustomize: false })
    await gridTag(wrapper, '瑜伽').trigger('click')
    // This tag is already chosen, so the tap would normally remove it; at the limit even that is
    // refused.
    await gridTag(wrapper, '健身私教').trigger('click')
    expect(toasts).toEqual(['最多选择10个标签', '最多选择10个标签'])
    expect(wrapper.emitted('instant-submit')).toBeUndefined()
    expect(chosenInGrid(wrapper)).toEqual(['健身私教'])
  })

  it('counts the user’s own tags toward the limit', async () => {
    const wrapper = await open({ limitNum: 2 })
    await addCustom(wrapper, '会做饭')
    await gridTag(wrapper, '瑜伽').trigger('click')
    // There is a single event because adding an own tag sends none, yet the own tag is in the list
    // that the next grid tap reports.
    expect(instant(wrapper)).toEqual([['会做饭', '瑜伽']])

    await gridTag(wrapper, '健身私教').trigger('click')
    // At the limit the entry gives the toast instead of opening the dialog, which accounts for the
    // second message.
    await wrapper.get('[data-test="custom-entry"]').trigger('click')
    expect(toasts).toEqual(['最多选择2个标签', '最多选择2个标签'])
    expect(dialog()).toBeNull()
    expect(texts(wrapper, 'chosen-tag')).toEqual(['会做饭', '瑜伽'])
  })

  it.each([10, 999])('titles the chosen list with "/6" whatever the limit (%i)', async (limitNum) => {
    const wrapper = await open({ limitNum })
    expect(wrapper.find('[data-test="count-title"]').exists()).toBe(false)
    await gridTag(wrapper, '瑜伽').trigger('click')
    // The 1 counts the chosen tags; the 6 is fixed text and does not follow `limitNum`.
    expect(wrapper.get('[data-test="count-title"]').text()).toBe('确认预约详情（1/6）')
  })

  it('removes a tag through its delete icon in the chosen list and reports it', async () => {
    const wrapper = await open()
    await gridTag(wrapper, '瑜伽').trigger('click')
    await gridTag(wrapper, '健身私教').trigger('click')
    // The chosen list is in the order tapped, so the first icon belongs to 瑜伽.
    await wrapper.findAll('[data-test="chosen-delete"]')[0].trigger('click')
    expect(instant(wrapper).at(-1)).toEqual(['健身私教'])
    expect(chosenInGrid(wrapper)).toEqual(['健身私教'])
  })

  it('reports the chosen list on submitData', async () => {
    const wrapper = await open()
    await gridTag(wrapper, '瑜伽').trigger('click')
    ;(wrapper.vm as unknown as { submitData: () => void }).submitData()
    // The payload carries whole tag objects with id and colour, not just names.
    expect(wrapper.emitted('to-submit')).toEqual([[{ value: [{ id: 102, name: '瑜伽', color: '#9254de' }] }]])
  })
})

describe('skill-tag picker: the user’s own tags', () => {
  it('adds a typed tag to the own tags and the chosen tags, sending no event, and clears the text', async () => {
    const wrapper = await open()
    // The spaces around the text are there to show that it is trimmed before it is stored.
    await addCustom(wrapper, '  陪聊天 ')
    expect(texts(wrapper, 'own-tag')).toEqual(['陪聊天'])
    expect(texts(wrapper, 'chosen-tag')).toEqual(['陪聊天'])
    expect(wrapper.emitted('instant-submit')).toBeUndefined()
    expect(dialog()).toBeNull()

    // Opened a second time because the input can only be inspected while the dialog is shown.
    await wrapper.get('[data-test="custom-entry"]').trigger('click')
    expect(dialog()?.querySelector('input')?.value).toBe('')
  })

  it('keeps a tag chosen when it is deleted from the own tags', async () => {
    const wrapper = await open()
    await addCustom(wrapper, '陪聊天')
    await wrapper.get('[data-test="own-delete"]').trigger('click')
    expect(texts(wrapper, 'own-tag')).toEqual([])
    expect(texts(wrapper, 'chosen-tag')).toEqual(['陪聊天'])
  })

  it('shows a typed tag as text, never as markup', async () => {
    const wrapper = await open()
    await addCustom(wrapper, '<b>x</b>')
    expect(texts(wrapper, 'own-tag')).toEqual(['<b>x</b>'])
    expect(texts(wrapper, 'chosen-tag')).toEqual(['<b>x</b>'])
    expect(wrapper.find('.category b').exists()).toBe(false)
  })

  it.each(['', '   '])('only closes the dialog when saved with %j', async (text) => {
    const wrapper = await open()
    await addCustom(wrapper, text)
    expect(dialog()).toBeNull()
    expect(texts(wrapper, 'own-tag')).toEqual([])
    // The count title appears only when something is chosen, so its absence shows that no blank
    // tag was added.
    expect(wrapper.find('[data-test="count-title"]').exists()).toBe(false)
  })

  it('takes at most 8 characters', async () => {
    const wrapper = await open()
    // Ten characters go in and the first eight remain. The value is set by script, which a
    // `maxlength` attribute does not restrict, so the cut has to happen in code.
    await addCustom(wrapper, '一二三四五六七八九十')
    expect(texts(wrapper, 'own-tag')).toEqual(['一二三四五六七八'])
  })

  it('closes the dialog on closePopup and on a tap on the dimmed area', async () => {
    const wrapper = await open()
    await wrapper.get('[data-test="custom-entry"]').trigger('click')
    ;(wrapper.vm as unknown as { closePopup: () => void }).closePopup()
    await nextTick()
    vi.runAllTimers()
    await nextTick()
    expect(dialog()).toBeNull()

    await wrapper.get('[data-test="custom-entry"]').trigger('click')
    // If the layer were missing, the optional call would click nothing and the dialog would stay
    // open, so the last expectation would still fail.
    document.querySelector<HTMLElement>('[data-test="dialog-layer"]')?.click()
    vi.runAllTimers()
    await nextTick()
    expect(dialog()).toBeNull()
  })

  it('hides the own tags, the entry and the chosen list without showCustomize', async () => {
    const wrapper = await open({ showCustomize: false })
    // A tag is chosen first, so that the missing title and list are due to the setting and not to
    // an empty selection.
    await gridTag(wrapper, '瑜伽').trigger('click')
    expect(wrapper.find('[data-test="custom-entry"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="count-title"]').exists()).toBe(false)
    expect(texts(wrapper, 'chosen-tag')).toEqual([])
  })
})
