/*
 * Mounts the wheel sheet inside a small page that owns its state, then drives it with key events,
 * clicks and the pickers' change events. The page passes down whether the sheet is shown and where
 * its wheels stand; the sheet reports back through events, which are recorded in module-level
 * variables emptied before each test. The page takes some turns and leaves others, which shows
 * that the wheels follow the holder and not the last turn.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import WheelSheet from './index.vue'

// Each mounted page is taken down after its test, so no earlier dialog is left for the
// document-wide queries to find.
enableAutoUnmount(afterEach)
afterEach(() => (document.body.innerHTML = ''))

let turns: Array<[string, ...number[]]> = []
const closes = vi.fn()
const confirms = vi.fn()

/** A page with an opener and the sheet, as a holder mounts it. */
function holder() {
  const show = ref(false)
  const at = ref<[number, number, number]>([0, 1, 0])
  // The refs are read inside the returned render function, so a change to `show` or `at` redraws
  // the page and passes new props to the sheet.
  const Host = defineComponent(
    () => () =>
      h('main', [
        h('button', { id: 'opener', onClick: () => (show.value = true) }, '开始时间'),
        h(WheelSheet, {
          show: show.value,
          title: '开始时间',
          wheels: { days: ['今日', '明日'], hours: ['9', '10'], minutes: ['5', '6'] },
          at: at.value,
          // The sheet is hidden by its holder: the event is recorded first, then `show` is turned
          // off.
          onClose: () => (closes(), (show.value = false)),
          onConfirm: confirms,
          'onChange-day': (day: number) => turns.push(['day', day]),
          // the holder takes an hour only before 10
          'onChange-time': (hour: number, minute: number) => {
            // Both arguments are positions, so hour 0 means "9". The turn is recorded whether or
            // not it is taken.
            turns.push(['time', hour, minute])
            if (hour === 0) at.value = [at.value[0], hour, minute]
          },
        }),
      ]),
  )
  // Attached to the document because elements outside it cannot take focus.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, show, at }
}

async function open(show: { value: boolean }) {
  const opener = document.getElementById('opener') as HTMLButtonElement
  // The opener is focused before the sheet shows, so there is a place for focus to return to on
  // closing.
  opener.focus()
  show.value = true
  await nextTick()
  await flushPromises()
  await nextTick()
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]')
  if (!dialog) throw new Error('no dialog')
  return { opener, dialog }
}

/**
 * Bubbling lets a listener on the dialog hear keys sent to its buttons. A dispatched Tab does not
 * move focus by itself, so any move seen comes from the sheet's own handling.
 */
const key = (target: Element, name: string, shiftKey = false) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }))

describe('the wheel sheet', () => {
  beforeEach(() => {
    turns = []
    closes.mockReset()
    confirms.mockReset()
  })

  it('is a named dialog that takes focus and leaves the page behind inert', async () => {
    const { show, wrapper } = holder()
    const { dialog } = await open(show)
    expect(dialog.getAttribute('aria-label')).toBe('开始时间')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(dialog)
    // The parent is the container the test library adds to the body, so the whole mounted page is
    // inert, opener included.
    expect((wrapper.element.parentElement as HTMLElement).inert).toBe(true)
    const buttons = [...dialog.querySelectorAll('button')].map((button) => button.textContent)
    expect(buttons).toEqual(['取消', '确认选择'])
  })

  it.each([
    ['Escape', (dialog: HTMLElement) => key(dialog, 'Escape')],
    ['取消', (dialog: HTMLElement) => dialog.querySelector<HTMLButtonElement>('.wheel-sheet__button--cancel')!.click()],
  ])('closes on %s and gives focus back to its opener', async (_, close) => {
    const { show, wrapper } = holder()
    const { dialog, opener } = await open(show)
    close(dialog)
    await nextTick()
    await flushPromises()
    expect(closes).toHaveBeenCalledTimes(1)
    expect(confirms).not.toHaveBeenCalled()
    expect((wrapper.element.parentElement as HTMLElement).inert).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('keeps Tab inside: past the last button to the first stop (a wheel), and back', async () => {
    const { show } = holder()
    const { dialog } = await open(show)
    const confirm = dialog.querySelector<HTMLButtonElement>('.wheel-sheet__button--confirm')!
    // The first element with `tabindex="0"` in document order is taken as the first stop, and the
    // next line checks that it belongs to the day wheel.
    const first = dialog.querySelector<HTMLElement>('[tabindex="0"]')!
    expect(first.closest('[data-test="day-wheel"]')).not.toBeNull()
    confirm.focus()
    key(confirm, 'Tab')
    expect(document.activeElement).toBe(first)
    key(first, 'Tab', true)
    expect(document.activeElement).toBe(confirm)
    confirm.click()
    expect(confirms).toHaveBeenCalledTimes(1)
  })

  it('stands where the holder says, reports turns by position, and puts back a turn the holder did not take', async () => {
    const { show, wrapper } = holder()
    await open(show)
    const [days, time] = wrapper.findAllComponents({ name: 'VanPicker' })
    // The holder's `[0, 1, 0]` is split: the day picker gets `[0]`, the time picker the hour and
    // minute `[1, 0]`.
    expect([days.props('modelValue'), time.props('modelValue')]).toEqual([[0], [1, 0]])
    days.vm.$emit('change', { selectedIndexes: [1], selectedValues: [1], columnIndex: 0 })
    time.vm.$emit('change', { selectedIndexes: [0, 1], selectedValues: [0, 1], columnIndex: 1 })
    await flushPromises()
    expect(time.props('modelValue')).toEqual([0, 1])
    // Hour position 1 is reported but not taken, so the time wheels must go back to `[0, 1]`, the
    // last turn the holder accepted.
    time.vm.$emit('change', { selectedIndexes: [1, 1], selectedValues: [1, 1], columnIndex: 0 })
    await flushPromises()
    expect(turns).toEqual([
      ['day', 1],
      ['time', 0, 1],
      ['time', 1, 1],
    ])
    // the day was not taken either: both wheels stand where the holder says
    expect([days.props('modelValue'), time.props('modelValue')]).toEqual([[0], [0, 1]])
  })
})
