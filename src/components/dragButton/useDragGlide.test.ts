/*
 * Checks the floating button in two parts. The geometry functions are called directly with a fixed
 * area and button size, so each expected point can be worked out by hand. The mounted button then
 * gets pointer events followed by a click, to tell a drag from a tap.
 */
import { mount } from '@vue/test-utils'
import { floatingStart, glideTarget, releaseVelocity, startPoint, startStyle } from './useDragGlide'
import DragButton from './index.vue'

/**
 * With the 56 px button the corner can reach at most x 375 - 56 = 319 and y 600 - 56 = 544, the
 * limits in the clamped cases below.
 */
const area = { width: 375, height: 600 }
const button = { width: 56, height: 56 }

describe('a floating button’s motion', () => {
  // A negative y counts from the bottom: 600 - 168 - 56 = 376. In the 100 px high area that gives
  // -124, raised to 0; in the 300 px wide one, 311 is cut to 300 - 56 = 244.
  it.each([
    ['the usual start: x 311, its bottom 168 px above the area’s', floatingStart, area, { x: 311, y: 600 - 168 - 56 }],
    ['offsets from the near edges', { x: 100, y: 200 }, area, { x: 100, y: 200 }],
    ['an area narrower than the start', floatingStart, { width: 300, height: 600 }, { x: 244, y: 376 }],
    ['an area lower than the start', floatingStart, { width: 375, height: 100 }, { x: 311, y: 0 }],
  ])('starts at %s', (_, offset, box, start) => {
    expect(startPoint(offset, box, button)).toEqual(start)
  })

  it.each([
    [311, 'max(0px, min(311px, calc(100% - 56px)))'],
    [-168, 'max(0px, calc(100% - 168px - 56px))'],
  ])('before it is laid out, the offset %i stands at %s', (offset, css) => {
    expect(startStyle(offset, '56px')).toBe(css)
  })

  // The glide adds 250 ms of velocity: 100 + 0.4 × 250 = 200 and 300 - 0.2 × 250 = 250. The hard
  // flick would reach 1350 and 1550, so both axes are clamped.
  it.each([
    ['a flick right and up glides on', { x: 100, y: 300 }, { x: 0.4, y: -0.2 }, { x: 200, y: 250 }],
    ['a hard flick stops at the edges', { x: 100, y: 300 }, { x: 5, y: 5 }, { x: 319, y: 544 }],
    ['a flick out to the top left stops at the corner', { x: 10, y: 10 }, { x: -1, y: -1 }, { x: 0, y: 0 }],
    ['a resting finger stays', { x: 120, y: 140 }, { x: 0, y: 0 }, { x: 120, y: 140 }],
  ])('%s', (_, from, velocity, target) => {
    expect(glideTarget(from, velocity, area, button)).toEqual(target)
  })

  // The last sample is at 200 ms, so the one at 0 is too old and the one at 150 is the base: (60 -
  // 10) / 50 = 1 and -20 / 50 = -0.4.
  it.each([
    [
      'the moves of the last 100 ms',
      [
        { x: 0, y: 0, t: 0 },
        { x: 10, y: 0, t: 150 },
        { x: 60, y: -20, t: 200 },
      ],
      { x: 1, y: -0.4 },
    ],
    ['a single move', [{ x: 5, y: 5, t: 10 }], { x: 0, y: 0 }],
    ['no moves', [], { x: 0, y: 0 }],
  ])('the release velocity comes from %s', (_, samples, velocity) => {
    expect(releaseVelocity(samples)).toEqual(velocity)
  })
})

describe('the floating button', () => {
  it('reports a tap but not the end of a drag', async () => {
    const wrapper = mount(DragButton, { props: { picture: '/p.png', size: 112, label: '发布动态' }, attachTo: document.body })
    const element = wrapper.find('button')
    const pointer = (type: string, x: number, y: number) =>
      element.element.dispatchEvent(new PointerEvent(type, { pointerId: 1, isPrimary: true, clientX: x, clientY: y, bubbles: true }))
    pointer('pointerdown', 300, 500)
    // 60 px left and 80 px up is 100 px, far past the 6 px slop, so the click that follows is
    // swallowed.
    pointer('pointermove', 240, 420)
    pointer('pointerup', 240, 420)
    await element.trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
    pointer('pointerdown', 240, 420)
    // Lifted about 1.4 px away without a move event, so the press never became a drag.
    pointer('pointerup', 241, 421)
    await element.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
    wrapper.unmount()
  })
})
