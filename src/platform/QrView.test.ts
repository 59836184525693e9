/*
 * Mounts the QR view with a fake encoder that records what it is asked to draw. The tests call the
 * exposed draw method and compare its result, the recorded calls and the hidden events while the
 * show flag changes.
 */
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from './registry'
import QrView from './QrView.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

let drawn: Array<{ text: string; size: number }>

beforeEach(() => {
  drawn = []
  setPlatform({
    qrCode: {
      drawToCanvas: async (_canvas, text, { size }) => {
        // Gives the tests a way to make a draw fail: the view has to turn this rejection into
        // false.
        if (!text) throw new Error('there is no text to encode')
        drawn.push({ text, size })
      },
    },
  })
})
afterEach(resetPlatform)

describe('the QR view', () => {
  it('draws its text only while shown, sized in layout units', async () => {
    const view = mount(QrView, { props: { show: false, text: 'K7Q2M9X4DP3A', size: 181 } })
    expect(await view.vm.draw()).toBe(false)
    await view.setProps({ show: true })
    expect(await view.vm.draw()).toBe(true)
    // The attempt made while hidden never reached the encoder.
    expect(drawn).toHaveLength(1)
    expect(drawn[0].text).toBe('K7Q2M9X4DP3A')
    expect(drawn[0].size).toBeGreaterThan(0)
    expect(view.get('canvas').attributes('style')).toContain('calc(181 * var(--rpx))')
  })

  it('reports that it is hidden when its flag is cleared and when its text cannot be drawn', async () => {
    const view = mount(QrView, { props: { show: true, text: '' } })
    expect(await view.vm.draw()).toBe(false)
    expect(view.emitted('hidden')).toHaveLength(1)
    await view.setProps({ show: false })
    await nextTick()
    // The count adds up: one event from the failed draw, one from clearing the flag.
    expect(view.emitted('hidden')).toHaveLength(2)
    // The failed draw is also reported, and the test declares that report as expected.
    expectDiagnostics('error: QR code not drawn')
  })
})
