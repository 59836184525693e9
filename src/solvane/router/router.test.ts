/*
 * Runs the quit question and its dismissal against a feedback facility whose modals stay pending
 * until dismissed. One test calls the error handler directly, and the other drives page navigation
 * so that the stack listener of createRouter reacts.
 */
import { defineComponent, h } from 'vue'
import { resetPlatform, setPlatform } from '@/platform/registry'
import type { FeedbackFacility, ModalResult } from '@/platform/feedback'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import { createRouter, routerErrorHandler } from './index'

/** A feedback whose questions stay open until dismissed. */
function questions() {
  const open: Array<(result: ModalResult) => void> = []
  // splice(0) empties the list before the settling starts, so open.length is 0 as soon as
  // dismissModal returns, and each pending question resolves as cancelled.
  const dismissModal = vi.fn(() => open.splice(0).forEach((settle) => settle({ confirm: false, cancel: true })))
  const feedback: FeedbackFacility = {
    toast: () => undefined,
    modal: () => new Promise((resolve) => open.push(resolve)),
    dismissModal,
    showLoading: () => undefined,
    hideLoading: () => undefined,
  }
  setPlatform({ feedback })
  return { open, dismissModal }
}

const page = defineComponent({ render: () => h('p') })

describe('router', () => {
  afterEach(() => resetPlatform())

  it('asks before quitting once at a time; a back while it shows closes it and the next back asks again', async () => {
    const { open, dismissModal } = questions()
    const back = () => routerErrorHandler({ type: 3, message: 'back at the entry page' })
    back()
    await Promise.resolve()
    expect(open).toHaveLength(1)
    back()
    expect([open.length, dismissModal.mock.calls.length]).toEqual([0, 1])
    // The handler clears quitAsked in the modal's then callback, a microtask after the dismissal.
    // Without this wait the third back would count as another dismissal instead of a new question.
    await Promise.resolve()
    back()
    await Promise.resolve()
    expect(open).toHaveLength(1)
  })

  it('closes a question of a page that was left, and only then', async () => {
    const { dismissModal } = questions()
    resetNavigation()
    createRouter({ 'pages/general/index': async () => page, 'pages/tourist/order/index': async () => page }, page)
    await reLaunch('pages/general/index')
    await navigateTo('pages/tourist/order/index')
    // Opening pages only raises the remembered depth; the back below lowers it from 2 to 1, which
    // dismisses.
    expect(dismissModal).not.toHaveBeenCalled()
    navigateBack()
    expect(dismissModal).toHaveBeenCalledTimes(1)
  })
})
