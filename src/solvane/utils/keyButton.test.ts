/*
 * Checks the directive on a mounted list row: the attributes it sets, the keys it turns into
 * clicks, and its switching with the condition.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { vKeyButton } from './keyButton'

/**
 * The tap handler sits on the li, not on the element with the directive, so 'open' is emitted only
 * if the click bubbles up.
 */
const Row = defineComponent({
  directives: { keyButton: vKeyButton },
  props: { on: { type: Boolean, default: true } },
  emits: ['open'],
  template: `<ul><li @click="$emit('open')"><div class="text" v-key-button="on">李想</div><button type="button">取消</button></li></ul>`,
})

describe('v-key-button', () => {
  it('makes the element a tab stop named button whose Enter and Space reach the tap around it; other keys do nothing', async () => {
    const wrapper = mount(Row)
    const text = wrapper.get('.text')
    expect(text.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    // Two of these four keys click, hence two 'open' events.
    for (const key of ['Enter', ' ', 'a', 'Tab']) await text.trigger('keydown', { key })
    expect(wrapper.emitted('open')).toHaveLength(2)
  })

  it('is a button only while its condition holds', async () => {
    const on = ref(false)
    const wrapper = mount(Row, { props: { on: on.value } })
    const text = wrapper.get('.text')
    expect(text.attributes('role')).toBeUndefined()
    await text.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('open')).toBeUndefined()
    // The change from false to true goes through the updated hook, not mounted.
    await wrapper.setProps({ on: true })
    expect(text.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
  })
})
