import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply, UserInfo } from '@/types'
import { platform, resetPlatform, setPlatform } from '@/platform/registry'
import { NoReplyError, type HttpRequest } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import type { FeedbackFacility } from '@/platform/feedback'
import { WechatCancelledError, type WechatFacility } from '@/platform/wechat'
import { configureNavigation, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import PageStack from '@/platform/navigation/PageStack.vue'
import { createAppObject, getApp } from '@/solvane/launch'
import { resetApiClient } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import customNavbar from '@/components/customNavbar/index.vue'
import LoginPage from './index.vue'
import { toastShownMs, useUserLogin } from './useUserLogin'
import { expectDiagnostics } from '@/platform/testDiagnostics'

type Answer = (body: Record<string, unknown>) => ApiReply | Promise<ApiReply>
let answers: Record<string, Answer>
let sent: Array<{ path: string; body: Record<string, unknown> }>
let toasts: string[]
let loadingTexts: string[]
let authorize: ReturnType<typeof vi.fn<WechatFacility['authorize']>>

const loginPath = 'pages/common/userLogin/index'
const signedIn = (fields: Partial<UserInfo> = {}): ApiReply => ({
  code: 1,
  info: '登录成功',
  data: { token: 'tok-1', user: { id: 7, fid: 0, is_service: 0, is_merch: 0, mobile: '13800000001', ...fields } },
})

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  toasts = []
  loadingTexts = []
  answers = {
    'api.login/get_code': () => ({ code: 1, info: '验证码已发送', data: null }),
    'api.login/login': () => signedIn(),
    'api.index/bind_user': () => ({ code: 1, info: '绑定成功', data: null }),
  }
  authorize = vi.fn<WechatFacility['authorize']>(async () => ({ code: 'sandbox_oVelmoraCust0004_abcdef123' }))
  const feedback: FeedbackFacility = {
    toast: ({ title }) => void toasts.push(title),
    modal: () => Promise.resolve({ confirm: true, cancel: false }),
    showLoading: (text) => void loadingTexts.push(text),
    hideLoading: () => undefined,
  }
  setPlatform({
    storage: memoryStorage(),
    feedback,
    wechat: { authorize, requestPayment: vi.fn<WechatFacility['requestPayment']>(), share: vi.fn() },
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
    http: {
      request: async (req: HttpRequest) => {
        const path = req.url.replace(/^.*\/data\//, '')
        const body = req.data as Record<string, unknown>
        sent.push({ path, body })
        const answer = answers[path] as Answer | undefined
        return { statusCode: answer ? 200 : 404, data: answer ? await answer(body) : { code: 0, info: 'missing', data: null }, header: {} }
      },
    },
  })
  resetApiClient()
  setActivePinia(createPinia())
  createAppObject()
  resetNavigation()
  configureNavigation({
    entryPath: 'pages/general/index',
    load: (path) => Promise.resolve(path === loginPath ? LoginPage : defineComponent({ render: () => h('p', path) })),
    notFound: defineComponent({ render: () => h('p', 'missing') }),
    title: () => 'Velmora',
    onError: () => undefined,
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

/** The login page opened above the main screen, with its controls. */
async function open() {
  const wrapper = mount(PageStack, { attachTo: document.body, global: { components: { customNavbar } } })
  await reLaunch('pages/general/index')
  await navigateTo(loginPath)
  await settle()
  const page = () => wrapper.get(`[data-page="${loginPath}"]`)
  const input = (name: string) => page().get(`input[name="${name}"]`)
  const button = (text: string) => {
    const found = page()
      .findAll('button')
      .find((b) => b.text() === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  return {
    wrapper,
    page,
    input,
    async type(name: string, value: string) {
      await input(name).setValue(value)
      await settle()
    },
    codeButton: () => page().get('.login__code-button'),
    tap: async (text: string) => {
      await button(text).trigger('click')
      await settle()
    },
    tick: async () => {
      await page().get('.login__tick').trigger('click')
      await settle()
    },
    wechat: async () => {
      await page().get('.login__wechat').trigger('click')
      await settle()
    },
    pageToast: () => (page().find('.login__toast--in').exists() ? page().get('.login__toast').text() : ''),
  }
}

const pathsSent = () => sent.map((request) => request.path)

describe('inputs', () => {
  it.each([
    ['138 0000 0001', '13800000001'],
    ['138-0000-0001', '13800000001'],
    ['abc13800000001xyz', '13800000001'],
    ['+86 13800000001', '86138000000'],
    ['1380000000123', '13800000001'],
    ['手机１３８', ''],
  ])('the number field turns %o into %o', async (typed, kept) => {
    const login = await open()
    await login.type('userTel', typed)
    expect((login.input('userTel').element as HTMLInputElement).value).toBe(kept)
  })

  it.each([
    ['24 68 10', '246810'],
    ['2468101', '246810'],
    ['a1b2c3', '123'],
  ])('the code field turns %o into %o', async (typed, kept) => {
    const login = await open()
    await login.type('userVerCode', typed)
    expect((login.input('userVerCode').element as HTMLInputElement).value).toBe(kept)
  })

  it('warns about a malformed number when the field is left and hides the warning on focus', async () => {
    const login = await open()
    await login.type('userTel', '12345678901')
    await login.input('userTel').trigger('blur')
    expect(login.page().text()).toContain('手机号码格式不正确')
    await login.input('userTel').trigger('focus')
    expect(login.page().text()).not.toContain('手机号码格式不正确')
    await login.type('userTel', '13800000001')
    await login.input('userTel').trigger('blur')
    expect(login.page().text()).not.toContain('手机号码格式不正确')
  })
})

describe('code button', () => {
  it.each([
    ['a short number', '1380000000', false],
    ['a malformed number shown as such', '12345678901', true],
  ])('with %s toasts "请正确输入您的手机号" and sends nothing', async (_, number, blur) => {
    const login = await open()
    await login.type('userTel', number)
    if (blur) await login.input('userTel').trigger('blur')
    await login.codeButton().trigger('click')
    await settle()
    expect(login.pageToast()).toBe('请正确输入您的手机号')
    expect(pathsSent()).toEqual([])
  })

  it('asks for a code, then counts the wait down from the clock and ends it one second after 0', async () => {
    const login = await open()
    await login.type('userTel', '13800000001')
    await login.codeButton().trigger('click')
    await settle()
    expect(sent).toEqual([{ path: 'api.login/get_code', body: { phone: '13800000001' } }])
    expect(loadingTexts).toEqual(['获取验证码中...'])
    expect(login.codeButton().text()).toBe('60秒后再次获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.codeButton().text()).toBe('59秒后再次获取')

    await login.codeButton().trigger('click')
    await settle()
    expect(login.pageToast()).toBe('验证码已发送')
    expect(sent).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(59_000)
    expect(login.codeButton().text()).toBe('0秒后再次获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.codeButton().text()).toBe('获取验证码')

    await login.codeButton().trigger('click')
    await settle()
    expect(sent).toHaveLength(2)
    expect(login.codeButton().text()).toBe('60秒后再次获取')
  })

  it('shows the refusal and starts no wait when the code request answers code 0', async () => {
    answers['api.login/get_code'] = () => ({ code: 0, info: '验证码已发送，请42秒后再试', data: null })
    const login = await open()
    await login.type('userTel', '13800000001')
    await login.codeButton().trigger('click')
    await settle()
    expect(login.pageToast()).toBe('验证码已发送，请42秒后再试')
    expect(login.codeButton().text()).toBe('获取验证码')
  })

  it('starts no wait when no reply comes', async () => {
    setPlatform({ http: { request: () => Promise.reject(new NoReplyError('timeout')) } })
    const login = await open()
    await login.type('userTel', '13800000001')
    await login.codeButton().trigger('click')
    await settle()
    expect(login.codeButton().text()).toBe('获取验证码')
    expectDiagnostics('error: request failed', 'error: code request failed')
  })

  it('sends once for two fast taps', async () => {
    let answer: (reply: ApiReply) => void = () => undefined
    answers['api.login/get_code'] = () => new Promise((resolve) => (answer = resolve))
    const login = await open()
    await login.type('userTel', '13800000001')
    await login.codeButton().trigger('click')
    await login.codeButton().trigger('click')
    await settle()
    answer({ code: 1, info: '验证码已发送', data: null })
    await settle()
    expect(pathsSent()).toEqual(['api.login/get_code'])
    expect(login.codeButton().text()).toBe('60秒后再次获取')
    expect(login.pageToast()).toBe('')
  })

  // the wait stands for the server's pause of the number it was asked for, while no sign-in failed
  it.each<[string, (login: Awaited<ReturnType<typeof open>>) => Promise<void>, ApiReply, string, string]>([
    [
      'after a refused sign-in, a code the server sends at once restarts the wait',
      async (login) => {
        await login.type('userVerCode', '111111')
        await login.tap('立即登录')
      },
      { code: 1, info: '验证码已发送', data: null },
      '',
      '60秒后再次获取',
    ],
    [
      'after a refused sign-in, the server’s pause is told and the wait runs on',
      async (login) => {
        await login.type('userVerCode', '111111')
        await login.tap('立即登录')
      },
      { code: 0, info: '验证码已发送，请50秒后再试', data: null },
      '验证码已发送，请50秒后再试',
      '48秒后再次获取',
    ],
    [
      'another number is sent its code',
      (login) => login.type('userTel', '13800000002'),
      { code: 1, info: '验证码已发送', data: null },
      '',
      '60秒后再次获取',
    ],
  ])('%s', async (_, between, reply, toast, label) => {
    const login = await open()
    await login.type('userTel', '13800000001')
    await login.tick()
    await login.codeButton().trigger('click')
    await settle()
    answers['api.login/login'] = () => ({ code: 0, info: '验证码已失效，请重新获取', data: null })
    answers['api.login/get_code'] = () => reply
    await vi.advanceTimersByTimeAsync(10_000)
    await between(login)
    await vi.advanceTimersByTimeAsync(toastShownMs + 500)
    await login.codeButton().trigger('click')
    await settle()
    expect(pathsSent().filter((path) => path === 'api.login/get_code')).toHaveLength(2)
    expect(sent.at(-1)?.body).toEqual({ phone: (login.input('userTel').element as HTMLInputElement).value })
    expect(login.pageToast()).toBe(toast)
    expect(login.codeButton().text()).toBe(label)
  })

  it('stops the wait when the page closes', async () => {
    const login = await open()
    await login.type('userTel', '13800000001')
    await login.codeButton().trigger('click')
    await settle()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    navigateBack()
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/general/index'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('page toast', () => {
  it('shows for 1750 ms, then fades out; a second toast replaces the text and starts again', async () => {
    const login = await open()
    await login.tap('立即登录')
    expect(login.pageToast()).toBe('请先阅读并同意相关协议')
    await vi.advanceTimersByTimeAsync(1000)
    await login.tick()
    await login.tap('立即登录')
    expect(login.pageToast()).toBe('请填写验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.pageToast()).toBe('请填写验证码')
    await vi.advanceTimersByTimeAsync(750)
    expect(login.pageToast()).toBe('')
    expect(login.page().find('.login__toast--out').exists()).toBe(true)
  })
})

describe('signing in with number and code', () => {
  it.each([
    ['no tick, no code', false, '', '请先阅读并同意相关协议'],
    ['no tick, a code', false, '246810', '请先阅读并同意相关协议'],
    ['a tick, no code', true, '', '请填写验证码'],
  ])('with %s toasts %o and sends nothing', async (_, tick, code, toast) => {
    const login = await open()
    await login.type('userTel', '13800000001')
    if (code) await login.type('userVerCode', code)
    if (tick) await login.tick()
    await login.tap('立即登录')
    expect(login.pageToast()).toBe(toast)
    expect(pathsSent()).toEqual([])
  })

  it('on code 1 hands the reply to the store, marks the main screen and goes back', async () => {
    const login = await open()
    await login.type('userTel', '13800000001')
    await login.type('userVerCode', '246810')
    await login.tick()
    await login.tap('立即登录')
    expect(sent).toEqual([{ path: 'api.login/login', body: { mobile: '13800000001', code: '246810', type: 1 } }])
    expect(loadingTexts).toEqual(['正在登录中...'])
    expect(useUserStore().token).toBe('tok-1')
    expect(useUserStore().userInfo.id).toBe(7)
    expect(getApp().globalData.updateData.updateIdentity).toBe(true)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/general/index'])
  })

  it("on code 0 shows the reply's info and keeps the page and what was typed", async () => {
    answers['api.login/login'] = () => ({ code: 0, info: '验证码错误', data: null })
    const login = await open()
    await login.type('userTel', '13800000001')
    await login.type('userVerCode', '111111')
    await login.tick()
    await login.tap('立即登录')
    expect(login.pageToast()).toBe('验证码错误')
    expect(useUserStore().isLogin).toBe(false)
    expect(getApp().globalData.updateData.updateIdentity).toBe(false)
    expect(getCurrentPages().at(-1)?.path).toBe(loginPath)
    expect((login.input('userTel').element as HTMLInputElement).value).toBe('13800000001')
    expect((login.input('userVerCode').element as HTMLInputElement).value).toBe('111111')
  })

  it('ignores taps while the sign-in is in flight', async () => {
    let answer: (reply: ApiReply) => void = () => undefined
    answers['api.login/login'] = () => new Promise((resolve) => (answer = resolve))
    const login = await open()
    await login.type('userVerCode', '246810')
    await login.tick()
    await login.tap('立即登录')
    await login.tap('立即登录')
    await login.wechat()
    expect(pathsSent()).toEqual(['api.login/login'])
    expect(authorize).not.toHaveBeenCalled()
    answer({ code: 0, info: '验证码错误', data: null })
    await settle()
    await login.tap('立即登录')
    expect(pathsSent()).toEqual(['api.login/login', 'api.login/login'])
  })
})

describe('signing in with WeChat', () => {
  it('without a tick toasts and opens no WeChat prompt', async () => {
    const login = await open()
    await login.wechat()
    expect(login.pageToast()).toBe('请先阅读并同意相关协议')
    expect(authorize).not.toHaveBeenCalled()
    expect(pathsSent()).toEqual([])
  })

  it('sends the authorisation code with the login app id and goes back on code 1', async () => {
    const login = await open()
    await login.tick()
    await login.wechat()
    expect(authorize).toHaveBeenCalledWith({ appid: getApp().globalData.loginAppid, purpose: 'login' })
    expect(sent).toEqual([
      { path: 'api.login/login', body: { appid: getApp().globalData.loginAppid, type: 2, code: 'sandbox_oVelmoraCust0004_abcdef123' } },
    ])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/general/index'])
  })

  it('does nothing when the authorisation is cancelled, and can be tried again', async () => {
    authorize.mockRejectedValueOnce(new WechatCancelledError('login'))
    const login = await open()
    await login.tick()
    await login.wechat()
    expect(pathsSent()).toEqual([])
    expect(login.pageToast()).toBe('')
    await login.wechat()
    expect(pathsSent()).toEqual(['api.login/login'])
  })
})

describe('invitation code waiting for a sign-in', () => {
  async function signInWith(reply: ApiReply = signedIn()) {
    answers['api.login/login'] = () => reply
    const login = await open()
    await login.type('userTel', '13800000001')
    await login.type('userVerCode', '246810')
    await login.tick()
    await login.tap('立即登录')
    return login
  }

  it('is bound with the new token, removed, and told', async () => {
    platform.storage.set('invitaionCode', 'ABC123')
    await signInWith()
    expect(sent.at(-1)).toEqual({ path: 'api.index/bind_user', body: { token: 'tok-1', invite_code: 'ABC123' } })
    expect(platform.storage.get('invitaionCode')).toBeUndefined()
    expect(toasts).toEqual(['已绑定邀请码'])
  })

  it('is removed without a toast when the server refuses it', async () => {
    platform.storage.set('invitaionCode', 'ABC123')
    answers['api.index/bind_user'] = () => ({ code: 0, info: '邀请码不存在', data: null })
    await signInWith()
    expect(platform.storage.get('invitaionCode')).toBeUndefined()
    expect(toasts).toEqual([])
    expectDiagnostics('log: invitation code not bound 邀请码不存在')
  })

  it('is dropped unsent when the user already has an inviter', async () => {
    platform.storage.set('invitaionCode', 'ABC123')
    await signInWith(signedIn({ fid: 3 }))
    expect(pathsSent()).not.toContain('api.index/bind_user')
    expect(platform.storage.get('invitaionCode')).toBeUndefined()
  })

  it('is neither sent nor removed when the sign-in fails', async () => {
    platform.storage.set('invitaionCode', 'ABC123')
    await signInWith({ code: 0, info: '验证码错误', data: null })
    expect(pathsSent()).toEqual(['api.login/login'])
    expect(platform.storage.get('invitaionCode')).toBe('ABC123')
  })
})

describe('agreement links', () => {
  it.each([
    ['<隐私政策>', 'pages/common/feeedback/index?index=0'],
    ['<用户协议>', 'pages/common/feeedback/index?index=1'],
  ])('%s opens %s', async (text, url) => {
    const login = await open()
    await login.tap(text)
    expect(getCurrentPages().at(-1)?.url).toBe(url)
  })
})

describe('account form', () => {
  function host() {
    let login!: ReturnType<typeof useUserLogin>
    const wrapper: VueWrapper = mount(defineComponent({ setup: () => ((login = useUserLogin()), () => null) }))
    return { wrapper, login: () => login }
  }

  it.each([
    [false, '', '', '请先阅读并同意相关协议'],
    [true, '', 'secret', '请填写账号'],
    [true, 'shop01', '', '请填写密码'],
  ])('tick %o, account %o, password %o toasts %o', async (agree, account, password, toast) => {
    const { login } = host()
    login().isAgreeAgreement.value = agree
    login().userAccount.value = account
    login().userPassword.value = password
    await login().toSignAccount()
    expect(login().toastTxt.value).toBe(toast)
    expect(pathsSent()).toEqual([])
  })

  it('sends the account, not the number field, with the password as the code', async () => {
    const { login } = host()
    login().isAgreeAgreement.value = true
    login().userTel.value = '13900000011'
    login().userAccount.value = 'shop01'
    login().userPassword.value = 'secret'
    await login().toSignAccount()
    expect(sent).toEqual([{ path: 'api.login/login', body: { mobile: 'shop01', code: 'secret', type: 1 } }])
  })
})
