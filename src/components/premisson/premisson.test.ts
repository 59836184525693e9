/*
 * Checks the permission explainer alone and then behind the page gate that decides whether to show
 * it. Timers are faked, since closing the sheet is reported 200 ms late, while Vue's nextTick runs
 * on promises and still resolves. The sheet is looked up in document, not in the wrapper, so the
 * helpers query the whole page and the body is emptied after each test. In the second part a tap
 * asks the gate, the gate opens the sheet, and the answer returns through to-next.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Premisson from './index.vue'
import { memoryStorage, type StorageFacility } from '@/platform/storage'
import { resetPlatform, setPlatform } from '@/platform/registry'
import type { FeedbackFacility } from '@/platform/feedback'
import { createAppObject } from '@/solvane/launch'
import { usePermissionGate } from '@/solvane/utils/permissionGate'

/**
 * Made anew before each test, so an answer stored by one test cannot let the next one skip the
 * explainer.
 */
let storage: StorageFacility
const toast = vi.fn<FeedbackFacility['toast']>()

beforeEach(() => {
  vi.useFakeTimers()
  storage = memoryStorage()
  toast.mockReset()
  const feedback: FeedbackFacility = { toast, modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
  setPlatform({ storage, feedback })
})

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  document.body.innerHTML = ''
})

/**
 * Mounts the sheet closed and then opens it, so the change of isShow is what brings it up. The
 * extra tick lets the content render before a test looks for buttons.
 */
async function openExplainer(descTitle = '用以上传图片完成反馈') {
  const wrapper = mount(Premisson, { props: { isShow: false, descTitle }, attachTo: document.body })
  await wrapper.setProps({ isShow: true })
  await nextTick()
  return wrapper
}

/**
 * Finds an answer by its exact trimmed text and throws when it is missing, so a failure names the
 * button instead of surfacing later as a null error.
 */
function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.premisson__btn')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

function tapOutside(): void {
  const overlay = document.querySelector<HTMLElement>('.van-overlay')
  if (!overlay) throw new Error('no overlay')
  overlay.click()
}

describe('premisson', () => {
  it('explains the purpose and asks with three answers in order', async () => {
    const wrapper = await openExplainer('用以下载海报完成分享')
    expect(document.querySelector('.premisson__title')?.textContent).toBe('存储权限及相机权限申请说明：')
    expect(document.querySelector('.premisson__desc')?.textContent).toBe('Velmora正在申请相机、存储权限,用以下载海报完成分享。')
    expect(document.querySelector('.premisson__question')?.textContent).toBe('是否允许“Velmora”读取手机上的照片')
    const labels = [...document.querySelectorAll('.premisson__btn')].map((b) => b.textContent?.trim())
    expect(labels).toEqual(['拒绝', '始终允许', '仅在使用中允许'])
    wrapper.unmount()
  })

  it.each([
    ['拒绝', 0, undefined, 1],
    ['始终允许', 10, 10, 0],
    ['仅在使用中允许', 1, 1, 0],
  ] as const)('answers %s with type %i, stores %s', async (label, type, stored, toasts) => {
    const wrapper = await openExplainer()
    button(label).click()
    // Nothing is awaited after the click, so storage and toast must be done synchronously. A
    // refusal stores nothing, which leaves the key undefined.
    expect(storage.get('ALLOW_CAMERA_LEVEL')).toBe(stored)
    expect(toast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(toast).toHaveBeenCalledWith({ title: '已拒绝申请权限', icon: 'none' })
    // to-next comes one tick after the click, later than the storage write, so a listener finds
    // the level already stored.
    expect(wrapper.emitted('to-next')).toBeUndefined()
    await nextTick()
    expect(wrapper.emitted('to-next')).toEqual([[{ type }]])
    // the buttons leave the sheet open: only the page closes it
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('to-next')).toHaveLength(1)
    expect(document.querySelector('.premisson__sheet')).not.toBeNull()
    wrapper.unmount()
  })

  it('counts a tap outside the sheet as a refusal, 200 ms later, without toast or storage', async () => {
    const wrapper = await openExplainer()
    tapOutside()
    await nextTick()
    // 199 ms is still too early and the next millisecond completes the 200, which pins the delay
    // exactly.
    vi.advanceTimersByTime(199)
    expect(wrapper.emitted('to-next')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('to-next')).toEqual([[{ type: 0 }]])
    expect(toast).not.toHaveBeenCalled()
    expect(storage.get('ALLOW_CAMERA_LEVEL')).toBeUndefined()
    wrapper.unmount()
  })

  it('reports one closing 0 when the page clears isShow', async () => {
    const wrapper = await openExplainer()
    // Closing from the page takes the same delayed path as a tap outside and also reports type 0.
    // The further 1000 ms show that it is not repeated.
    await wrapper.setProps({ isShow: false })
    await nextTick()
    vi.advanceTimersByTime(200)
    expect(wrapper.emitted('to-next')).toEqual([[{ type: 0 }]])
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('to-next')).toHaveLength(1)
    wrapper.unmount()
  })
})

// A page that gates one action, as the image pages do.
const GatedPage = defineComponent({
  props: { onAction: { type: Function, required: true } },
  setup(props) {
    const gate = usePermissionGate()
    // The 3 is the slot handed through the gate to the action, so the test can tell that the
    // argument survives the wait for an answer.
    const choose = () => gate.request((slot) => (props.onAction as (slot: number) => void)(slot), 3)
    // The flag is read inside the render function, so the page renders again when the gate changes
    // it.
    return () => [
      h('button', { class: 'choose', onClick: choose }),
      h(Premisson, { isShow: gate.isShowPremissonPopup.value, descTitle: '用以上传图片完成反馈', onToNext: gate.handlePremisson }),
    ]
  },
})

describe('premisson behind the page gate', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the platform is already installed, and before the page
    // mounts and asks the gate.
    createAppObject().globalData.deviceType = 'android'
  })

  it('runs the action once after "始终允许" and skips the explainer next time', async () => {
    const action = vi.fn()
    const wrapper = mount(GatedPage, { props: { onAction: action }, attachTo: document.body })
    await wrapper.find('.choose').trigger('click')
    await nextTick()
    button('始终允许').click()
    // The first tick lets to-next go out, as it is emitted a tick after the click; the action must
    // have run by the end of the second.
    await nextTick()
    await nextTick()
    expect(action).toHaveBeenCalledExactlyOnceWith(3)
    // the page cleared its flag: the sheet closed and its closing 0 changes nothing
    await nextTick()
    // Lets the delayed closing report arrive. Its type 0 must neither undo the answer nor run the
    // action a second time.
    vi.advanceTimersByTime(200)
    expect(action).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.van-popup')?.getAttribute('style')).toContain('display: none')

    await wrapper.find('.choose').trigger('click')
    // The second call comes straight from the tap, with no button pressed in between, because the
    // stored level already allows it.
    expect(action).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('leaves the action undone after a tap outside, and asks again next time', async () => {
    const action = vi.fn()
    const wrapper = mount(GatedPage, { props: { onAction: action }, attachTo: document.body })
    await wrapper.find('.choose').trigger('click')
    await nextTick()
    tapOutside()
    await nextTick()
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(action).not.toHaveBeenCalled()
    // No level is stored for a tap outside, so the gate has no answer to go by and the next tap
    // opens the sheet again.
    expect(storage.get('ALLOW_CAMERA_LEVEL')).toBeUndefined()

    await wrapper.find('.choose').trigger('click')
    await nextTick()
    expect(action).not.toHaveBeenCalled()
    expect(document.querySelector('.premisson__sheet')).not.toBeNull()
    wrapper.unmount()
  })
})
