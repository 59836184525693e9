/*
 * Checks that the update dialog waits for the lazily loaded code of its notes before it opens. The
 * notes component is replaced by a mock whose module stays pending until the test opens a gate, so
 * the time before and after its arrival can be looked at separately.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { resetApiClient } from '@/solvane/api/http'
import { createAppObject, useGlobalData } from '@/solvane/launch'
import AppUpdate from './index.vue'

// the notes' code arrives only when the test lets it
const notes = vi.hoisted(() => {
  // Built in vi.hoisted because vi.mock is moved above the imports and its factory can use only
  // what exists by then. A promise resolves once, so a second test in this file would find the
  // gate already open.
  let arrive: () => void = () => undefined
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { arrived, arrive: () => arrive() }
})
// While this factory waits, the import of the notes component stays pending too.
vi.mock('@/components/richText/index.vue', async () => {
  await notes.arrived
  return {
    __esModule: true,
    default: defineComponent({
      props: { nodes: { type: String, default: '' } },
      setup: (props) => () => h('div', { class: 'rich-text' }, props.nodes),
    }),
  }
})

beforeEach(() => {
  vi.useFakeTimers()
  resetApiClient()
  createAppObject()
  useGlobalData().deviceType = 'android'
  setPlatform({
    http: {
      request: async () => ({
        statusCode: 200,
        header: {},
        data: { code: 1, info: 'ok', data: { version: '127', versionName: '1.2.7', content: '<p>更快更稳</p>', download: '' } },
      }),
    },
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
})

it('opens the dialog only once the code of its notes is there, so the card never grows while it shows', async () => {
  const wrapper = mount(AppUpdate, { props: { androidOnly: true }, attachTo: document.body })
  await (wrapper.vm as unknown as { checkAppVersion: () => Promise<boolean> }).checkAppVersion()
  await flushPromises()
  // Ten times the 10 ms that open the dialog below, so its absence here is due to the notes and
  // not to the clock.
  vi.advanceTimersByTime(100)
  await flushPromises()
  expect(wrapper.find('.dialog-item').exists()).toBe(false)

  notes.arrive()
  await vi.dynamicImportSettled()
  await flushPromises()
  vi.advanceTimersByTime(10)
  await flushPromises()
  expect(wrapper.find('.dialog-item').classes()).toContain('active')
  expect(wrapper.find('.rich-text').exists()).toBe(true)
  wrapper.unmount()
})
