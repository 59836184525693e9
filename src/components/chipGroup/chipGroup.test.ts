/*
 * Mounts the chip group with three fixed options and checks it through its buttons, their ARIA
 * attributes and the emitted `choose` event. The choice goes in and comes out as a position in
 * `options`: -1 for none, a number for one, an array for several.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ChipGroup from './index.vue'

/**
 * The ids 7 to 9 differ from the positions 0 to 2, so a chip group that worked with ids would fail
 * here.
 */
const options = [
  { id: 7, name: '瑜伽' },
  { id: 8, name: '按摩' },
  { id: 9, name: '摄影' },
]
const group = (chosen: number | number[]) => mount(ChipGroup<(typeof options)[number]>, { props: { label: '类目选择', options, chosen } })
const pressed = (wrapper: ReturnType<typeof group>) => wrapper.findAll('button').map((chip) => chip.attributes('aria-pressed'))

describe('the chip group', () => {
  it('is a named group of buttons that report the tapped position', async () => {
    const wrapper = group(-1)
    expect(wrapper.attributes('role')).toBe('group')
    expect(wrapper.attributes('aria-label')).toBe('类目选择')
    expect(wrapper.findAll('button').map((chip) => [chip.attributes('type'), chip.text()])).toEqual([
      ['button', '瑜伽'],
      ['button', '按摩'],
      ['button', '摄影'],
    ])
    await wrapper.findAll('button')[2].trigger('click')
    // `emitted` holds one argument list per event, so `[[2]]` means a single event carrying
    // position 2, not the id 9.
    expect(wrapper.emitted('choose')).toEqual([[2]])
  })

  it.each([
    { case: 'none chosen', chosen: -1, marks: ['false', 'false', 'false'] },
    { case: 'one chosen', chosen: 1, marks: ['false', 'true', 'false'] },
    { case: 'several chosen', chosen: [0, 2], marks: ['true', 'false', 'true'] },
  ])('marks the chosen chips as pressed: $case', ({ chosen, marks }) => {
    const wrapper = group(chosen)
    expect(pressed(wrapper)).toEqual(marks)
    expect(wrapper.findAll('.chip-group__chip--chosen')).toHaveLength(marks.filter((mark) => mark === 'true').length)
  })

  // The options are plain strings here, with neither id nor name, so the text has to come from the
  // slot.
  it('draws a chip through its slot, told whether the chip is chosen', () => {
    const wrapper = mount(ChipGroup<string>, {
      props: { label: '想看到的用户', options: ['全部', '男生'], chosen: 1 },
      slots: { default: ({ option, chosen }: { option: string; chosen: boolean }) => h('span', `${option}${chosen ? '✓' : ''}`) },
    })
    expect(wrapper.findAll('button').map((chip) => chip.text())).toEqual(['全部', '男生✓'])
  })
})
