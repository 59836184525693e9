// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pagePaths } from '../../src/config/pages'
import type { AppConfig, UserInfo } from '../../src/types'
import { cataloguePaths, collectHandlers, implementedPaths } from './routes'
import { ok } from '../core/envelope'
import { seedAccounts } from '../state/seed'
import { createState } from '../state/state'
import { harness } from '../testing'

/** A catalogue path that has no handler yet (undefined once every one has). */
const unopened = [...cataloguePaths].find((path) => !implementedPaths.has(path))

// Each table is keyed by a name, and that name opens the error text: in the second row table b is
// blamed, because a had already claimed api.index/cats when b was read.
describe('registration', () => {
  const handler = () => ok(null)
  it.each([
    [
      'a path outside the catalogue',
      { a: { 'api.index/nothing_here': handler } },
      'a serves api.index/nothing_here, which the catalogue lacks',
    ],
    [
      'a path two tables serve',
      { a: { 'api.index/cats': handler }, b: { 'api.index/cats': handler } },
      'b serves api.index/cats, which another table serves',
    ],
  ])('stops the server at start for %s', (_, tables, message) => {
    // A string given to toThrow is matched as a substring, so wording around the expected sentence
    // may change freely.
    expect(() => collectHandlers(tables)).toThrow(message)
  })
})

describe('dispatch', () => {
  // The first three rows all end in parseBody giving undefined: '{"token":' fails to parse, while
  // '[1,2]' and '"hello"' parse but are not plain objects. The row for a path without a handler is
  // spread in only while such a path exists; otherwise the table would post to undefined.
  it.each<[string, string, unknown, number]>([
    ['broken JSON', 'api.index/system_config', '{"token":', 400],
    ['a JSON array', 'api.index/system_config', '[1,2]', 400],
    ['a JSON text', 'api.index/system_config', '"hello"', 400],
    ['a path outside the catalogue', 'api.index/nothing_here', {}, 404],
    ...(unopened ? [['a catalogue path without a handler yet', unopened, {}, 404] as [string, string, unknown, number]] : []),
  ])('answers %s with a code-0 envelope', async (_, path, body, status) => {
    const h = harness()
    const { status: got, reply } = await h.post(path, body)
    expect(got).toBe(status)
    expect(reply).toMatchObject({ code: 0, data: null })
    expect(reply.info).not.toBe('')
  })

  // skipIf is decided while the tests are being collected, which works because unopened is
  // computed at module level. The non-null assertion below relies on that skip.
  it.skipIf(!unopened)('names the path of a catalogue entry that is not open yet', async () => {
    const { reply } = await harness().post(unopened!)
    expect(reply.info).toBe(`接口暂未开放：${unopened}`)
  })

  // The 2000 characters of padding alone exceed the 1024-byte limit, so bodyLimit answers 413
  // before the dispatcher looks at the path or parses the JSON.
  it('refuses a body over the limit', async () => {
    const h = harness({ limits: { jsonBody: 1024 } })
    const { status, reply } = await h.post('api.index/system_config', { pad: 'x'.repeat(2000) })
    expect(status).toBe(413)
    expect(reply.code).toBe(0)
  })

  // The request defaults to GET. The path has to be one from the catalogue, since the dispatcher
  // checks the catalogue before the method and would answer 404 for an unknown path.
  it('refuses other methods than POST', async () => {
    const res = await harness().app.request('/data/api.index/system_config')
    expect(res.status).toBe(405)
    expect(await res.json()).toMatchObject({ code: 0 })
  })

  it('answers every catalogue path with an envelope, never a crash or a fake success', async () => {
    const h = harness()
    // Pins the size of the catalogue: adding or removing a path fails here until the number is
    // changed too.
    expect(cataloguePaths.size).toBe(69)
    for (const path of cataloguePaths) {
      if (path === 'api.upload/upload') continue
      // Posts a well-shaped token that no sign-in issued, so handlers run without a user. The path
      // is passed to expect as its message, because a bare failure inside the loop would not tell
      // which path caused it.
      const { status, reply } = await h.post(path, { token: 'f'.repeat(64) })
      expect(status, path).toBeLessThan(500)
      expect(typeof reply.code, path).toBe('number')
      // Only paths without a handler are held to an exact answer. For the others a numeric code
      // and a status below 500 are enough, as code 1 is right for those that need no sign-in.
      if (!implementedPaths.has(path)) expect([status, reply.code], path).toEqual([404, 0])
    }
  })

  // Follows a fault through the dispatcher: the error is no Refusal, so it is rethrown, reaches
  // app.onError, and comes back as a fixed text while the details go to the log.
  it('answers an unexpected fault with HTTP 500 and a code-0 envelope, and logs it without the body', async () => {
    const state = createState(0)
    const broken = () => {
      throw new Error('broken store')
    }
    // Lookup, membership test and iteration all throw, so the fault occurs whichever way the
    // handler reads the numbers. The double cast is needed because this object lacks the rest of
    // the Map interface.
    state.smsNumbers = { get: broken, has: broken, [Symbol.iterator]: broken } as unknown as typeof state.smsNumbers
    const h = harness({ state })
    const { status, reply } = await h.post('api.login/get_code', { phone: seedAccounts.customer })
    expect(status).toBe(500)
    expect(reply).toEqual({ code: 0, info: '服务器内部错误', data: null })
    expect(h.logs.join('\n')).toContain('broken store')
    // The phone number was in the request body, so its absence shows that the body stays out of
    // the log.
    expect(h.logs.join('\n')).not.toContain(seedAccounts.customer)
  })

  it('sends no-store and nosniff on API replies', async () => {
    const res = await harness().app.request('/data/api.index/system_config', { method: 'POST', body: '{}' })
    expect(res.headers.get('cache-control')).toBe('no-store')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('app configuration', () => {
  it('carries timeouts, mode, settle-in entries that open pages of the app, and the payout kind', async () => {
    const { reply } = await harness().post<AppConfig>('api.index/system_config')
    expect(reply.code).toBe(1)
    const config = reply.data
    expect(config.order).toEqual({ pay_timeout: 15, reply_timeout: 30 })
    expect(config.mode).toBe(1)
    expect(config.cash_money).toEqual([{ type: 1, name: '微信', status: 1 }])
    const settle = config.settle ?? []
    expect(settle.map((entry) => new URL(entry.url, 'http://x').searchParams.get('type'))).toEqual(['0', '1'])
    for (const entry of settle) {
      expect(entry.status).toBe(1)
      expect(entry.title).not.toBe('')
      expect(entry.logo_img).toMatch(/^\/images\//)
      // pagePaths holds paths without a leading slash, so slice(1) turns "/pages/x" into "pages/x"
      // before the lookup.
      expect(pagePaths).toContain(new URL(entry.url, 'http://x').pathname.slice(1))
    }
  })

  it('takes the mode from the settings', async () => {
    const { reply } = await harness({ appMode: 2 }).post<AppConfig>('api.index/system_config')
    expect(reply.data.mode).toBe(2)
  })
})

describe('user.info', () => {
  // Sorted, as is the reply's key list, so the comparison ignores order but is exact: a new field
  // in the reply fails the test until it is listed here, which keeps server-side fields from
  // slipping out.
  const userFields = [
    'id',
    'uuid',
    'avatar',
    'username',
    'nick_name',
    'sex',
    'age',
    'birthday',
    'height',
    'weight',
    'matrimony',
    'school',
    'address',
    'place',
    'intro',
    'label',
    'rating',
    'mobile',
    'fid',
    'invite_code',
    'is_service',
    'is_merch',
    'money',
    'use_money',
    'commission_money',
    'points',
  ].sort()

  // A missing, empty, unknown or non-string token must give one identical reply. It comes with
  // HTTP 200, because being signed out is told by code 0 and not by the status.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a made-up token', 'a'.repeat(64)],
    ['a token of the wrong shape', { $ne: null }],
  ])('asks to sign in with %s', async (_, token) => {
    const { status, reply } = await harness().post('api.index/user_info', { token, type: 1 })
    expect(status).toBe(200)
    expect(reply).toEqual({ code: 0, info: '请先登录', data: null })
  })

  it('gives the whole record of the signed-in user, server-side fields left out', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.technician)
    const { reply } = await h.post<UserInfo>('api.index/user_info', { token, type: 1, appid: 'wx0000velmora0app' })
    expect(reply.code).toBe(1)
    expect(Object.keys(reply.data).sort()).toEqual(userFields)
    expect(reply.data).toMatchObject({ mobile: seedAccounts.technician, is_service: 1 })
    // label travels as JSON text inside the record, so it is parsed a second time here.
    expect(JSON.parse(reply.data.label)).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: expect.any(Number), name: expect.any(String) })]),
    )
    expect(reply.data.money).toMatch(/^\d+\.\d{2}$/)
  })

  // The three codes are the replies to type 1, 2 and 3 in that order: a merchant's [1, 0, 1] means
  // yes to 1, no to 2, yes to 3. Role 1 is granted to each account listed.
  it.each([
    ['customer', seedAccounts.customer, [1, 0, 0]],
    ['applicant (is_service 0)', seedAccounts.applicant, [1, 0, 0]],
    ['technician', seedAccounts.technician, [1, 1, 0]],
    ['technician with the wizard to do', seedAccounts.wizardTechnician, [1, 1, 0]],
    ['merchant', seedAccounts.merchant, [1, 0, 1]],
    ['technician and merchant', seedAccounts.technicianMerchant, [1, 1, 1]],
  ])('answers the role numbers 1, 2, 3 for a %s', async (_, mobile, codes) => {
    const h = harness()
    const { token } = await h.signIn(mobile)
    const got = []
    // Awaited one by one, so the codes are collected in the order of the types.
    for (const type of [1, 2, 3]) got.push((await h.post('api.index/user_info', { token, type })).reply.code)
    expect(got).toEqual(codes)
  })

  it.each([undefined, 0, 4, 'two'])('refuses the role number %s', async (type) => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    const { reply } = await h.post('api.index/user_info', { token, type })
    expect(reply.code).toBe(0)
    expect(reply.info).toMatch(/身份类型/)
  })

  it('ends a session after 30 days', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    // Moves the clock by exactly 30 days (2,592,000,000 ms), so the session must already be over
    // on the limit itself, not just past it.
    h.advance(30 * 24 * 3600 * 1000)
    expect((await h.post('api.index/user_info', { token, type: 1 })).reply.info).toBe('请先登录')
  })
})
