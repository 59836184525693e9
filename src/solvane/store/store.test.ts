/*
 * Checks the three stores against an in-memory storage and a scripted http facility. Before each
 * test the platform gets fresh fakes and pinia a new instance; a test then replaces the answer
 * function to control the reply, and reads the recorded requests afterwards. Persistence is
 * checked by activating another pinia over the same storage, which makes the stores build their
 * state anew. Afterwards the platform, the API client and the stubbed environment are put back, so
 * no test sees the setup of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import type { AppConfig, UserInfo } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { NoReplyError, type HttpFacility, type HttpReply, type HttpRequest } from '@/platform/http'
import type { FeedbackFacility } from '@/platform/feedback'
import { memoryStorage, type StorageFacility } from '@/platform/storage'
import { resetApiClient } from '../api/http'
import { useAppsStore, useSolvaneStore, useUserStore } from './index'

const base = 'https://api.velmora.test/data/'

/**
 * A complete user record in which a test overrides just the fields it cares about. Each call
 * builds a new object, so two calls with the same fields are equal by value but not identical.
 */
function user(fields: Partial<UserInfo> = {}): UserInfo {
  return {
    id: 12,
    uuid: 'u-12',
    avatar: 'https://files.velmora.test/uploads/avatar.png',
    username: '13800000012',
    nick_name: '小林',
    sex: 2,
    age: 26,
    birthday: '1999-05-01',
    height: 165,
    weight: 50,
    matrimony: 2,
    school: '',
    address: '',
    place: '杭州',
    intro: '',
    label: '[]',
    rating: 5,
    mobile: '13800000012',
    fid: 3,
    invite_code: 'K8Q2',
    is_service: 1,
    is_merch: 1,
    money: '12.50',
    use_money: '12.50',
    commission_money: '0.00',
    points: 40,
    ...fields,
  }
}

/**
 * Written out here instead of calling signedOutUser(), so a change to the store's default record
 * makes these tests fail.
 */
const signedOut = { fid: 0, is_service: 0, is_merch: 0 }

let storage: StorageFacility
let sent: HttpRequest[]
let answer: (req: HttpRequest) => Promise<HttpReply>
let loadingShown: string[]

/** A restart of the app: a new store over the same storage. */
function restart(): void {
  // The user store reads storage only while its state is created. A new pinia forces that to
  // happen again, whereas the old instance would go on returning the state in memory.
  setActivePinia(createPinia())
}

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', base)
  resetApiClient()
  storage = memoryStorage()
  sent = []
  loadingShown = []
  // The default reply is a success with empty data. Tests that need other data, a delay or a
  // failure assign their own function before the request goes out.
  answer = async () => ({ statusCode: 200, data: { code: 1, info: 'ok', data: {} }, header: {} })
  const http: HttpFacility = {
    request: (req) => {
      // The request is recorded before the answer is computed, so it is in the list even when the
      // answer rejects.
      sent.push(req)
      return answer(req)
    },
  }
  const feedback: FeedbackFacility = {
    toast: () => {},
    modal: async () => ({ confirm: true, cancel: false }),
    showLoading: (text) => void loadingShown.push(text),
    hideLoading: () => {},
  }
  setPlatform({ http, feedback, storage })
  setActivePinia(createPinia())
})

afterEach(() => {
  resetPlatform()
  resetApiClient()
  vi.unstubAllEnvs()
})

describe('solvane store: appInit', () => {
  const config: AppConfig = {
    order: { pay_timeout: 15, reply_timeout: 30 },
    mode: 2,
    settle: [{ title: '技师入驻', status: 1, url: '/pages/common/settleIn/index', logo_img: 'settle.png' }],
  }

  it('keeps the configuration empty until the reply arrives, then holds its data in the store and in storage', async () => {
    // This placeholder is replaced once the request runs the promise executor below. Calling
    // arrive before then would do nothing and leave init pending.
    let arrive: (reply: HttpReply) => void = () => {}
    answer = () => new Promise((done) => (arrive = done))
    const store = useSolvaneStore()

    const init = store.appInit()
    // Lets everything that can run before the reply finish, so the empty configuration checked
    // next is the state while waiting, not merely the state before the request began.
    await flushPromises()
    expect(store.initAppConfig).toEqual({})
    expect(storage.get('appConfig')).toBeUndefined()

    arrive({ statusCode: 200, data: { code: 1, info: 'ok', data: config }, header: {} })
    await expect(init).resolves.toBe(false)
    expect(store.initAppConfig).toEqual(config)
    expect(storage.get('appConfig')).toEqual(config)
  })

  it('asks for common.getAppConfig with an empty body and no loading indicator', async () => {
    await useSolvaneStore().appInit()
    expect(sent).toHaveLength(1)
    // toMatchObject compares the listed fields only; the request may carry more, such as headers,
    // without failing the test.
    expect(sent[0]).toMatchObject({ url: `${base}api.index/system_config`, method: 'POST', data: {} })
    expect(loadingShown).toEqual([])
  })

  it('commits nothing when no reply arrives', async () => {
    // Keeps the expected failure from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => Promise.reject(new NoReplyError('timeout'))
    const store = useSolvaneStore()

    await expect(store.appInit()).rejects.toBeInstanceOf(NoReplyError)
    expect(store.initAppConfig).toEqual({})
    expect(storage.get('appConfig')).toBeUndefined()
  })
})

describe('user store', () => {
  it('starts signed out at the very first launch, with a readable record and role 0', () => {
    const store = useUserStore()
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual(signedOut)
    expect(store.identityType).toBe(0)
    expect(store.homepageBackground).toBe('')
  })

  it('signs in with getUserInfo at once and keeps the login state across a restart', () => {
    const first = useUserStore()
    first.getUserInfo({ token: 'tok-12', user: user() })
    // The role and the background are set after the sign-in, and each action saves the whole login
    // state, so the last write holds all four values.
    first.changeIdentity(1)
    first.changeHomepageBackground('/static/images/technician/bg2.png')
    expect(first.isLogin).toBe(true)

    restart()
    const again = useUserStore()
    expect(again.token).toBe('tok-12')
    expect(again.isLogin).toBe(true)
    expect(again.userInfo).toEqual(user())
    expect(again.identityType).toBe(1)
    expect(again.homepageBackground).toBe('/static/images/technician/bg2.png')
  })

  it('keeps an updated user record across a restart', () => {
    const store = useUserStore()
    store.getUserInfo({ token: 'tok-12', user: user() })
    store.updateUserInfo(user({ nick_name: '林小姐', points: 90 }))

    // The updated record can only come from storage here, since the new pinia shares no memory
    // with the first.
    restart()
    expect(useUserStore().userInfo).toMatchObject({ nick_name: '林小姐', points: 90 })
  })

  it.each<[string, unknown, 0 | 1 | 2]>([
    ['the number 2', 2, 2],
    ['the text "2"', '2', 2],
    ['the text "1"', '1', 1],
    ['the number 7', 7, 0],
    ['the text "merchant"', 'merchant', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
  ])('restores a stored role of %s as the number %s', (_case, stored, expected) => {
    // The token must be present, because without one the role is restored as 0 whatever was
    // stored, and the cases for 1 and 2 would fail.
    storage.set('loginState', { token: 'tok-12', userInfo: user(), identityType: stored, homepageBackground: '' })
    restart()
    expect(useUserStore().identityType).toBe(expected)
  })

  it.each<[string, unknown]>([
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['null', null],
    ['a record of wrong types', { token: 5, userInfo: 'x', identityType: {}, homepageBackground: 3 }],
  ])('starts signed out from a stored login state that is %s', (_case, stored) => {
    // None of these values has a text token: a property read on a text or a list gives undefined,
    // null is covered by optional chaining, and 5 is a number. The missing token alone forces the
    // default record and role 0, while the background has its own type check.
    storage.set('loginState', stored)
    restart()
    const store = useUserStore()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual(signedOut)
    expect(store.identityType).toBe(0)
    expect(store.homepageBackground).toBe('')
  })

  it('logout clears the token, the user record, the role, the background, the one-shot keys and the sandbox account, and stays signed out after a restart', () => {
    const store = useUserStore()
    store.getUserInfo({ token: 'tok-12', user: user() })
    store.changeIdentity(2)
    store.changeHomepageBackground('/images/skin/skin2.png')
    // These four keys are the ones in oneShotKeys. The app configuration is stored beside them to
    // show that logout removes listed keys and does not empty the storage.
    storage.set('wechatSandboxAccount', 'oVelmoraCust0004.sig')
    storage.set('tid', 44)
    storage.set('invitaionCode', 'K8Q2')
    storage.set('openid', 'o-abc')
    storage.set('appConfig', { mode: 1 })

    store.logout()

    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual(signedOut)
    expect(store.identityType).toBe(0)
    expect(store.homepageBackground).toBe('')
    // The keys are named here rather than taken from oneShotKeys, so dropping one from that list
    // would be noticed.
    expect((['tid', 'invitaionCode', 'openid', 'wechatSandboxAccount'] as const).map((key) => storage.get(key))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(storage.get('appConfig')).toEqual({ mode: 1 })

    // Clearing the memory would not be enough: logout has to save the cleared state too, or the
    // old token would come back with the new store.
    restart()
    const again = useUserStore()
    expect(again.token).toBe('')
    expect(again.userInfo).toEqual(signedOut)
    expect(again.identityType).toBe(0)
    expect(again.homepageBackground).toBe('')
  })

  it('changeIdentity(2) read back at once gives the number 2', () => {
    const store = useUserStore()
    store.changeIdentity(2)
    expect(store.identityType).toBe(2)
    // The role arrives as unknown and may be text, so the type is checked as well as the value.
    expect(typeof store.identityType).toBe('number')
  })

  it.each<[string, unknown, 0 | 1 | 2]>([
    ['numeric text', '2', 2],
    ['numeric text with spaces', ' 1 ', 1],
    ['a number out of range', 3, 1],
    ['a negative number', -1, 1],
    ['a fraction', 1.5, 1],
    ['other text', 'technician', 1],
    ['an empty text', '', 1],
    ['undefined', undefined, 1],
  ])('changeIdentity with %s leaves the role a number 0, 1 or 2', (_case, role, expected) => {
    const store = useUserStore()
    // Starting from 1 tells a refused value from a reset: 3, 1.5 or an empty text leaves 1 in
    // place, where a fallback to the default would give 0.
    store.changeIdentity(1)
    store.changeIdentity(role)
    expect(store.identityType).toBe(expected)
  })
})

describe('apps store', () => {
  it('starts with zero insets, outside WeChat and an empty interval text', () => {
    const store = useAppsStore()
    // The whole state is compared, so a field added to the store must be added here as well.
    expect(store.$state).toEqual({ topsBarHeight: 0, bottomHeight: 0, isWeChat: false, intervalString: '' })
  })
})
