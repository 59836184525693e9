/*
 * Tests the range arithmetic directly and then the slider component that draws and reports a pair.
 * Component tests read the handles from their aria-valuenow and the moves from the change-slide
 * events, so they depend on what is shown and emitted rather than on inner state. The value prop
 * belongs to the holder: a reported move does not change it unless a test sets it.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { Slider } from 'vant'
import RangeSlider from './index.vue'
import { normalizeRange, pairAfterKey } from './range'

enableAutoUnmount(afterEach)

const age = { value: [18, 50], min: 0, max: 100, step: 1 }
/**
 * The low value 0 lies below the minimum of 100, so it has to be corrected to 100 before it is
 * drawn.
 */
const distance = { value: [0, 1000], min: 100, max: 1000, step: 100 }

const handles = (wrapper: VueWrapper) => wrapper.findAll('[role="slider"]').map((handle) => Number(handle.attributes('aria-valuenow')))
/**
 * Collects the list of each change-slide event in order; a slider that never reported gives an
 * empty array.
 */
const reported = (wrapper: VueWrapper) => (wrapper.emitted('change-slide') ?? []).map(([change]) => (change as { list: number[] }).list)

describe('normalizeRange', () => {
  it.each([
    [[18, 50], 0, 100, 1, [18, 50]],
    [[0, 1000], 100, 1000, 100, [100, 1000]],
    [[250, 1200], 100, 1000, 100, [300, 1000]],
    [[70, 40], 0, 100, 1, [40, 70]],
    [[0.1 + 0.2, 1], 0, 1, 0.1, [0.3, 1]],
    [[Number.NaN, 60], 0, 100, 1, [0, 60]],
    [[], 0, 100, 1, [0, 100]],
  ])('%o within %s..%s by %s is %o', (pair, min, max, step, expected) => {
    // 250 lies 1.5 steps above 100, which rounds to 2 steps and gives 300, while 1200 is held at
    // 1000. NaN falls back to min, and an empty pair becomes min and max. For 0.1 + 0.2 the sum is
    // rounded to ten decimals, so it comes out as 0.3 exactly.
    expect(normalizeRange(pair, min, max, step)).toEqual(expected)
  })
})

describe('range slider', () => {
  it.each([
    ['age', age, [18, 50], { left: '18%', width: '32%' }],
    ['distance below its minimum', distance, [100, 1000], { left: '0%', width: '100%' }],
  ])('draws the %s pair with the active part between the handles', (_, props, values, bar) => {
    const wrapper = mount(RangeSlider, { props })
    expect(handles(wrapper)).toEqual(values)
    const style = (wrapper.find('.van-slider__bar').element as HTMLElement).style
    // The bar starts at the low handle and is as wide as the gap: 18 to 50 on a scale of 100 gives
    // 18% and 32%.
    expect({ left: style.left, width: style.width }).toEqual(bar)
    // drawing a corrected pair is no move: nothing is reported until the user moves a handle
    expect(reported(wrapper)).toEqual([])
  })

  it('reports each pair the slider moves to, and nothing for the pair it already shows', async () => {
    const wrapper = mount(RangeSlider, { props: age })
    const slider = wrapper.findComponent(Slider)
    // The events are emitted on the Vant slider itself, so no track geometry is needed. The first
    // equals the pair already shown and must be swallowed.
    slider.vm.$emit('update:modelValue', [18, 50])
    slider.vm.$emit('update:modelValue', [20, 50])
    slider.vm.$emit('update:modelValue', [20, 64])
    expect(reported(wrapper)).toEqual([
      [20, 50],
      [20, 64],
    ])
  })

  it.each([
    ['moves the nearer handle to the tapped place', age, 150, [18, 75]],
    ['moves the lower handle when the tap is left of the middle', age, 20, [10, 50]],
    ['snaps a tap to whole steps', { ...distance, value: [200, 1000] }, 74, [400, 1000]],
  ])('a tap on the track %s', async (_, props, x, expected) => {
    const wrapper = mount(RangeSlider, { props, attachTo: document.body })
    const track = wrapper.find('.van-slider').element
    // The test DOM does no layout, so the track is given a width of 200 px to turn a tap into a
    // value.
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      right: 200,
      bottom: 4,
      width: 200,
      height: 4,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    })
    // A tap at 150 of 200 px is 75, nearer to 50 than to 18, so the high handle moves. At 20 px it
    // is 10, and the low one moves. On the distance scale 74 px is 100 + 0.37 × 900 = 433, which
    // snaps to 400.
    await wrapper.find('.van-slider').trigger('click', { clientX: x })
    expect(reported(wrapper)).toEqual([expected])
  })

  it('follows the value its holder keeps', async () => {
    const wrapper = mount(RangeSlider, { props: age })
    await wrapper.setProps({ value: [30, 40] })
    expect(handles(wrapper)).toEqual([30, 40])
  })

  it('ignores taps while disabled', async () => {
    const wrapper = mount(RangeSlider, { props: { ...age, disabled: true }, attachTo: document.body })
    const track = wrapper.find('.van-slider').element
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      right: 200,
      bottom: 4,
      width: 200,
      height: 4,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    })
    // The same tap moves the high handle to 75 when the slider is enabled.
    await wrapper.find('.van-slider').trigger('click', { clientX: 150 })
    expect(reported(wrapper)).toEqual([])
    expect(wrapper.classes()).toContain('range-slider--disabled')
  })
})

describe('a handle moved by keys', () => {
  it.each([
    { handle: 0, key: 'ArrowRight', pair: [20, 40], after: [21, 40] },
    { handle: 1, key: 'ArrowLeft', pair: [20, 40], after: [20, 39] },
    { handle: 0, key: 'ArrowDown', pair: [0, 40], after: [0, 40] },
    { handle: 0, key: 'End', pair: [20, 40], after: [40, 40] },
    { handle: 1, key: 'Home', pair: [20, 40], after: [20, 20] },
    { handle: 1, key: 'ArrowUp', pair: [20, 100], after: [20, 100] },
    { handle: 0, key: 'Enter', pair: [20, 40], after: undefined },
  ] as const)('$key on handle $handle of $pair gives $after', ({ handle, key, pair, after }) => {
    // The pair is copied because the table is readonly. End on the low handle aims at 100 but
    // stops at the other handle, 40. A key that pushes against a limit returns the unchanged pair;
    // undefined is kept for keys the slider does not handle.
    expect(pairAfterKey([...pair], handle, key, 0, 100, 1)).toEqual(after)
  })

  it('moves on whole steps from min', () => {
    expect(pairAfterKey([100, 1000], 0, 'ArrowRight', 100, 1000, 100)).toEqual([200, 1000])
  })
})

describe('the handles for assistive technology', () => {
  it('are named after what the slider sets, and move by the arrow keys', async () => {
    const wrapper = mount(RangeSlider, { props: { ...age, label: '年龄', format: (value: number) => `${value}岁` } })
    const [low, high] = wrapper.findAll('[role="slider"]')
    expect([low.attributes('aria-label'), high.attributes('aria-label')]).toEqual(['年龄下限', '年龄上限'])
    expect(high.attributes('aria-valuetext')).toBe('50岁')
    await high.trigger('keydown', { key: 'ArrowRight' })
    await low.trigger('keydown', { key: 'Home' })
    // The second report still has 50 as its high end, because the holder never passed 51 back.
    expect(reported(wrapper)).toEqual([
      [18, 51],
      [0, 50],
    ])
  })
})
