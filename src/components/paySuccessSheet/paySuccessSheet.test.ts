// @vitest-environment jsdom
// the disclaimer goes through DOMPurify, which needs a faithful DOM
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ApiReply, PrivacyItem } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import type { HttpRequest } from '@/platform/http'
import { resetApiClient } from '@/solvane/api/http'
import PaySuccessSheet from './index.vue'

/**
 * The index in each text shows which agreement was picked, and the image's `onerror` gives the
 * sanitiser something to remove.
 */
const agreements = (count: number): PrivacyItem[] =>
  Array.from({ length: count }, (_, i) => ({ name: `协议${i}`, content: `<p>第${i}份</p><img src="x" onerror="steal()">` }))

/**
 * Read when the request is made, so a test may replace it after `beforeEach` but before
 * `openSheet`.
 */
let privacyReply: ApiReply

/**
 * Waits for dynamic imports, then pending promises, then the render that their results cause.
 */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
}

/**
 * Settles once after mounting and once after opening. Neither wait moves the fake clock, so the
 * countdown is still at its full three seconds on return.
 */
async function openSheet() {
  const wrapper = mount(PaySuccessSheet, { attachTo: document.body })
  await settle()
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await settle()
  return wrapper
}

const button = (wrapper: VueWrapper) => wrapper.find('.pay-success__button')
/**
 * Tests visibility, not existence, as a closed sheet may stay in the DOM.
 */
const isOpen = (wrapper: VueWrapper) => wrapper.find('.pay-success').isVisible()

async function pass(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

// The sheets are attached to `document.body`, so each is unmounted after its test and none is left
// for the next.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Only timeouts, intervals and `Date` are faked; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Four agreements are the fewest that fill position 3, where the disclaimer is read.
  privacyReply = { code: 1, info: '', data: agreements(4) }
  setPlatform({
    http: {
      request: async (req: HttpRequest) => ({
        statusCode: 200,
        data: req.url.endsWith('api.index/user_contract') ? privacyReply : {},
        header: {},
      }),
    },
  })
  resetApiClient()
})

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('payment-success sheet', () => {
  it('stays locked for three seconds, counting 3S, 2S, 1S, then closes on its button', async () => {
    const wrapper = await openSheet()
    const seen: string[] = []
    // Each round reads the label, clicks while locked, then lets one second pass: 3S at 0 s, 2S at
    // 1 s, 1S at 2 s. After the third round the lock is over.
    for (let second = 0; second < 3; second++) {
      seen.push(button(wrapper).text())
      expect(button(wrapper).classes()).toContain('pay-success__button--locked')
      await button(wrapper).trigger('click')
      expect(isOpen(wrapper)).toBe(true)
      await pass(1000)
    }
    expect(seen).toEqual(['我已知晓3S', '我已知晓2S', '我已知晓1S'])
    expect(button(wrapper).text()).toBe('我已知晓')
    expect(button(wrapper).classes()).not.toContain('pay-success__button--locked')
    // The countdown must clear its own timer at zero, not merely stop changing the label.
    expect(vi.getTimerCount()).toBe(0)

    await button(wrapper).trigger('click')
    await settle()
    expect(wrapper.emitted('to-closed')).toHaveLength(1)
  })

  it('never closes from a tap on the dimmed area', async () => {
    const wrapper = await openSheet()
    // The lock is over by now, so it cannot be what keeps the sheet open.
    await pass(3000)
    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.emitted('to-closed')).toBeUndefined()
  })

  it('locks again for three seconds at each opening', async () => {
    const wrapper = await openSheet()
    await pass(3000)
    await button(wrapper).trigger('click')
    ;(wrapper.vm as unknown as { open: () => void }).open()
    // Only a render, no time: the label must be back at 3S at once, not after the first second.
    await nextTick()
    expect(button(wrapper).text()).toBe('我已知晓3S')
    await pass(2000)
    expect(button(wrapper).text()).toBe('我已知晓1S')
  })

  it('stops its countdown when it goes away with the page', async () => {
    const wrapper = await openSheet()
    await pass(500)
    // Exactly one timer runs in mid-countdown, so the zero after unmounting shows that it was
    // cleared.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the notes and the sanitised disclaimer of agreement 3', async () => {
    const wrapper = await openSheet()
    expect(wrapper.findAll('.pay-success__note').map((note) => note.text())).toEqual([
      '1.请保持手机畅通，牢记订单起止时间，避免错过行程。',
      '2.出行前再次查阅平台规则及风险提示，行程若有变动请及时修改订单，避免产生额外扣费。',
      '3.订单完成后 24 小时内可申请售后，超时将不再受理，敬请留意。',
    ])
    expect(wrapper.find('.pay-success__disclaimer').text()).toBe('《平台免责声明》')
    const rich = wrapper.find('.pay-success__rich')
    // Positions count from 0, so this is the fourth agreement. Its text survives while the
    // `onerror` attribute is gone.
    expect(rich.text()).toBe('第3份')
    expect(rich.html()).not.toContain('onerror')
  })

  // Three agreements end at position 2, null is no list, and the last record has a name but no
  // `content` string; each leaves no disclaimer to show.
  it.each([
    ['fewer than four agreements', { code: 1, info: '', data: agreements(3) }],
    ['a failed reply', { code: 0, info: '出错了', data: null }],
    ['a record without content', { code: 1, info: '', data: [{}, {}, {}, { name: '平台服务协议' }] }],
  ])('opens without the disclaimer after %s', async (_, reply) => {
    privacyReply = reply as ApiReply
    const wrapper = await openSheet()
    // The notes are fixed texts, so they appear whatever the request brings.
    expect(wrapper.findAll('.pay-success__note')).toHaveLength(3)
    expect(wrapper.find('.pay-success__disclaimer').exists()).toBe(false)
  })
})
