/*
 * Mounts the result page with a picture, title, text and two buttons, and checks the tone class,
 * the content and the position reported for a button.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ResultLayout from './index.vue'

// A fresh Pinia for each case keeps store state from carrying over.
beforeEach(() => setActivePinia(createPinia()))

describe('the result layout', () => {
  it.each([
    { tone: undefined, className: 'result--accent' },
    { tone: 'primary' as const, className: 'result--primary' },
  ])('shows the state and reports each button by position ($className)', async ({ tone, className }) => {
    const wrapper = mount(ResultLayout, {
      props: { picture: 'wait.png', title: '资料审核中', text: '第一行\n第二行', actions: ['联系客服', '我知道了'], tone },
    })
    expect(wrapper.classes()).toContain(className)
    expect(wrapper.get('img').attributes('src')).toBe('wait.png')
    expect(wrapper.get('.result__title').text()).toBe('资料审核中')
    // Compares the raw textContent, so the line break must reach the DOM unchanged.
    expect(wrapper.get('[data-test="result-text"]').element.textContent).toBe('第一行\n第二行')
    const buttons = wrapper.findAll('.result__button')
    expect(buttons.map((button) => button.text())).toEqual(['联系客服', '我知道了'])
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    // The buttons are clicked in reverse, so click order cannot pass for position.
    expect(wrapper.emitted('act')).toEqual([[1], [0]])
  })
})
