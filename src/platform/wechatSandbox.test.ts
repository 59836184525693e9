import { browserHttp as http } from './http'
import { memoryStorage } from './storage'
import { WechatCancelledError } from './wechat'
import { createSandboxWechat, sandboxOpenid, useSandboxOpenid, wechatSandboxControl } from './wechatSandbox'
import { askWechatAuthorization } from './wechatSheet'

/** the stand-in's rule for a sandbox code */
const acceptedCode = /^sandbox_([A-Za-z0-9]{6,32})_([A-Za-z0-9]{6,32})$/

afterEach(() => {
  wechatSandboxControl.answers.length = 0
  wechatSandboxControl.issued.length = 0
  document.body.innerHTML = ''
})

describe('sandbox authorisation', () => {
  it('hands out codes the stand-in accepts: one openid per browser, a new nonce each time', async () => {
    const storage = memoryStorage()
    const wechat = createSandboxWechat({ storage, http }, { ask: async () => true })
    const first = (await wechat.authorize({ appid: 'wx1' })).code
    const second = (await wechat.authorize({ appid: 'wx1' })).code
    const [, openid, nonce] = acceptedCode.exec(first) ?? []
    expect(openid).toBe(storage.get('wechatSandboxOpenid'))
    expect(acceptedCode.exec(second)?.[1]).toBe(openid)
    expect(acceptedCode.exec(second)?.[2]).not.toBe(nonce)
    await expect(createSandboxWechat({ storage, http }, { ask: async () => true }).authorize({ appid: 'wx1' })).resolves.toMatchObject({
      code: expect.stringContaining(`sandbox_${openid}_`),
    })
  })

  it('rejects with a cancel error and hands out nothing when declined', async () => {
    const wechat = createSandboxWechat({ storage: memoryStorage(), http }, { ask: async () => false })
    await expect(wechat.authorize({ appid: 'wx1' })).rejects.toBeInstanceOf(WechatCancelledError)
    expect(wechatSandboxControl.issued).toEqual([])
  })

  it('takes queued answers before asking, and signs in as a chosen openid', async () => {
    const storage = memoryStorage()
    const ask = vi.fn(async () => true)
    const wechat = createSandboxWechat({ storage, http }, { ask })
    useSandboxOpenid(storage, 'oVelmoraCust0004')
    wechatSandboxControl.answers.push('cancel', 'allow')
    await expect(wechat.authorize({ appid: 'wx1' })).rejects.toBeInstanceOf(WechatCancelledError)
    expect((await wechat.authorize({ appid: 'wx1' })).code).toMatch(/^sandbox_oVelmoraCust0004_[A-Za-z0-9]{16}$/)
    expect(ask).not.toHaveBeenCalled()
  })

  it.each(['short', 'has space in it', 'a'.repeat(33), 'o_underscore'])('refuses %o as an openid', (openid) => {
    expect(() => useSandboxOpenid(memoryStorage(), openid)).toThrow()
  })

  it('replaces a stored openid that the stand-in would not accept', () => {
    const storage = memoryStorage()
    storage.set('wechatSandboxOpenid', 'bad id!')
    expect(sandboxOpenid(storage)).toMatch(/^[A-Za-z0-9]{6,32}$/)
  })
})

describe('authorisation sheet', () => {
  const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement

  it.each([
    ['允许', true],
    ['取消', false],
  ])('"%s" answers %o and closes the sheet', async (text, allowed) => {
    const answer = askWechatAuthorization('Velmora')
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('微信授权登录')
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Velmora')
    button(text).click()
    await expect(answer).resolves.toBe(allowed)
    expect(document.querySelector('.wx-sandbox')).toBeNull()
  })

  it('counts a tap outside as a refusal, and a second sheet cancels the first', async () => {
    const first = askWechatAuthorization('Velmora')
    const second = askWechatAuthorization('Velmora')
    await expect(first).resolves.toBe(false)
    expect(document.querySelectorAll('.wx-sandbox')).toHaveLength(1)
    ;(document.querySelector('.wx-sandbox') as HTMLElement).click()
    await expect(second).resolves.toBe(false)
    expect(document.querySelector('.wx-sandbox')).toBeNull()
  })
})
