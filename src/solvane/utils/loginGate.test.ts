/*
 * Checks where a refused reply leads: to the login page or back to the screen. Each test builds a
 * fresh platform with a scripted user.info reply, signs a user in through the store where needed,
 * opens the entry page and then calls the gate. The outcome is read from three places: the
 * requests asked, the toasts shown and the page on top of the stack.
 */
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { NoReplyError } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import { configureNavigation, getCurrentPages, reLaunch } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import { defineComponent, h } from 'vue'
import { resetApiClient } from '../api/http'
import { createAppObject } from '../launch'
import { useUserStore } from '../store/user'
import { loginGate } from './loginGate'

/**
 * A plain refusal: code 0 with a text that says nothing about the sign-in, so the gate has to ask
 * user.info.
 */
const refusal = { code: 0, info: '开始时间应大于当前时间', data: null }

/**
 * Builds the surroundings of one test and returns the logs of requests and toasts. `userInfo`
 * answers every request; returning the NoReplyError class itself, not an instance, stands for a
 * request that gets no reply.
 */
function world(userInfo: () => ApiReply | typeof NoReplyError) {
  const asked: string[] = []
  const toasts: string[] = []
  setPlatform({
    storage: memoryStorage(),
    feedback: {
      toast: ({ title }) => void toasts.push(title),
      modal: () => Promise.resolve({ confirm: true, cancel: false }),
      showLoading: () => undefined,
      hideLoading: () => undefined,
    },
    http: {
      request: async (req) => {
        // Keeps only what follows /data/, so the expectations need no host.
        asked.push(req.url.replace(/^.*\/data\//, ''))
        const reply = userInfo()
        if (reply === NoReplyError) throw new NoReplyError('timeout')
        return { statusCode: 200, data: reply, header: {} }
      },
    },
  })
  resetApiClient()
  setActivePinia(createPinia())
  createAppObject()
  resetNavigation()
  configureNavigation({
    entryPath: 'pages/general/index',
    load: () => Promise.resolve(defineComponent({ render: () => h('p') })),
    notFound: defineComponent({ render: () => h('p') }),
    title: () => 'Velmora',
    onError: () => undefined,
  })
  return { asked, toasts }
}

const top = () => getCurrentPages().at(-1)?.path

describe('login gate', () => {
  afterEach(() => {
    resetPlatform()
    resetApiClient()
  })

  // Columns: name, signed in or not, the user.info answer, the requests expected, the page
  // expected on top.
  it.each<[string, boolean, () => ApiReply | typeof NoReplyError, string[], string]>([
    ['a signed-out user goes to sign in at once', false, () => refusal, [], 'pages/common/userLogin/index'],
    [
      'a signed-in user whose sign-in lapsed goes to sign in',
      true,
      () => ({ code: 0, info: '请先登录', data: null }),
      ['api.index/user_info'],
      'pages/common/userLogin/index',
    ],
    [
      'a signed-in user refused for another reason stays',
      true,
      () => ({ code: 1, info: '', data: { fid: 0 } }),
      ['api.index/user_info'],
      'pages/general/index',
    ],
    ['a check that gets no reply keeps the user on the page', true, () => NoReplyError, ['api.index/user_info'], 'pages/general/index'],
  ])('%s', async (_name, signedIn, userInfo, asked, page) => {
    // Keeps the expected failure out of the output and records the calls that are searched at the
    // end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = world(userInfo)
    if (signedIn) useUserStore().getUserInfo({ token: 'T1', user: { fid: 0, is_service: 0, is_merch: 0 } as never })
    await reLaunch('pages/general/index')
    await loginGate(refusal)
    // The refusal's text is shown in every row, even when the login page opens. The signed-out row
    // asks nothing, because the gate checks isLogin first.
    expect({ asked: w.asked, page: top(), toast: w.toasts[0] }).toEqual({ asked, page, toast: refusal.info })
    // The signed-in condition counts too: a signed-out user never triggers the check, so there is
    // no failure to log.
    const noReply = userInfo() === NoReplyError && signedIn
    expect(errors.mock.calls.some((call) => String(call[0]).startsWith('sign-in check failed'))).toBe(noReply)
  })

  it('asks once for gates that wait together, and lets a reply with another code pass', async () => {
    const w = world(() => ({ code: 1, info: '', data: { fid: 0 } }))
    useUserStore().getUserInfo({ token: 'T1', user: { fid: 0, is_service: 0, is_merch: 0 } as never })
    await reLaunch('pages/general/index')
    // The first two gates start before the reply arrives and share one pending request. The third
    // returns at its code 1 without asking, and user.info answering code 1 keeps the user where
    // they are.
    expect(await Promise.all([loginGate(refusal), loginGate(refusal), loginGate({ code: 1, info: '' })])).toEqual([false, false, false])
    expect(w.asked).toEqual(['api.index/user_info'])
  })

  it('takes a refused user.info as the answer itself', async () => {
    const w = world(() => refusal)
    useUserStore().getUserInfo({ token: 'T1', user: { fid: 0, is_service: 0, is_merch: 0 } as never })
    await reLaunch('pages/general/index')
    // With userInfo set the gate skips both the toast and the check, so the login page opens with
    // nothing asked and nothing shown.
    expect(await loginGate({ code: 0, info: '请先登录' }, { userInfo: true })).toBe(true)
    expect({ asked: w.asked, page: top(), toasts: w.toasts }).toEqual({ asked: [], page: 'pages/common/userLogin/index', toasts: [] })
  })
})
