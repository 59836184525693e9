/*
 * Mounts the dialog on a fake clock and checks when its layer appears, turns active, fades and
 * goes. Tests open and close it through `isShow` or by clicks, move time with `pass`, then read
 * the layer's classes and the emitted events. Opening takes two steps, the layer first and its
 * `active` class 10 ms later; closing drops the class at once and removes the layer with an event
 * after 300 ms. Waits of 1000 ms outlast both delays, so they show that nothing more happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import DialogItem from './index.vue'

beforeEach(() => {
  // Faked before a test mounts anything, so the component's timers land on the fake clock.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** Advances the fake clock and lets Vue render. */
async function pass(ms: number): Promise<void> {
  // Due timers run synchronously here and only change state; the tick after them lets Vue patch
  // the DOM that the tests read.
  vi.advanceTimersByTime(ms)
  await nextTick()
}

/**
 * Shows slot content unless a test overrides `isShowPreset`, since `props` is spread last. The
 * content stops its own clicks, so a click on it never bubbles up to the layer.
 */
function dialog(props: Record<string, unknown> = {}) {
  return mount(DialogItem, {
    props: { isShowPreset: false, ...props },
    slots: { customize: () => h('div', { class: 'content', onClick: (e: Event) => e.stopPropagation() }, '内容') },
  })
}

const layer = (wrapper: VueWrapper) => wrapper.find('[data-test="dialog-layer"]')
/**
 * `emitted` gives undefined for an event that never fired, which counts as 0.
 */
const closedCount = (wrapper: VueWrapper) => wrapper.emitted('popup-closed')?.length ?? 0

describe('dialogItem: opening', () => {
  it('is closed at creation', () => {
    const wrapper = dialog()
    expect(layer(wrapper).exists()).toBe(false)
    expect(wrapper.emitted()).toEqual({})
  })

  it('creates the layer transparent, then fades it in 10 ms later', async () => {
    const wrapper = dialog()
    // `setProps` waits for the render but not for the clock, so the layer is seen here at 0 ms.
    await wrapper.setProps({ isShow: true })
    expect(layer(wrapper).exists()).toBe(true)
    expect(layer(wrapper).classes()).not.toContain('active')
    expect(wrapper.find('.content').text()).toBe('内容')
    // 9 ms and then 1 ms pin the fade-in to exactly 10 ms: a shorter delay fails the first check,
    // a longer one the second.
    await pass(9)
    expect(layer(wrapper).classes()).not.toContain('active')
    await pass(1)
    expect(layer(wrapper).classes()).toContain('active')
  })

  it('opens when created with isShow set', async () => {
    const wrapper = dialog({ isShow: true })
    await pass(10)
    expect(layer(wrapper).classes()).toContain('active')
  })

  it('stacks the layer by zIndex above the page', async () => {
    const wrapper = dialog({ isShow: true, zIndex: 999 })
    await nextTick()
    // The layer stands 1000 above the given value: 999 + 1000 = 1999, read back from the style as
    // a string.
    expect((layer(wrapper).element as HTMLElement).style.zIndex).toBe('1999')
  })
})

describe('dialogItem: closing', () => {
  it('closes on a tap on the layer: fade-out, removal and "popup-closed" after 300 ms', async () => {
    const wrapper = dialog({ isShow: true })
    await pass(10)
    await layer(wrapper).trigger('click')
    expect(layer(wrapper).classes()).not.toContain('active')
    // Again one ms short of the limit: at 299 ms the layer is still there and nothing is reported,
    // at 300 ms both change.
    await pass(299)
    expect(layer(wrapper).exists()).toBe(true)
    expect(closedCount(wrapper)).toBe(0)
    await pass(1)
    expect(layer(wrapper).exists()).toBe(false)
    // One emission with an empty argument list.
    expect(wrapper.emitted('popup-closed')).toEqual([[]])
  })

  it('does not close on a tap on content that stops its taps', async () => {
    const wrapper = dialog({ isShow: true })
    await pass(10)
    await wrapper.find('.content').trigger('click')
    await pass(1000)
    expect(layer(wrapper).classes()).toContain('active')
    expect(closedCount(wrapper)).toBe(0)
  })

  it('ignores taps on the layer when allScreen is false; only the page closes it', async () => {
    const wrapper = dialog({ isShow: true, allScreen: false })
    await pass(10)
    await layer(wrapper).trigger('click')
    await pass(1000)
    expect(layer(wrapper).classes()).toContain('active')
    expect(closedCount(wrapper)).toBe(0)
    // `allScreen: false` turns off only the tap; the prop still closes the dialog with the same
    // delay and event.
    await wrapper.setProps({ isShow: false })
    await pass(300)
    expect(layer(wrapper).exists()).toBe(false)
    expect(closedCount(wrapper)).toBe(1)
  })

  it('closes when isShow turns false, reporting after 300 ms', async () => {
    const wrapper = dialog({ isShow: true })
    await pass(10)
    await wrapper.setProps({ isShow: false })
    expect(layer(wrapper).classes()).not.toContain('active')
    await pass(300)
    expect(layer(wrapper).exists()).toBe(false)
    expect(closedCount(wrapper)).toBe(1)
  })

  // A tap closes the dialog while the page's `isShow` is still true. The page clears it on the
  // first event, and that prop change runs a second close of 300 ms with its own event.
  it('reports "popup-closed" twice, 300 ms apart, to a page that clears isShow on the first', async () => {
    const seen: number[] = []
    const Page = defineComponent({
      setup() {
        const show = ref(true)
        const onClosed = () => {
          seen.push(Date.now())
          show.value = false
        }
        return () =>
          h(DialogItem, { isShow: show.value, isShowPreset: false, 'onPopup-closed': onClosed }, { customize: () => h('i', '内容') })
      },
    })
    const page = mount(Page)
    await pass(10)
    // `Date` is faked too, so the times in `seen` are exact: a tap at `start` reports at `start +
    // 300`, and the repeat at `start + 600`.
    const start = Date.now()
    await layer(page).trigger('click')
    await pass(300)
    expect(seen).toEqual([start + 300])
    await pass(300)
    expect(seen).toEqual([start + 300, start + 600])
    await pass(1000)
    // The second event sets `show` to false again, which is no change, so no third close follows.
    expect(seen).toHaveLength(2)
  })

  it('still reports "popup-closed" when isShow turns false while it is already closed', async () => {
    const wrapper = dialog({ isShow: true })
    await pass(10)
    await layer(wrapper).trigger('click')
    await pass(300)
    expect(closedCount(wrapper)).toBe(1)
    // The tap left the prop at true, so this is a real change and starts a close although the
    // layer is already gone.
    await wrapper.setProps({ isShow: false })
    await pass(300)
    expect(closedCount(wrapper)).toBe(2)
  })

  it('adds nothing for further taps while it fades out', async () => {
    const wrapper = dialog({ isShow: true })
    await pass(10)
    await layer(wrapper).trigger('click')
    // The second tap comes 100 ms into the fade-out. The long wait after it covers the first close
    // and any that this tap could have started.
    await pass(100)
    await layer(wrapper).trigger('click')
    await pass(1000)
    expect(closedCount(wrapper)).toBe(1)
  })
})

describe('dialogItem: opening again during the fade-out', () => {
  it('stays open and reports no close for the fade-out it called off', async () => {
    const wrapper = dialog({ isShow: true })
    await pass(10)
    await wrapper.setProps({ isShow: false })
    // Halfway through the fade-out: its removal would be due 150 ms after the reopening. The waits
    // below run well past that, so a timer left running would remove the layer or raise the count.
    await pass(150)
    await wrapper.setProps({ isShow: true })
    await pass(10)
    expect(layer(wrapper).classes()).toContain('active')
    await pass(1000)
    expect(layer(wrapper).exists()).toBe(true)
    expect(layer(wrapper).classes()).toContain('active')
    expect(closedCount(wrapper)).toBe(0)
  })

  it('stays open when reopened during the repeat close after a tap', async () => {
    const wrapper = dialog({ isShow: true })
    await pass(10)
    await layer(wrapper).trigger('click')
    await pass(300)
    expect(closedCount(wrapper)).toBe(1)
    // Starts the repeat close, with one event already reported by the tap. Reopening 100 ms later
    // must cancel it, so the count stays at 1.
    await wrapper.setProps({ isShow: false })
    await pass(100)
    await wrapper.setProps({ isShow: true })
    await pass(1000)
    expect(layer(wrapper).classes()).toContain('active')
    expect(closedCount(wrapper)).toBe(1)
  })

  it('does not fade in a dialog closed within its first 10 ms', async () => {
    const wrapper = dialog({ isShow: true })
    // Closed before the clock has moved, so the fade-in is still pending. At 10 ms it must not
    // make the layer active, yet the close still completes and reports once.
    await wrapper.setProps({ isShow: false })
    await pass(10)
    expect(layer(wrapper).classes()).not.toContain('active')
    await pass(300)
    expect(layer(wrapper).exists()).toBe(false)
    expect(closedCount(wrapper)).toBe(1)
  })
})

describe('dialogItem: built-in content', () => {
  it('asks the deletion question on a card whose taps do not reach the layer', async () => {
    // `isShowPreset` is left out, which gives the built-in card instead of a slot.
    const wrapper = mount(DialogItem, { props: { isShow: true } })
    await pass(10)
    const card = wrapper.find('[data-test="dialog-preset"]')
    expect(card.text()).toContain('确定要删除已选的商品吗？删除后无法恢复')
    expect(card.findAll('button').map((b) => b.text())).toEqual(['取消', '删除'])
    await card.trigger('click')
    await pass(1000)
    expect(layer(wrapper).classes()).toContain('active')
  })

  it('"取消" closes and reports "popup-closed"', async () => {
    const wrapper = mount(DialogItem, { props: { isShow: true } })
    await pass(10)
    await wrapper.findAll('button')[0].trigger('click')
    await pass(300)
    expect(layer(wrapper).exists()).toBe(false)
    expect(wrapper.emitted('popup-closed')).toEqual([[]])
    expect(wrapper.emitted('popup-submit')).toBeUndefined()
  })

  it('"删除" closes and reports "popup-submit" with {test: 1}', async () => {
    const wrapper = mount(DialogItem, { props: { isShow: true } })
    await pass(10)
    // Button 1 is "删除", by the order checked in the card test above. Its event also waits for the
    // fade-out, and it replaces `popup-closed` instead of joining it.
    await wrapper.findAll('button')[1].trigger('click')
    await pass(299)
    expect(wrapper.emitted('popup-submit')).toBeUndefined()
    await pass(1)
    expect(wrapper.emitted('popup-submit')).toEqual([[{ test: 1 }]])
    expect(wrapper.emitted('popup-closed')).toBeUndefined()
  })

  it('shows the slot instead when isShowPreset is false', async () => {
    const wrapper = dialog({ isShow: true })
    await nextTick()
    expect(wrapper.find('[data-test="dialog-preset"]').exists()).toBe(false)
    expect(wrapper.find('.content').exists()).toBe(true)
  })
})
