/*
 * Runs the real facade and the real drawer against mocked Vant functions, so the counting and
 * handle logic is exercised while nothing is drawn. A call reaches Vant through a dynamic import
 * and promise callbacks, so the loading and toast tests act, await `drawn()` and then inspect the
 * mocks. The count and the open handles are module state that outlasts a test, which is why they
 * are cleared before the next one. `loadOnce` is tested apart, with its own counter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import { browserFeedback, closeAllToasts, loadOnce } from './feedback'

// Vitest hoists this above the imports, so the drawer gets these mocks when it loads; it calls
// `allowMultipleToast` at once, so that one must exist.
vi.mock('vant', () => ({
  allowMultipleToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  showDialog: vi.fn(),
  showLoadingToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

/** What the feedback module touches on a Vant loading toast. */
interface LoadingToast {
  /**
   * Must be writable: the drawer changes the text of an open indicator by assigning to it, without
   * calling Vant again.
   */
  message: string
  close: () => void
}

let opened: LoadingToast[]

/** Vant is drawn once its code has arrived. */
async function drawn(): Promise<void> {
  // The first draw starts the import, and its callback runs only after that settles; checked
  // sooner, the mocks would still be uncalled.
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(async () => {
  // This must take effect before the test starts: a loading handle left in the drawer would get
  // the next text assigned to it, and `opened` would stay empty.
  closeAllToasts()
  await drawn()
  await drawn()
  opened = []
  vi.mocked(showLoadingToast).mockReset()
  vi.mocked(showLoadingToast).mockImplementation((options) => {
    const message = typeof options === 'object' && typeof options.message === 'string' ? options.message : ''
    const toast: LoadingToast = { message, close: vi.fn() }
    opened.push(toast)
    return toast as unknown as ReturnType<typeof showLoadingToast>
  })
})

describe('loading indicator', () => {
  it('shows one indicator with the text until it is hidden', async () => {
    browserFeedback.showLoading('加载数据中...')
    await drawn()
    expect(opened).toHaveLength(1)
    expect(opened[0].message).toBe('加载数据中...')
    expect(vi.mocked(showLoadingToast).mock.calls[0][0]).toMatchObject({ duration: 0 })
    expect(opened[0].close).not.toHaveBeenCalled()

    browserFeedback.hideLoading()
    await drawn()
    expect(opened[0].close).toHaveBeenCalledTimes(1)
  })

  it('stays while overlapping callers remain, showing the latest text, and goes with the last hide', async () => {
    browserFeedback.showLoading('加载数据中...')
    await drawn()
    browserFeedback.showLoading('订单加载中...')
    await drawn()
    expect(opened).toHaveLength(1)
    expect(opened[0].message).toBe('订单加载中...')

    // The count goes from 2 to 1 here, so no close is queued; the next hide brings it to 0.
    browserFeedback.hideLoading()
    await drawn()
    expect(opened[0].close).not.toHaveBeenCalled()
    browserFeedback.hideLoading()
    await drawn()
    expect(opened[0].close).toHaveBeenCalledTimes(1)
  })

  it('ignores a hide with nothing shown, so the next caller’s indicator stays', async () => {
    // Were the count to fall to -1 here, the following show would raise it only to 0 and draw
    // nothing.
    browserFeedback.hideLoading()
    await drawn()
    browserFeedback.showLoading('请求中')
    await drawn()
    browserFeedback.hideLoading()
    await drawn()
    expect(opened).toHaveLength(1)
    expect(opened[0].close).toHaveBeenCalledTimes(1)

    browserFeedback.hideLoading()
    await drawn()
    browserFeedback.showLoading('请求中')
    await drawn()
    expect(opened).toHaveLength(2)
    expect(opened[1].close).not.toHaveBeenCalled()
  })

  it('opens a fresh indicator after the app closed every toast', async () => {
    browserFeedback.showLoading('请求中')
    await drawn()
    // Resets the count as well as the handle: had it stayed at 1, the next show would make it 2
    // and the single hide below would close nothing.
    closeAllToasts()
    await drawn()
    browserFeedback.showLoading('资料上传中...')
    await drawn()
    expect(opened.map((t) => t.message)).toEqual(['请求中', '资料上传中...'])
    browserFeedback.hideLoading()
    await drawn()
    expect(opened[1].close).toHaveBeenCalledTimes(1)
  })
})

describe('toast and modal', () => {
  it.each([
    [{ title: '已取消' }, { message: '已取消', type: 'text', duration: 1500, position: 'middle' }],
    [
      { title: '操作成功', icon: 'success' as const },
      { message: '操作成功', type: 'success' },
    ],
    [
      { title: '失败', icon: 'error' as const, duration: 3000, position: 'bottom' as const },
      { type: 'fail', duration: 3000, position: 'bottom' },
    ],
  ])('shows %j as a Vant toast %j', async (options, expected) => {
    browserFeedback.toast(options)
    await drawn()
    // `showToast` is not reset between tests, so the latest call is the one to read.
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject(expected)
  })

  it('shows one toast at a time: a new one takes the place of the one on screen', async () => {
    const toasts: { close: () => void }[] = []
    vi.mocked(showToast).mockImplementation(() => {
      const handle = { close: vi.fn() }
      toasts.push(handle)
      return handle as unknown as ReturnType<typeof showToast>
    })
    // The three draws run in call order and each closes the handle before it: the second closes
    // the first, the third closes the second, and the last stays open.
    for (let i = 0; i < 3; i++) browserFeedback.toast({ title: '字数已达上限！' })
    await drawn()
    expect(toasts.map((handle) => vi.mocked(handle.close).mock.calls.length)).toEqual([1, 1, 0])
  })

  it('answers confirm or cancel from the dialog', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValueOnce('confirm')
    await expect(browserFeedback.modal({ content: '确定删除吗？' })).resolves.toEqual({ confirm: true, cancel: false })

    // Vant rejects on cancel, but the drawer turns that into an ordinary result, so callers need
    // no catch.
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel')
    await expect(browserFeedback.modal({ content: '确定删除吗？' })).resolves.toEqual({ confirm: false, cancel: true })

    vi.mocked(showDialog).mockResolvedValueOnce('confirm')
    await expect(browserFeedback.modal({ content: '已提交', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
    expect(showDialog).toHaveBeenCalledTimes(1)
  })
})

describe('loading the drawing code', () => {
  it('loads once for every caller, and after a failed load (offline) tries again on the next call', async () => {
    let calls = 0
    const load = loadOnce(() => (++calls === 1 ? Promise.reject(new Error('chunk did not arrive')) : Promise.resolve('vant')))
    const first = load()
    // While the load is pending, a second caller gets the very same promise. The failure clears it
    // before `first` rejects, so the next call loads again and the one after reuses that success:
    // two loads in all.
    expect(load()).toBe(first)
    await expect(first).rejects.toThrow('chunk did not arrive')
    await expect(load()).resolves.toBe('vant')
    await expect(load()).resolves.toBe('vant')
    expect(calls).toBe(2)
  })
})
