/*
 * Mounts the home filter on a fake platform and checks what it reports to its parent: the filter
 * record, the wish to close, and the chips drawn from the cached or fetched category tree. The
 * HTTP fake answers from the shared `categories` and notes request paths in `sent`; both are set
 * anew before a test, so a test that wants other data assigns it before mounting. A typical test
 * calls `open`, taps or slides through the helpers, then lets `confirm` tap the button and hand
 * back the latest record. Timers are faked, so the closing delay passes at the test's command.
 */
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CityInfo, HomeFilterRecord, TagCategory } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import type { HttpRequest } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import { settings } from '@/config/settings'
import { resetApiClient } from '@/solvane/api/http'
import { useSolvaneStore } from '@/solvane/store/solvane'
import RangeSlider from '@/components/rangeSlider/index.vue'
import HomeFilter from './index.vue'

/**
 * The area codes are fillers: the filter's `takeRegion` reads just the three `area_name` values,
 * which the record joins with blanks.
 */
const region = (province: string, city: string, district: string): CityInfo => ({
  province: { area_code: 1, area_name: province },
  city: { area_code: 2, area_name: city },
  district: { area_code: 3, area_name: district },
})

// The region picker is tested on its own; here it reports a region when its button is tapped.
vi.mock('@/components/cityPicker/index.vue', () => ({
  default: defineComponent({
    emits: ['to-submit'],
    // Returns a render function for one button; tapping it emits a fixed region, so the expected
    // address is `广东省 深圳市 南山区`.
    setup:
      (_, { emit }) =>
      () =>
        h('button', { class: 'fake-picker', onClick: () => emit('to-submit', region('广东省', '深圳市', '南山区')) }),
  }),
}))

/**
 * Builds a two-level tree: `[3, '陪练']` becomes category 3 with the child tag 30, `陪练子`. The filter
 * offers the first level alone, so a child's name among the chips would fail the chip-list checks.
 */
const tree = (...names: [number, string][]): TagCategory[] =>
  names.map(([id, name]) => ({ id, name, cats_child: [{ id: id * 10, name: `${name}子` }] }))

/**
 * Read when the request arrives, not when the fake is built, so reassigning it before mounting
 * changes the reply.
 */
let categories: unknown
let sent: string[]

enableAutoUnmount(afterEach)

// Fake timers come before any mount, so the delay after the region sheet closes is started on the
// fake clock and `advanceTimersByTime` can move it.
beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  categories = tree([1, '按摩'], [3, '陪练'], [5, '摄影'])
  setPlatform({
    storage: memoryStorage(),
    http: {
      request: async (req: HttpRequest) => {
        // Cuts everything up to and including `/data/`, leaving the API path, such as
        // `api.index/cats`, for the comparison below and for `sent`.
        const path = req.url.replace(/^.*\/data\//, '')
        sent.push(path)
        // Any other path still succeeds with code 1 but carries null data, so an unrelated request
        // cannot pass for a category tree.
        return { statusCode: 200, data: { code: 1, info: '', data: path === 'api.index/cats' ? categories : null }, header: {} }
      },
    },
  })
  resetApiClient()
  // A fresh store keeps the `mode: 2` set by one test from reaching the next.
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

/**
 * One flush is not enough when a reply leads to a render and that to further promises, so promises
 * and Vue's updates are drained three times in turn. It does not move the fake clock; delays still
 * need `advanceTimersByTime`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Attached to the document because `sheetButton` searches `document.body` rather than the wrapper.
 * On return the category request has been answered and drawn.
 */
async function open(): Promise<VueWrapper> {
  const wrapper = mount(HomeFilter, { props: { statusHeight: 0 }, attachTo: document.body })
  await settle()
  return wrapper
}

const { province, city, district } = settings.filterStartRegion
/**
 * Mirrors the start values in `useHomeFilter`: -1 means no marital status chosen, and an empty
 * `type` means no category. Tests spread it and override the fields they expect to change, so a
 * stray change elsewhere fails them too.
 */
const startRecord: HomeFilterRecord = {
  order: 0,
  address: `${province} ${city} ${district}`,
  sex: 0,
  matrimony: -1,
  age_range: '18-50',
  weight_range: '40-70',
  place_range: '0-1000',
  type: '',
}

/**
 * The text must match exactly, and a missing chip throws with its selector and text instead of
 * leaving the test to fail later on an unchanged record.
 */
const tapText = async (wrapper: VueWrapper, selector: string, text: string) => {
  const target = wrapper.findAll(selector).find((item) => item.text() === text)
  if (!target) throw new Error(`no ${selector} reads ${text}`)
  await target.trigger('click')
}
/**
 * Reports the range as the slider itself would, without dragging. Positions count the sliders on
 * screen: 0 age, 1 weight, 2 distance. Mode 2 leaves a single slider, so these positions hold for
 * the full form.
 */
const slideTo = async (wrapper: VueWrapper, position: number, list: [number, number]) => {
  wrapper.findAllComponents(RangeSlider)[position].vm.$emit('change-slide', { list })
  await nextTick()
}
const openRegionSheet = async (wrapper: VueWrapper) => {
  await wrapper.find('.home-filter__region').trigger('click')
  await settle()
}
function sheetButton(selector: string): HTMLElement {
  const found = document.body.querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`the region sheet shows no ${selector}`)
  return found
}
/**
 * Takes the last record emitted, so it may be called after earlier reports. If the tap emitted
 * nothing the result is undefined, and the comparison with a record fails.
 */
async function confirm(wrapper: VueWrapper): Promise<HomeFilterRecord> {
  await tapText(wrapper, 'button', '确认选择')
  const reports = wrapper.emitted('to-submit') ?? []
  return reports.at(-1)?.[0] as HomeFilterRecord
}

describe('the record sent on "确认选择"', () => {
  it('holds the start choices when nothing was touched', async () => {
    const wrapper = await open()
    expect(await confirm(wrapper)).toEqual(startRecord)
  })

  // A row gives the title, the taps and the fields that must differ from `startRecord`. `女生` is
  // second on screen yet sends code 2, and `男生`, third, sends 1, so a position sent in place of
  // the code would show. A second tap on `已婚` keeps it chosen. `type` follows the order of the
  // taps, not of the tree: `3,1`.
  it.each<[string, (wrapper: VueWrapper) => Promise<void>, Partial<HomeFilterRecord>]>([
    ['the third ranking', (w) => tapText(w, '.home-filter__rankings .chip-group__chip', '同城热门'), { order: 2 }],
    ['"女生"', (w) => tapText(w, '.home-filter__sex .chip-group__chip', '女生'), { sex: 2 }],
    ['"男生"', (w) => tapText(w, '.home-filter__sex .chip-group__chip', '男生'), { sex: 1 }],
    [
      '"已婚", tapped twice',
      async (w) => (
        await tapText(w, '.home-filter__row .chip-group__chip', '已婚'),
        tapText(w, '.home-filter__row .chip-group__chip', '已婚')
      ),
      { matrimony: 1 },
    ],
    ['"保密/未知"', (w) => tapText(w, '.home-filter__row .chip-group__chip', '保密/未知'), { matrimony: 2 }],
    [
      'two categories',
      async (w) => (
        await tapText(w, '.home-filter__categories .chip-group__chip', '陪练'),
        tapText(w, '.home-filter__categories .chip-group__chip', '按摩')
      ),
      { type: '3,1' },
    ],
    [
      'two categories, the first tapped again',
      async (w) => {
        // The chosen ids go from 3 to 3,1 to 1: a second tap takes a category out and leaves the
        // others in place.
        await tapText(w, '.home-filter__categories .chip-group__chip', '陪练')
        await tapText(w, '.home-filter__categories .chip-group__chip', '按摩')
        await tapText(w, '.home-filter__categories .chip-group__chip', '陪练')
      },
      { type: '1' },
    ],
    [
      'moved sliders',
      async (w) => (await slideTo(w, 0, [20, 35]), await slideTo(w, 1, [45, 60]), slideTo(w, 2, [200, 800])),
      { age_range: '20-35', weight_range: '45-60', place_range: '200-800' },
    ],
    [
      'a region from the picker',
      async (w) => {
        // The sheet's own confirm button is not tapped: the region counts as soon as the picker
        // reports it.
        await openRegionSheet(w)
        sheetButton('.fake-picker').click()
        await nextTick()
      },
      { address: '广东省 深圳市 南山区' },
    ],
  ])('after choosing %s', async (_, choose, changed) => {
    const wrapper = await open()
    await choose(wrapper)
    expect(await confirm(wrapper)).toEqual({ ...startRecord, ...changed })
  })

  it('shows the chosen ranges beside their titles', async () => {
    const wrapper = await open()
    await slideTo(wrapper, 0, [22, 30])
    expect(wrapper.find('[data-section="age"] .home-filter__range').text()).toBe('22-30岁')
    // The distance slider was not moved, so its start range must still stand there after the age
    // changed.
    expect(wrapper.find('[data-section="distance"] .home-filter__range').text()).toBe('0-1000km')
  })
})

describe('"重置"', () => {
  // `未婚` is position 0, so the kept status shows as 0 against the start value of -1. The weight
  // was never moved and stays at `40-70`.
  it('puts back the ranking, the categories, the sex and the region, and keeps the marital status and the ranges', async () => {
    const wrapper = await open()
    await tapText(wrapper, '.home-filter__rankings .chip-group__chip', '人气优选')
    await tapText(wrapper, '.home-filter__sex .chip-group__chip', '男生')
    await tapText(wrapper, '.home-filter__row .chip-group__chip', '未婚')
    await tapText(wrapper, '.home-filter__categories .chip-group__chip', '摄影')
    await slideTo(wrapper, 0, [30, 40])
    await slideTo(wrapper, 2, [300, 600])
    await openRegionSheet(wrapper)
    sheetButton('.fake-picker').click()
    await tapText(wrapper, 'button', '重置')
    // Reset uses a region setting of its own, not the one the filter starts with.
    const reset = settings.filterResetRegion
    expect(await confirm(wrapper)).toEqual({
      ...startRecord,
      address: `${reset.province} ${reset.city} ${reset.district}`,
      matrimony: 0,
      age_range: '30-40',
      place_range: '300-600',
    })
    // One report in total, the one from `confirm`: resetting by itself sends nothing to the
    // parent.
    expect(wrapper.emitted('to-submit')).toHaveLength(1)
    expect(wrapper.findAll('.home-filter__categories .chip-group__chip--chosen')).toHaveLength(0)
  })
})

describe('closing', () => {
  it('reports "closed-filter" on "关闭"', async () => {
    const wrapper = await open()
    await wrapper.find('.home-filter__close').trigger('click')
    expect(wrapper.emitted('closed-filter')).toHaveLength(1)
  })

  it('does nothing while the region sheet is open, nor in the 200 ms it takes to follow its closing', async () => {
    const wrapper = await open()
    await openRegionSheet(wrapper)
    // Lets the opening settle first, so the refused tap that follows meets a sheet that has been
    // open for 200 ms.
    vi.advanceTimersByTime(200)
    await wrapper.find('.home-filter__close').trigger('click')
    sheetButton('.region-sheet__confirm').click()
    await nextTick()
    await wrapper.find('.home-filter__close').trigger('click')
    // Covers two taps: one with the sheet open and one just after its confirm button, before the
    // clock moved.
    expect(wrapper.emitted('closed-filter')).toBeUndefined()
    vi.advanceTimersByTime(200)
    await wrapper.find('.home-filter__close').trigger('click')
    expect(wrapper.emitted('closed-filter')).toHaveLength(1)
  })

  it('"取消" in the region sheet does nothing', async () => {
    const wrapper = await open()
    await openRegionSheet(wrapper)
    sheetButton('.region-sheet__cancel').click()
    await settle()
    // The closed sheet stays in the document with `display: none`, so the check reads its style
    // instead of looking for the element.
    expect(sheetButton('.region-sheet').style.display).not.toBe('none')
    sheetButton('.region-sheet__confirm').click()
    await settle()
    expect(sheetButton('.region-sheet').style.display).toBe('none')
  })
})

describe('categories', () => {
  it("shows the cached tree at once and the server's when it answers", async () => {
    const storage = memoryStorage()
    storage.set('cate', tree([9, '旧类目']))
    setPlatform({ storage })
    // Mounts directly because `open` would wait for the reply, and the cached chips have to be
    // read before it arrives.
    const wrapper = mount(HomeFilter, { attachTo: document.body })
    expect(wrapper.findAll('.home-filter__categories .chip-group__chip').map((c) => c.text())).toEqual(['旧类目'])
    await settle()
    expect(sent).toEqual(['api.index/cats'])
    expect(wrapper.findAll('.home-filter__categories .chip-group__chip').map((c) => c.text())).toEqual(['按摩', '陪练', '摄影'])
  })

  // Two ways a successful reply can be unusable: data that is no list, and a list whose records
  // have no id. Neither may wipe the chips already shown.
  it.each([
    ['no list', { cats: [] }],
    ['records without ids', [{ name: '无编号' }]],
  ])('keeps the cached tree when the reply holds %s', async (_, data) => {
    categories = data
    const storage = memoryStorage()
    storage.set('cate', tree([9, '旧类目']))
    setPlatform({ storage })
    const wrapper = await open()
    expect(wrapper.findAll('.home-filter__categories .chip-group__chip').map((c) => c.text())).toEqual(['旧类目'])
  })
})

describe('mode 2', () => {
  it('shows only the ranking, region, distance and categories, and still sends the hidden choices', async () => {
    const wrapper = await open()
    await tapText(wrapper, '.home-filter__sex .chip-group__chip', '女生')
    await tapText(wrapper, '.home-filter__row .chip-group__chip', '已婚')
    await slideTo(wrapper, 0, [25, 30])
    // The mode changes after the choices are made, since the controls for sex, marital status and
    // age are gone afterwards.
    useSolvaneStore().changeAppConfig({ mode: 2 })
    await nextTick()
    // A title's text may end in its range; the pattern cuts that off, so `与我距离0-1000km` compares
    // as `与我距离`.
    expect(wrapper.findAll('.home-filter__title').map((title) => title.text().replace(/[\d-]+\w*$/, ''))).toEqual([
      '所在地区',
      '与我距离',
      '类目选择',
    ])
    expect(wrapper.findAll('.home-filter__rankings .chip-group__chip')).toHaveLength(3)
    expect(wrapper.findAllComponents(RangeSlider)).toHaveLength(1)
    // Hiding a control does not clear its value: sex, marital status and age still go out as
    // chosen.
    expect(await confirm(wrapper)).toEqual({ ...startRecord, sex: 2, matrimony: 1, age_range: '25-30' })
  })
})
