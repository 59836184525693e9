// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LoginData } from '../../src/types'
import { seedAccounts, seedOpenids } from '../state/seed'
import { harness } from '../testing'

const phone = seedAccounts.customer
const newcomer = '13600000099'
const minute = 60 * 1000

/**
 * The reply never contains the code, so the helper fetches it from the harness and returns the two
 * together.
 */
async function requestCode(h: ReturnType<typeof harness>, mobile: string = phone) {
  const { reply } = await h.post('api.login/get_code', { phone: mobile })
  return { reply, code: h.smsCode(mobile) }
}

const smsLogin = (h: ReturnType<typeof harness>, mobile: string, code: unknown) =>
  h.post<LoginData>('api.login/login', { mobile, code, type: 1 })

describe('SMS code', () => {
  // The strings include one that is a digit short, one with the prefix 128 and one ending in a
  // letter; the last value is a fraction instead of a string. No `[sms]` line may appear, as that
  // line stands for the sending.
  it.each([undefined, '', '1380000000', '12800000001', '1380000000a', 13800000001.5])(
    'refuses the number %s and sends nothing',
    async (bad) => {
      const h = harness()
      const { reply } = await h.post('api.login/get_code', { phone: bad })
      expect(reply.code).toBe(0)
      expect(h.logs.filter((l) => l.startsWith('[sms]'))).toEqual([])
    },
  )

  it('prints one random 6-digit code per request and nothing else', async () => {
    const h = harness()
    const { reply, code } = await requestCode(h)
    expect(reply.code).toBe(1)
    expect(code).toMatch(/^\d{6}$/)
    // Compares the whole log, so an additional line that repeats the code or the number would
    // fail.
    expect(h.logs).toEqual([`[sms] ${phone} ${code}`])
    expect(JSON.stringify(reply)).not.toContain(code)
  })

  // At 59 s the pause still holds; at exactly 60 s the elapsed time is no longer below it and the
  // code is sent.
  it('refuses a resend within 60 s, allows it after', async () => {
    const h = harness()
    await requestCode(h)
    h.advance(59 * 1000)
    expect((await requestCode(h)).reply.code).toBe(0)
    h.advance(1000)
    expect((await requestCode(h)).reply.code).toBe(1)
  })

  // The setting replaces the random digits only. The ticket, its lifetime and its limits work as
  // for a random code.
  it('issues the fixed test code when the setting is given', async () => {
    const h = harness({ smsTestCode: '246810' })
    expect((await requestCode(h)).code).toBe('246810')
    expect((await smsLogin(h, phone, '246810')).reply.code).toBe(1)
  })

  // Without `get_code` the number has no ticket, so even the right digits have nothing to match.
  it('still needs a code to be issued with the fixed test code', async () => {
    const h = harness({ smsTestCode: '246810' })
    expect((await smsLogin(h, phone, '246810')).reply.code).toBe(0)
  })
})

describe('sign-in by SMS code', () => {
  it('signs a seeded number in as its user with a fresh token', async () => {
    const h = harness()
    const { code } = await requestCode(h)
    const { reply } = await smsLogin(h, phone, code)
    expect(reply.code).toBe(1)
    expect(reply.data.token).toMatch(/^[0-9a-f]{64}$/)
    expect(reply.data.user).toMatchObject({ id: 1, mobile: phone })
    // The token is a credential, so it must stay out of the log.
    expect(h.logs.join('\n')).not.toContain(reply.data.token)
  })

  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['a wrong code', 'wrong'],
  ])('refuses %s', async (_, code) => {
    const h = harness()
    const issued = (await requestCode(h)).code
    // Adds one to the issued code, so the result differs from it whatever was drawn. The remainder
    // and the padding keep six digits: 999999 becomes 000000.
    const { reply } = await smsLogin(h, phone, code === 'wrong' ? String((Number(issued) + 1) % 1_000_000).padStart(6, '0') : code)
    expect(reply.code).toBe(0)
  })

  // Tickets are stored per number. The first attempt finds none for `phone` and leaves the
  // merchant's ticket untouched, which is why the same code still works there.
  it('accepts only a code issued for that very number', async () => {
    const h = harness()
    const { code } = await requestCode(h, seedAccounts.merchant)
    expect((await smsLogin(h, phone, code)).reply.code).toBe(0)
    expect((await smsLogin(h, seedAccounts.merchant, code)).reply.code).toBe(1)
  })

  // A successful sign-in removes the ticket, so the second attempt is refused as if no code had
  // been requested.
  it('accepts a code once', async () => {
    const h = harness()
    const { code } = await requestCode(h)
    expect((await smsLogin(h, phone, code)).reply.code).toBe(1)
    expect((await smsLogin(h, phone, code)).reply.code).toBe(0)
  })

  // The lifetime excludes its end: a code is good at 299999 ms and expired at 300000 ms.
  it.each([
    [5 * minute - 1, 1, '登录成功'],
    [5 * minute, 0, '验证码已过期，请重新获取'],
  ])('after %i ms a code answers %i', async (elapsed, expected, info) => {
    const h = harness()
    const { code } = await requestCode(h)
    h.advance(elapsed)
    expect((await smsLogin(h, phone, code)).reply).toMatchObject({ code: expected, info })
  })

  it('spends a code with its fifth wrong try, and a new code may be asked at once and signs in', async () => {
    const h = harness()
    const { code } = await requestCode(h)
    const infos: string[] = []
    for (let i = 0; i < 5; i++) infos.push((await smsLogin(h, phone, 'nope')).reply.info)
    // Four tries are simply wrong; the fifth spends the code and says so.
    expect(infos).toEqual([...Array(4).fill('验证码错误'), '验证码已失效，请重新获取'])
    // The right code is refused as well, because the ticket is checked for being spent before the
    // digits are compared.
    expect((await smsLogin(h, phone, code)).reply).toMatchObject({ code: 0, info: '验证码已失效，请重新获取' })
    // The clock hasn't moved since the first request. A spent ticket is exempt from the 60 s
    // pause, so the number's owner isn't kept waiting by someone else's guesses.
    const again = await requestCode(h)
    expect(again.reply.code).toBe(1)
    expect((await smsLogin(h, phone, again.code)).reply.code).toBe(1)
  })

  it('counts wrong tries per code: a new code starts with five', async () => {
    const h = harness()
    await requestCode(h)
    for (let i = 0; i < 4; i++) await smsLogin(h, phone, 'nope')
    // Four wrong tries leave the code unspent, so the resend pause still applies and has to pass
    // first. The new ticket then starts again from zero wrong tries.
    h.advance(minute)
    const { code } = await requestCode(h)
    for (let i = 0; i < 4; i++) expect((await smsLogin(h, phone, 'nope')).reply.info).toBe('验证码错误')
    expect((await smsLogin(h, phone, code)).reply.code).toBe(1)
  })

  it('sends the eleventh code of a number once the first is a day and a code’s lifetime old', async () => {
    const h = harness()
    const sent = async () => (await requestCode(h)).reply.code
    // Two rounds of five sends reach the daily limit of ten without breaking the hourly one. Each
    // round takes 5 + 55 minutes, so when the second begins the oldest send is exactly an hour old
    // and no longer counts.
    for (let hourAt = 0; hourAt < 2; hourAt++) {
      for (let i = 0; i < 5; i++) {
        expect(await sent()).toBe(1)
        h.advance(minute)
      }
      h.advance(55 * minute)
    }
    // the first was sent 2 h ago
    h.advance(22 * 60 * minute)
    // 24 hours after the first send it still counts, since the window is a day plus the five
    // minutes a code lives. The refused requests here aren't recorded as sends, so they don't push
    // the limit back.
    expect(await sent()).toBe(0)
    h.advance(5 * minute - 1)
    expect(await sent()).toBe(0)
    // At exactly 24 h 5 min the first send leaves the window, nine remain, and the next code goes
    // out.
    h.advance(1)
    expect(await sent()).toBe(1)
  })

  it('makes an unknown number a new customer, and the same one next time', async () => {
    const h = harness()
    const first = await h.signIn(newcomer)
    // `fid` 0 means nobody invited this user; the invitation record looks invitees up by that
    // field.
    expect(first.user).toMatchObject({ mobile: newcomer, is_service: 0, is_merch: 0, fid: 0, points: 0, money: '0.00' })
    expect(first.user.invite_code).not.toBe('')
    const again = await h.signIn(newcomer)
    expect(again.user.id).toBe(first.user.id)
    // Signing in again opens another session for the same user, so the token changes while the id
    // stays.
    expect(again.token).not.toBe(first.token)
  })
})

describe('sign-in by WeChat sandbox code', () => {
  const appid = 'wx0000velmora0app'
  // The default applies to undefined only, so a case that wants to send no appid has to pass null.
  const wxLogin = (h: ReturnType<typeof harness>, code: unknown, id: unknown = appid) =>
    h.post<LoginData>('api.login/login', { appid: id, type: 2, code })

  it('maps a seeded openid to its user and accepts each issued code once', async () => {
    const h = harness()
    const code = await h.wxCode(seedOpenids.technician)
    const { reply } = await wxLogin(h, code)
    expect(reply.code).toBe(1)
    expect(reply.data.user.mobile).toBe(seedAccounts.technician)
    // Spending the code is what makes the repeat fail; the next line shows that a newly issued
    // code for the same openid works.
    expect((await wxLogin(h, code)).reply).toMatchObject({ code: 0, info: '微信授权码无效' })
    expect((await wxLogin(h, await h.wxCode(seedOpenids.technician))).reply.data.user.id).toBe(reply.data.user.id)
  })

  // A user made from an openid has no mobile number yet, so the openid alone must lead back to the
  // same user.
  it('makes a new openid a new customer, the same user on the next code', async () => {
    const h = harness()
    const first = (await wxLogin(h, await h.wxCode('oNewcomer42'))).reply.data.user
    expect(first).toMatchObject({ is_service: 0, is_merch: 0, mobile: '' })
    expect((await wxLogin(h, await h.wxCode('oNewcomer42'))).reply.data.user.id).toBe(first.id)
  })

  // Each case is a function of the harness because a code is valid only in the state that issued
  // it. In the first case code and appid agree with each other but not with the configured appid,
  // which is enough for a refusal.
  it.each<[string, (h: ReturnType<typeof harness>) => Promise<[unknown, unknown]>, string]>([
    ['a code for another appid', async (h) => [await h.wxCode(seedOpenids.customer, 'wx1111other0app'), 'wx1111other0app'], 'appid 不正确'],
    ['a code sent with another appid', async (h) => [await h.wxCode(seedOpenids.customer), 'wx1111other0app'], 'appid 不正确'],
    ['no appid', async (h) => [await h.wxCode(seedOpenids.customer), null], '请填写appid'],
    ['a code of the old sandbox form', async () => [`sandbox_${seedOpenids.customer}_abcdef`, appid], '微信授权码无效'],
    ['a made-up code', async () => ['a1b2c3d4e5', appid], '微信授权码无效'],
    ['no code', async () => [undefined, appid], '请填写授权码'],
  ])('refuses %s', async (_, make, info) => {
    const h = harness()
    const [code, id] = await make(h)
    expect((await wxLogin(h, code, id)).reply).toMatchObject({ code: 0, info })
  })

  it('refuses a code once its minutes are over', async () => {
    const h = harness()
    const code = await h.wxCode(seedOpenids.customer)
    // The end is exclusive here as well: at exactly five minutes the code has expired.
    h.advance(5 * minute)
    expect((await wxLogin(h, code)).reply).toMatchObject({ code: 0, info: '微信授权码已过期，请重新授权' })
  })

  it('takes the appid from the settings', async () => {
    const h = harness({ wxLoginAppid: 'wx2222custom0app' })
    // The code and the appid sent are both the default ones and match each other, so the refusal
    // shows that the setting replaced the default instead of adding a second accepted appid.
    expect((await wxLogin(h, await h.wxCode(seedOpenids.customer))).reply.code).toBe(0)
    expect((await wxLogin(h, await h.wxCode(seedOpenids.customer, 'wx2222custom0app'), 'wx2222custom0app')).reply.code).toBe(1)
  })

  // The type is read before anything else, so the mobile number and the code are never looked at.
  it.each([undefined, 3, 'sms'])('refuses the sign-in type %s', async (type) => {
    const { reply } = await harness().post('api.login/login', { mobile: phone, code: '123456', type })
    expect(reply.code).toBe(0)
  })
})
