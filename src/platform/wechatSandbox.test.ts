/*
 * Checks the sandbox's authorisation from both ends: first the facility with an injected prompt
 * and a fake code server, then the real sheets in the document, driven by clicks. Storage and
 * server are built afresh in each facility test, but `wechatSandboxControl` and the page are
 * shared by all, so they are reset after each one. The test functions and `vi` are not imported,
 * so the runner has to provide them as globals.
 */
import { browserHttp as http } from './http'
import { memoryStorage } from './storage'
import { WechatCancelledError } from './wechat'
import { createSandboxWechat, sandboxAccountKey, useSandboxAccount, wechatSandboxControl, type SandboxAuthServer } from './wechatSandbox'
import { askWechatAuthorization } from './wechatSheet'

// Setting `length` to 0 empties the very arrays the sandbox module holds, so queued answers and
// issued codes do not leak into the next test. Clearing the body removes leftover sheets but does
// not settle their promises.
afterEach(() => {
  wechatSandboxControl.answers.length = 0
  wechatSandboxControl.issued.length = 0
  document.body.innerHTML = ''
})

/** A WeChat server that answers codes for an account, a new account when none is sent. */
function fakeServer(answers = true) {
  // Each call is recorded before the answer is chosen, so `asked` also shows requests that got no
  // code. Numbering is per server: every fake starts at "code1".
  const asked: [string, string | undefined][] = []
  let n = 0
  const server: SandboxAuthServer = {
    authorize: async (appid, account) => {
      asked.push([appid, account])
      return answers ? { code: `code${++n}`, account: account ?? 'acct.new' } : undefined
    },
  }
  return { server, asked }
}

describe('sandbox authorisation', () => {
  it('asks the stand-in for each code, keeping the account it gave this browser', async () => {
    const storage = memoryStorage()
    const { server, asked } = fakeServer()
    const wechat = createSandboxWechat({ storage, http }, { ask: async () => true, server })
    // The calls must run one after the other, because the account is stored only once the first
    // reply is in; that is why the second request below carries 'acct.new' and the first carries
    // undefined.
    expect(await wechat.authorize({ appid: 'wx1' })).toEqual({ code: 'code1' })
    expect(await wechat.authorize({ appid: 'wx1' })).toEqual({ code: 'code2' })
    expect(asked).toEqual([
      ['wx1', undefined],
      ['wx1', 'acct.new'],
    ])
    expect(storage.get(sandboxAccountKey)).toBe('acct.new')
    expect(wechatSandboxControl.issued).toEqual(['code1', 'code2'])
  })

  it('rejects with a cancel error and asks the stand-in nothing when declined', async () => {
    const { server, asked } = fakeServer()
    const wechat = createSandboxWechat({ storage: memoryStorage(), http }, { ask: async () => false, server })
    await expect(wechat.authorize({ appid: 'wx1' })).rejects.toBeInstanceOf(WechatCancelledError)
    // The refusal is thrown before the server call, so neither the request log nor the issued list
    // may have grown.
    expect(asked).toEqual([])
    expect(wechatSandboxControl.issued).toEqual([])
  })

  it('fails, and is no cancel, when the stand-in issues no code', async () => {
    const wechat = createSandboxWechat({ storage: memoryStorage(), http }, { ask: async () => true, server: fakeServer(false).server })
    // The catch turns the rejection into a value that two assertions can examine. Had the call
    // succeeded, the value would be a plain object and fail the first of them.
    const failure = await wechat.authorize({ appid: 'wx1' }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(Error)
    // `WechatCancelledError` extends `Error`, so the check above would pass for a cancel too; this
    // one tells the two apart.
    expect(failure).not.toBeInstanceOf(WechatCancelledError)
  })

  it('takes queued answers before asking, and signs in with a chosen account', async () => {
    const storage = memoryStorage()
    const ask = vi.fn(async () => true)
    const { server, asked } = fakeServer()
    const wechat = createSandboxWechat({ storage, http }, { ask, server })
    useSandboxAccount(storage, 'oVelmoraCust0004.sig')
    // Answers are shifted from the front: the first call takes 'cancel', the second 'allow'. Only
    // the second reaches the server, hence the single entry in `asked`.
    wechatSandboxControl.answers.push('cancel', 'allow')
    await expect(wechat.authorize({ appid: 'wx1' })).rejects.toBeInstanceOf(WechatCancelledError)
    await wechat.authorize({ appid: 'wx1' })
    expect(asked).toEqual([['wx1', 'oVelmoraCust0004.sig']])
    expect(ask).not.toHaveBeenCalled()
  })
})

describe('authorisation sheet', () => {
  // Matches the exact label, so a renamed button gives undefined and the test fails at the click.
  const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement

  it.each([
    ['允许', true],
    ['取消', false],
  ])('"%s" answers %o and closes the sheet', async (text, allowed) => {
    // The sheet is built synchronously during this call, so it can be queried at once; awaiting
    // the answer before clicking would hang.
    const answer = askWechatAuthorization('Velmora')
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('微信授权登录')
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Velmora')
    button(text).click()
    await expect(answer).resolves.toBe(allowed)
    expect(document.querySelector('.wx-sandbox')).toBeNull()
  })

  it.each([
    [undefined, '微信授权登录', 'Velmora 申请使用你的微信身份登录'],
    ['login', '微信授权登录', 'Velmora 申请使用你的微信身份登录'],
    ['payout', '绑定微信收款账户', 'Velmora 申请将你的微信绑定为收款账户'],
    ['payment', '微信支付授权', 'Velmora 申请获取你的微信身份，用于本次订单的微信支付'],
  ] as const)('an authorisation for %s says what it is for', async (purpose, title, text) => {
    const storage = memoryStorage()
    // No `ask` is passed, so the real sheet opens and has to be answered with a click.
    const wechat = createSandboxWechat({ storage, http }, { server: fakeServer().server })
    const code = wechat.authorize({ appid: 'wx1', purpose })
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull())
    const sheet = document.querySelector('[role="dialog"]') as HTMLElement
    expect(sheet.getAttribute('aria-label')).toBe(title)
    expect(sheet.querySelector('h2')?.textContent).toBe(title)
    expect(sheet.textContent).toContain(text)
    // The payout and payment prompts must not mention signing in, in their title or their text.
    if (purpose !== 'login' && purpose !== undefined) expect(sheet.textContent).not.toContain('登录')
    button('允许').click()
    await expect(code).resolves.toEqual({ code: 'code1' })
  })

  it('counts a tap outside as a refusal, and a second sheet cancels the first', async () => {
    const first = askWechatAuthorization('Velmora')
    // Opening the second sheet answers the first with false and removes its overlay, which leaves
    // exactly one in the document.
    const second = askWechatAuthorization('Velmora')
    await expect(first).resolves.toBe(false)
    expect(document.querySelectorAll('.wx-sandbox')).toHaveLength(1)
    ;(document.querySelector('.wx-sandbox') as HTMLElement).click()
    await expect(second).resolves.toBe(false)
    expect(document.querySelector('.wx-sandbox')).toBeNull()
  })
})
