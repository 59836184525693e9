import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply, UserInfo } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import type { HttpRequest } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import type { FeedbackFacility } from '@/platform/feedback'
import type { NetworkStatus } from '@/platform/network'
import { configureNavigation, getCurrentPages, reLaunch, type PageQueryInput } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import PageStack from '@/platform/navigation/PageStack.vue'
import { createAppObject, getApp } from '@/solvane/launch'
import { resetApiClient } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import MainScreen from './index.vue'
import { badgeValue, type TabOperation } from './tabbar'
import type { TabContentsOptions, TabModules } from './useTabContents'
import { expectDiagnostics } from '@/platform/testDiagnostics'

const { calls, testModules } = vi.hoisted(() => ({ calls: [] as string[], testModules: {} as Record<string, unknown> }))

vi.mock('./useTabContents', async (original) => {
  const real = await original<typeof import('./useTabContents')>()
  return {
    ...real,
    useTabContents: (role: Parameters<typeof real.useTabContents>[0], options: TabContentsOptions = {}) =>
      real.useTabContents(role, { ...options, modules: testModules as TabModules }),
  }
})
vi.mock('@/components/appUpdate/index.vue', () => ({
  default: defineComponent({ setup: (_, { expose }) => (expose({ checkAppVersion: () => calls.push('update.check') }), () => null) }),
}))

const operations: TabOperation[] = [
  'updateData',
  'getList',
  'checkNew',
  'updatelist',
  'updateMyData',
  'responseFilter',
  'updateChangeBtnStatus',
  'updateDraft',
  'updateNewProduct',
]

/** A tab content that records every operation the main screen calls on it. */
function fakeTab(name: string) {
  return defineComponent({
    emits: ['to-identity', 'to-filter'],
    setup(_, { expose, emit }) {
      expose(Object.fromEntries(operations.map((op) => [op, () => calls.push(`${name}.${op}`)])))
      return () => h('button', { class: `tab-${name}`, onClick: () => emit('to-identity') }, name)
    },
  })
}

const files = {
  './home/home.vue': 'touristHome',
  './nearby/nearby.vue': 'touristNearbye',
  './news/news.vue': 'touristNews',
  './my/my.vue': 'touristMy',
  './technicianHome/index.vue': 'technicianHome',
  './technicianDynamic/index.vue': 'technicianDynimic',
  './technicianMy/index.vue': 'technicianMy',
  './merchantHome/index.vue': 'merchantHome',
  './merchantWriteOff/index.vue': 'merchantWriteOff',
  './merchantMy/index.vue': 'merchantMy',
}
for (const [file, name] of Object.entries(files)) testModules[file] = () => Promise.resolve({ default: fakeTab(name) })

type Answer = (body: Record<string, unknown>) => ApiReply
let answers: Partial<Record<string, Answer>>
let sent: Array<{ path: string; body: Record<string, unknown> }>
let toasts: string[]
let networkListener: ((status: NetworkStatus) => void) | undefined

const user = (fields: Partial<UserInfo>) => ({ id: 1, fid: 0, is_service: 0, is_merch: 0, invite_code: 'MINE', ...fields }) as UserInfo

function signIn(fields: Partial<UserInfo> = {}, role: 0 | 1 | 2 = 0): void {
  const store = useUserStore()
  store.getUserInfo({ token: 'tok', user: user(fields) })
  store.changeIdentity(role)
}

async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function open(query: PageQueryInput = {}) {
  const wrapper = mount(PageStack, { attachTo: document.body })
  await reLaunch('pages/general/index', query)
  await settle()
  return wrapper
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  calls.length = 0
  sent = []
  toasts = []
  answers = {
    'api.push/push_count': () => ({ code: 1, info: '', data: { count: 0 } }),
    'api.index/user_info': (body) => ({ code: 1, info: '', data: user({ is_service: body.type === 2 ? 1 : 0 }) }),
  }
  const feedback: FeedbackFacility = {
    toast: ({ title }) => void toasts.push(title),
    modal: () => Promise.resolve({ confirm: true, cancel: false }),
    showLoading: () => undefined,
    hideLoading: () => undefined,
  }
  setPlatform({
    storage: memoryStorage(),
    feedback,
    system: {
      getSystemInfo: () => ({
        platform: 'android',
        statusBarHeight: 0,
        screenWidth: 375,
        screenHeight: 812,
        windowWidth: 375,
        windowHeight: 812,
      }),
    },
    network: { onStatusChange: (listener) => ((networkListener = listener), () => (networkListener = undefined)) },
    http: {
      request: async (req: HttpRequest) => {
        const path = req.url.replace(/^.*\/data\//, '')
        const body = req.data as Record<string, unknown>
        sent.push({ path, body })
        const answer = answers[path]
        return { statusCode: answer ? 200 : 404, data: answer ? answer(body) : { code: 0, info: 'missing', data: null }, header: {} }
      },
    },
  })
  resetApiClient()
  setActivePinia(createPinia())
  createAppObject()
  resetNavigation()
  configureNavigation({
    entryPath: 'pages/general/index',
    load: (path) =>
      path === 'pages/general/index' ? Promise.resolve(MainScreen) : Promise.resolve(defineComponent({ render: () => h('p', path) })),
    notFound: defineComponent({ render: () => h('p', 'missing') }),
    title: () => 'Velmora',
    onError: () => undefined,
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('badge of unread messages', () => {
  it.each([
    [0, 0],
    [5, 5],
    [9, 9],
    [12, '•••'],
    ['3', 3],
    [null, 0],
    ['many', 0],
    [-2, 0],
  ])('count %o reads %o', (count, value) => {
    expect(badgeValue(count)).toBe(value)
  })

  it("sits on the technician's messages tab at position 1, not on the posts tab", async () => {
    signIn({ is_service: 1 }, 1)
    answers['api.push/push_count'] = () => ({ code: 1, info: '', data: { count: 12 } })
    const wrapper = await open()
    const cells = wrapper.findAll('.tabbar__cell')
    expect(cells.map((cell) => cell.find('.tabbar__title').text())).toEqual(['订单', '消息', '动态', '我的'])
    expect(cells[1].find('.tabbar__badge').text()).toBe('•••')
    expect(cells.filter((cell) => cell.find('.tabbar__badge').exists())).toHaveLength(1)
  })

  it('is not asked for while nobody is signed in', async () => {
    await open()
    expect(sent.map((request) => request.path)).not.toContain('api.push/push_count')
  })
})

describe('creation and taps', () => {
  it('covers itself for 1000 ms, sets the bottom inset and the platform name, and checks the version once the masker has faded', async () => {
    const wrapper = await open()
    expect(wrapper.find('.masker').exists()).toBe(true)
    expect(getApp().globalData.deviceType).toBe('android')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(wrapper.find('.masker').exists()).toBe(false)
    expect(calls).not.toContain('update.check')
    vi.advanceTimersByTime(200)
    await settle()
    vi.advanceTimersByTime(0)
    await settle()
    expect(calls.filter((call) => call === 'update.check')).toHaveLength(1)
  })

  it('mounts the shown content first and the other three one by one once the masker has faded, each at a free moment', async () => {
    const wrapper = await open()
    const shown = () => ['touristHome', 'touristNearbye', 'touristNews', 'touristMy'].map((name) => wrapper.find(`.tab-${name}`).exists())
    expect(shown()).toEqual([true, false, false, false])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(shown()).toEqual([true, false, false, false])
    vi.advanceTimersByTime(200)
    await settle()
    const seen = []
    for (let moment = 0; moment < 3; moment++) {
      vi.advanceTimersByTime(0)
      await settle()
      seen.push(shown())
    }
    expect(seen).toEqual([
      [true, true, false, false],
      [true, true, true, false],
      [true, true, true, true],
    ])
  })

  it('mounts a content at once when its tab is tapped before that moment, and refreshes it', async () => {
    const wrapper = await open()
    await wrapper.findAll('.tabbar__cell')[3].trigger('click')
    await settle()
    expect(wrapper.find('.tab-touristMy').exists()).toBe(true)
    expect(calls).toContain('touristMy.updateMyData')
  })

  it("refreshes the home tab 500 ms after mounting even while another tab's content is still on its way", async () => {
    const myContent = testModules['./my/my.vue']
    testModules['./my/my.vue'] = () => new Promise(() => undefined)
    try {
      await open()
      vi.advanceTimersByTime(500)
      await settle()
      expect(calls).toContain('touristHome.updateData')
    } finally {
      testModules['./my/my.vue'] = myContent
    }
  })

  it("refreshes the customer's home tab 500 ms after mounting", async () => {
    await open()
    expect(calls).not.toContain('touristHome.updateData')
    vi.advanceTimersByTime(500)
    await settle()
    expect(calls).toContain('touristHome.updateData')
  })

  it.each([
    [0, ['touristHome.updateData', 'touristNearbye.getList', 'touristNews.checkNew', 'touristMy.updateMyData']],
    [1, ['touristNews.checkNew', 'technicianDynimic.updatelist', 'technicianMy.updateMyData']],
    [2, ['touristNews.checkNew', 'merchantMy.updateMyData']],
  ] as const)('role %i: tapping the four tabs in turn refreshes %o', async (role, expected) => {
    signIn({ is_service: 1, is_merch: 1 }, role)
    const wrapper = await open()
    vi.advanceTimersByTime(1000)
    await settle()
    calls.length = 0
    for (const cell of wrapper.findAll('.tabbar__cell')) await cell.trigger('click')
    await settle()
    expect(calls).toEqual(expected)
  })

  it.each([
    [0, ['touristHome.updateData']],
    [1, ['technicianHome.updateData']],
    [2, []],
  ] as const)('role %i: a network change refreshes %o', async (role, expected) => {
    signIn({ is_service: 1, is_merch: 1 }, role)
    await open()
    vi.advanceTimersByTime(1000)
    await settle()
    calls.length = 0
    networkListener?.({ isConnected: false })
    await settle()
    expect(calls).toEqual(expected)
  })
})

describe('coming back into view', () => {
  it('selects the first tab before updating its role-switch button, and handles each flag once', async () => {
    const wrapper = await open()
    await wrapper.findAll('.tabbar__cell')[3].trigger('click')
    await settle()
    const globalData = getApp().globalData
    globalData.reset = true
    globalData.updateData.updateIdentity = true
    calls.length = 0
    const { navigateTo, navigateBack } = await import('@/platform/navigation')
    await navigateTo('pages/tourist/order/index')
    navigateBack()
    await settle()
    expect(wrapper.find('.tabbar__cell--selected .tabbar__title').text()).toBe('首页')
    expect(calls).toEqual(['touristHome.updateChangeBtnStatus'])
    expect([globalData.reset, globalData.updateData.updateIdentity]).toEqual([false, false])
  })

  it("refreshes the technician's order tab when position 0 is selected", async () => {
    signIn({ is_service: 1 }, 1)
    await open()
    calls.length = 0
    const { navigateTo, navigateBack } = await import('@/platform/navigation')
    await navigateTo('pages/tourist/order/index')
    navigateBack()
    await settle()
    expect(calls).toEqual(['technicianHome.updateData'])
  })
})

describe('launch invitation code', () => {
  it('is kept for after sign-in when nobody is signed in', async () => {
    await open({ invitaioncode: 'ABC123' })
    expect(sent.map((request) => request.path)).not.toContain('api.index/bind_user')
    const { platform } = await import('@/platform/registry')
    expect(platform.storage.get('invitaionCode')).toBe('ABC123')
  })

  it.each([
    [{ code: 1, info: '绑定成功', data: null }, '已绑定邀请码'],
    [{ code: 0, info: '邀请码不存在', data: null }, '邀请码不存在'],
  ])('is bound at once when signed in: reply %o toasts %s', async (reply, toast) => {
    signIn()
    answers['api.index/bind_user'] = () => reply
    await open({ invitaioncode: 'ABC123' })
    expect(sent.find((request) => request.path === 'api.index/bind_user')?.body).toEqual({ token: 'tok', invite_code: 'ABC123' })
    expect(toasts).toEqual([toast])
  })

  it('is ignored when the user already has an inviter', async () => {
    signIn({ fid: 9 })
    await open({ invitaioncode: 'ABC123' })
    expect(sent.map((request) => request.path)).not.toContain('api.index/bind_user')
  })
})

describe('role chooser', () => {
  // the sheet's and the chooser's modules are compiled once, before the cases (seconds on a busy run)
  beforeAll(() => Promise.all([import('./mainSheet.vue'), import('@/components/identityChange/index.vue')]), 60_000)

  async function openChooser(fields: Partial<UserInfo>) {
    signIn(fields)
    const wrapper = await open()
    vi.advanceTimersByTime(1000)
    await wrapper.get('.tab-touristHome').trigger('click')
    await settle()
    const card = (title: string) => wrapper.findAll('.identity__item').find((item) => item.text().includes(title))
    return { wrapper, card }
  }

  it('keeps a customer without approval where they are, with the card marked', async () => {
    const { wrapper, card } = await openChooser({ is_service: 0 })
    await card('我是技能伙伴')?.trigger('click')
    await settle()
    expect(useUserStore().identityType).toBe(0)
    expect(card('我是技能伙伴')?.classes()).toContain('identity__item--checked')
    expect(wrapper.find('.identity').exists()).toBe(true)
  })

  it('sends an approved technician with the wizard still to do to the profile wizard, role unchanged', async () => {
    const { wrapper, card } = await openChooser({ is_service: 2 })
    await card('我是技能伙伴')?.trigger('click')
    await settle()
    expect(useUserStore().identityType).toBe(0)
    expect(getCurrentPages().at(-1)?.path).toBe('pages/common/identityVerification/index')
    expect(wrapper.find('.identity').exists()).toBe(false)
    expectDiagnostics('log: role chooser closed 1')
  })

  it('switches a technician, refreshes the record as role 2 and mounts the technician tabs', async () => {
    const { wrapper, card } = await openChooser({ is_service: 1 })
    await card('我是技能伙伴')?.trigger('click')
    await settle()
    expect(useUserStore().identityType).toBe(1)
    expect(sent.find((request) => request.path === 'api.index/user_info')?.body).toMatchObject({ token: 'tok', type: 2 })
    expect(wrapper.find('.tab-technicianHome').exists()).toBe(true)
    expect(wrapper.find('.tab-touristHome').exists()).toBe(false)
    calls.length = 0
    vi.advanceTimersByTime(500)
    await settle()
    expect(calls).toEqual(['technicianHome.updateChangeBtnStatus'])
    expectDiagnostics('log: role chooser closed 1')
  })

  it('opens the login page when the refreshed record answers code 0', async () => {
    answers['api.index/user_info'] = () => ({ code: 0, info: '请先登录', data: null })
    const { card } = await openChooser({ is_merch: 1 })
    await card('我是商家')?.trigger('click')
    await settle()
    expect(useUserStore().identityType).toBe(2)
    expect(getCurrentPages().at(-1)?.path).toBe('pages/common/userLogin/index')
    expectDiagnostics('log: role chooser closed 2')
  })
})
