/*
 * Fixes what a log line may show. Most cases call `redact` directly and compare its copy with the
 * exact expected value; the last follows one `diag.log` call to the console to show that the
 * masking is applied on the way.
 */
import { describe, expect, it, vi } from 'vitest'
import { diag, redact } from './diagnostics'

describe('redact', () => {
  // Harmless neighbours such as `page` and `nick_name` sit beside the secrets, so a rule that
  // masks too much fails here as well as one that masks too little.
  it.each<[string, unknown, unknown]>([
    ['the login token', { token: 'tok-12', page: 1 }, { token: '***', page: 1 }],
    [
      'payment parameters',
      { pay_sign: 'A1B2', prepayid: 'wx201', noncestr: 'n0', paySign: 'C3' },
      { pay_sign: '***', prepayid: '***', noncestr: '***', paySign: '***' },
    ],
    ['a mobile number', { mobile: '13800000000', nick_name: '小林' }, { mobile: '***', nick_name: '小林' }],
    ['an identity number', { id_card: '330100199901010000', idcard: '330100199901010000' }, { id_card: '***', idcard: '***' }],
    ['a text code (SMS or authorisation code)', { code: '123456' }, { code: '***' }],
    ['the openid', { openid: 'o-abc' }, { openid: '***' }],
    [
      'a settlement account and the settle-in photos',
      { bank_no: '6222020000000000', bank_front: '/u/1.png', business_license: '/u/2.png', idcard_front: '/u/3.png' },
      { bank_no: '***', bank_front: '***', business_license: '***', idcard_front: '***' },
    ],
  ])('masks %s', (_case, value, expected) => {
    expect(redact(value)).toEqual(expected)
  })

  it('keeps a reply envelope with a numeric code readable', () => {
    // `code` is masked only when it holds text: the number 0 stays, while "123456" in the table
    // above becomes "***".
    const reply = { code: 0, info: '验证码错误', data: [] }
    expect(redact(reply)).toEqual(reply)
  })

  it('masks secrets inside nested records and lists', () => {
    // `data` and `user` are not secret names, so the walk goes on into them and masks field by
    // field.
    const loginReply = { code: 1, info: 'ok', data: { token: 'tok-12', user: { id: 12, mobile: '13800000000' } } }
    expect(redact(loginReply)).toEqual({ code: 1, info: 'ok', data: { token: '***', user: { id: 12, mobile: '***' } } })
    expect(redact([{ token: 'a' }, { token: 'b' }])).toEqual([{ token: '***' }, { token: '***' }])
  })

  it('never lets a secret through however deep it sits', () => {
    let value: Record<string, unknown> = { token: 'deep-secret' }
    // Eight wrappers put the token record at depth 8, counting the outermost as 0. Records deeper
    // than 4 are replaced whole, so the one at depth 5 becomes "[…]" and the token is never
    // reached.
    for (let level = 0; level < 8; level++) value = { data: value }
    expect(JSON.stringify(redact(value))).not.toContain('deep-secret')
  })

  it('stops at a record that holds itself', () => {
    const looped: Record<string, unknown> = { token: 'tok-12' }
    looped.self = looped
    // The depth limit is what ends this walk. The copy holds five nested records, depths 0 to 4,
    // and then the placeholder, so it has no loop left for JSON.stringify to fail on.
    expect(() => JSON.stringify(redact(looped))).not.toThrow()
    expect(JSON.stringify(redact(looped))).not.toContain('tok-12')
  })

  it('writes an error as its name and message, and leaves the value it was given alone', () => {
    // An error's message is not enumerable, so copying it field by field would lose it; it is
    // written as text instead.
    expect(redact(new TypeError('Failed to fetch'))).toBe('TypeError: Failed to fetch')
    const value = { token: 'tok-12' }
    redact(value)
    // Masking happens in a new record, so a caller can log a value and go on using its real token.
    expect(value).toEqual({ token: 'tok-12' })
  })
})

describe('diag', () => {
  it('writes redacted values to the console', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    diag.log('signed in', { code: 1, data: { token: 'tok-12' } })
    expect(logged).toHaveBeenCalledTimes(1)
    // Each argument is redacted separately and plain text passes unchanged. The place text that
    // `write` adds as the last argument is left out here.
    const [text, value] = logged.mock.calls[0]
    expect(text).toBe('signed in')
    expect(value).toEqual({ code: 1, data: { token: '***' } })
  })
})
