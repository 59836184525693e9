/*
 * Mounts the real update dialog over a fake platform and checks what a user sees: the card, the
 * progress bar, the button texts and the ways to close it. The fake server gives one fixed version
 * record, and the fake download leaves its request and its resolver in module variables, through
 * which a test plays the downloader. Timers are faked, so the clock has to be moved by hand before
 * the dialog's opening or closing can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform/registry'
import type { HttpFacility } from '@/platform/http'
import type { DownloadRequest, DownloadResult } from '@/platform/download'
import { resetApiClient } from '@/solvane/api/http'
import { createAppObject, useGlobalData } from '@/solvane/launch'
import AppUpdate from './index.vue'

/**
 * Undefined until the button has started a download; a test reports progress through its
 * onProgress.
 */
let request: DownloadRequest | undefined
/**
 * Assigned inside download(), so it can be called only after a download has started.
 */
let finish: (result: DownloadResult) => void
const aborted = vi.fn()
const toasts: string[] = []

const http: HttpFacility = {
  request: async () => ({
    statusCode: 200,
    header: {},
    data: {
      code: 1,
      info: 'ok',
      data: {
        version: '127',
        versionName: '1.2.7',
        content: '<p>更快更稳</p><script>steal()</script>',
        download: 'https://pkg.velmora.test/a.apk',
      },
    },
  }),
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubEnv('VITE_API_URL', 'https://api.velmora.test/data/')
  vi.stubEnv('VITE_PACKAGE_HOST', 'https://pkg.velmora.test')
  vi.stubEnv('VITE_IMAGE_HOST', 'https://img.velmora.test')
  resetApiClient()
  createAppObject()
  useGlobalData().deviceType = 'android'
  // Emptied in place, because the toast stub and the tests share this one const array.
  toasts.length = 0
  request = undefined
  setPlatform({
    http,
    feedback: {
      toast: ({ title }) => void toasts.push(title),
      modal: async () => ({ confirm: true, cancel: false }),
      showLoading() {},
      hideLoading() {},
    },
    download: {
      download(req) {
        request = req
        // The result stays pending until finish is called. abort only counts its calls and never
        // rejects the result, so the cancel toast cannot come from a failed promise.
        return {
          result: new Promise<DownloadResult>((resolve) => (finish = resolve)),
          abort: aborted,
        }
      },
    },
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  resetPlatform()
  resetApiClient()
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

async function shown(androidOnly = true) {
  // Attached to the document, so a test has to end with unmount() to take its dialog out again.
  const wrapper = mount(AppUpdate, { props: { androidOnly }, attachTo: document.body })
  await (wrapper.vm as unknown as { checkAppVersion: () => Promise<boolean> }).checkAppVersion()
  await flushPromises()
  // the dialog opens once the notes' code is there, then fades in
  await vi.dynamicImportSettled()
  await flushPromises()
  // Without this step the faked clock stands still and the dialog would not get the "active" class
  // that tests read right after.
  vi.advanceTimersByTime(10)
  await flushPromises()
  return wrapper
}

describe('update card', () => {
  it('shows the title, version, header picture, notes and the button', async () => {
    const wrapper = await shown()
    const card = wrapper.find('[data-test="update-card"]')
    expect(card.text()).toContain('Velmora更新')
    expect(card.find('.app-update__version').text()).toBe('v1.2.7')
    expect(card.find('img').attributes('src')).toBe('https://img.velmora.test/images/bg_top.png')
    expect(wrapper.find('[data-test="update-close"] img').attributes('src')).toMatch(/app_update_close\.png$/)
    expect(card.text()).toContain('发现新版本')
    expect(card.find('.rich-text').text()).toContain('更快更稳')
    expect(card.find('[data-test="update-button"]').text()).toBe('立即下载更新')
    expect(wrapper.find('.dialog-item').classes()).toContain('active')
    wrapper.unmount()
  })

  it('shows nothing on iOS from the main screen', async () => {
    // Set before mounting, so it replaces the "android" from beforeEach by the time the version
    // check runs.
    useGlobalData().deviceType = 'ios'
    const wrapper = await shown(true)
    expect(wrapper.find('[data-test="update-card"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('puts the progress bar in place of the button while downloading, then "重启更新"', async () => {
    const wrapper = await shown()
    await wrapper.find('[data-test="update-button"]').trigger('click')
    expect(request?.url).toBe('https://pkg.velmora.test/a.apk')
    expect(wrapper.find('[data-test="update-button"]').exists()).toBe(false)
    const progress = wrapper.find('[data-test="update-progress"]')
    expect(progress.find('.van-progress').exists()).toBe(true)
    // Both sizes read 0 until the first progress report arrives.
    expect(progress.text()).toContain('更新包下载中，请稍后(0/0)')

    // 512 of 1024 bytes gives 50%. Sizes below 1024 are written in bytes, and 1024 itself already
    // turns into 1.00KB.
    request?.onProgress?.({ progress: 50, totalBytesWritten: 512, totalBytesExpectedToWrite: 1024 })
    await flushPromises()
    expect(wrapper.find('.van-progress__pivot').text()).toBe('50%')
    expect(wrapper.find('.van-progress__portion').attributes('style')).toContain('var(--color-named-blue)')
    expect(wrapper.find('.van-progress').attributes('style')).toContain('10px')
    expect(wrapper.find('[data-test="update-progress"]').text()).toContain('更新包下载中，请稍后(512B/1.00KB)')

    // The report of 100 alone brings the button back; the download's result is still pending here
    // and is settled only after the check.
    request?.onProgress?.({ progress: 100, totalBytesWritten: 1024, totalBytesExpectedToWrite: 1024 })
    await flushPromises()
    expect(wrapper.find('[data-test="update-button"]').text()).toBe('重启更新')
    finish({ statusCode: 200, filePath: 'blob:x' })
    wrapper.unmount()
  })

  it('closes nothing on a tap on the card; the close picture cancels the download and hides the dialog', async () => {
    const wrapper = await shown()
    await wrapper.find('[data-test="update-card"]').trigger('click')
    // Far longer than the 300 ms in which a real close finishes below, so a close wrongly started
    // by this tap would show.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.dialog-item').classes()).toContain('active')

    await wrapper.find('[data-test="update-button"]').trigger('click')
    await wrapper.find('[data-test="update-close"]').trigger('click')
    expect(aborted).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['已取消更新'])
    // After the fade the dialog is gone from the DOM, not merely without its "active" class.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.find('.dialog-item').exists()).toBe(false)
    // the dialog's closing report runs cancel again: nothing more happens
    expect(toasts).toEqual(['已取消更新'])
    wrapper.unmount()
  })

  it('closes on a tap on the mask', async () => {
    const wrapper = await shown()
    // The element that carries "active" is the mask itself, so the click goes straight to it and
    // not to the card.
    await wrapper.find('.dialog-item').trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.find('.dialog-item').exists()).toBe(false)
    wrapper.unmount()
  })
})
