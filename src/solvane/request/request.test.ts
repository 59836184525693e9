/*
 * Checks RequestClient on its own: building the query text, telling absolute addresses from
 * relative ones, merging options, and settling with a reply or a failure. The fake HTTP facility
 * records each request in `sent` and answers at once, so most tests make a call, await it and read
 * sent[0]. Before each test a new client and a new list are made, so hooks and changed defaults do
 * not leak between tests. Tests that need another answer install a second facility and keep the
 * same client, which looks up the platform's HTTP facility at each request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { NoReplyError, type HttpFacility, type HttpReply, type HttpRequest } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import { RequestClient, type RequestOptions } from './request'

const base = 'https://api.velmora.test/data/'
const okEnvelope = { code: 1, info: 'ok', data: null }

/** An HTTP facility that records what it is asked to send and answers with `answer`. */
function fakeHttp(answer: (req: HttpRequest) => Promise<HttpReply> = async () => ({ statusCode: 200, data: okEnvelope, header: {} })) {
  const sent: HttpRequest[] = []
  const http: HttpFacility = {
    request: (req) => {
      // Recorded before the answer is made, so a request that goes on to fail is listed as well.
      sent.push(req)
      return answer(req)
    },
  }
  return { http, sent }
}

let sent: HttpRequest[]
let client: RequestClient

beforeEach(() => {
  const fake = fakeHttp()
  sent = fake.sent
  setPlatform({ http: fake.http, storage: memoryStorage() })
  // The second argument becomes the default `platform` header, which the merging tests look for.
  client = new RequestClient(base, 'app')
})

afterEach(() => {
  resetPlatform()
})

describe('addQueryString', () => {
  // Values go through String and then encodeURIComponent, names through neither: { a: 'x y', b:
  // '1&2' } gives a=x%20y and b=1%262, joined by a plain ampersand. The unreserved marks are those
  // encodeURIComponent leaves alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty record gives the empty text', {}, ''],
    ['space becomes %20 and ampersand %26', { a: 'x y', b: '1&2' }, 'a=x%20y&b=1%262'],
    ['field names are written unencoded', { 'a b': 'c d' }, 'a b=c%20d'],
    ['pairs keep insertion order', { zeta: 1, alpha: 2, mid: 3 }, 'zeta=1&alpha=2&mid=3'],
    ['non-ASCII text is written as its UTF-8 bytes', { q: '技师' }, 'q=%E6%8A%80%E5%B8%88'],
    ['the unreserved marks stay as they are', { m: "-_.!~*'()" }, "m=-_.!~*'()"],
    ['address characters are encoded', { e: '=?#/+:' }, 'e=%3D%3F%23%2F%2B%3A'],
    ['numbers and flags are converted to text', { page: 0, on: true }, 'page=0&on=true'],
  ])('%s', (_case, record, expected) => {
    expect(RequestClient.addQueryString(record)).toBe(expected)
  })
})

describe('isUrl', () => {
  it.each<[string, boolean]>([
    ['https://cdn.velmora.test/app.json', true],
    ['http://127.0.0.1:8080/data/', true],
    ['see https://velmora.test for more', true],
    ['api.index/index', false],
    ['//cdn.velmora.test/app.json', false],
    ['ftp://files.velmora.test/a', false],
    ['https://', false],
  ])('%s → %s', (text, expected) => {
    expect(RequestClient.isUrl(text)).toBe(expected)
  })
})

describe('request: the address', () => {
  // The joining sign depends on whether the address already holds "?": 'api.index/index?from=home'
  // with { page: 1 } gets "&page=1", while the same path without a query gets "?page=1". With no
  // params the step is skipped, so no lone "?" is left at the end.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a relative url goes after the base address, empty params append nothing', 'api.index/index', {}, `${base}api.index/index`],
    ['params go after "?"', 'api.index/index', { page: 1, limit: 10 }, `${base}api.index/index?page=1&limit=10`],
    ['params go after "&" when the url holds "?"', 'api.index/index?from=home', { page: 1 }, `${base}api.index/index?from=home&page=1`],
    ['an absolute url is sent without the base address', 'https://cdn.velmora.test/v.json', {}, 'https://cdn.velmora.test/v.json'],
    [
      'an absolute url with a query gets "&"',
      'https://cdn.velmora.test/v.json?x=1',
      { y: 'a b' },
      'https://cdn.velmora.test/v.json?x=1&y=a%20b',
    ],
  ])('%s', async (_case, url, params, expected) => {
    await client.request({ url, params })
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(expected)
  })
})

describe('request: merging the options', () => {
  it('takes every default the caller leaves out', async () => {
    await client.request({ url: 'api.index/index' })
    expect(sent[0]).toMatchObject({
      method: 'GET',
      header: { 'content-type': 'application/json', platform: 'app' },
      data: {},
      timeout: 60000,
    })
    // These four fields are not handed to the HTTP facility as such, so they can only be seen in
    // the result of merge.
    expect(client.merge({})).toMatchObject({ dataType: 'json', sslVerify: true, custom: {}, params: {} })
  })

  it('lets every field the caller gives win over its default', async () => {
    await client.request({ url: 'api.order/create_order', method: 'POST', data: { token: 't-1', tid: 7 } })
    expect(sent[0]).toMatchObject({ url: `${base}api.order/create_order`, method: 'POST', data: { token: 't-1', tid: 7 } })
  })

  it('replaces the default header record whole with the caller’s', async () => {
    await client.request({ url: 'api.index/index', header: { 'x-trace': 'abc' } })
    // The merge is shallow: a caller who gives any header loses the default content type and
    // platform header and must repeat those still wanted.
    expect(sent[0].header).toEqual({ 'x-trace': 'abc' })
  })

  it('lets the request hook’s result win over the caller and the defaults', async () => {
    // Stores copies, so a later change to the options record could not alter what the hook is
    // shown to have received.
    const seen: Partial<RequestOptions>[] = []
    client.interceptor.request((options) => {
      seen.push({ ...options })
      // The spread matters: merge lays the defaults over the caller's record and then only the
      // hook's result over both, so a caller's field the hook leaves out, such as `url`, would
      // fall back to its default.
      return { ...options, method: 'PUT', header: { 'x-hook': '1' } }
    })
    await client.request({ url: 'api.index/index', method: 'POST' })

    // the hook sees the caller's record as given, not the merged one
    expect(seen).toEqual([{ url: 'api.index/index', method: 'POST' }])
    expect(sent[0]).toMatchObject({ url: `${base}api.index/index`, method: 'PUT', header: { 'x-hook': '1' } })
  })

  it('goes back to the identity when the hook is installed without a function', async () => {
    client.interceptor.request(() => ({ method: 'PUT' }))
    // Without this second call the first hook would still apply and the method sent would be PUT.
    client.interceptor.request()
    await client.request({ url: 'api.index/index', method: 'POST' })
    expect(sent[0].method).toBe('POST')
  })

  it('sends with the defaults that setConfig changed in place', async () => {
    // The callback gets the client's live defaults object, not a copy, so the assignment holds for
    // this client's later requests; setConfig returns whatever the callback returns.
    const result = client.setConfig((defaults) => {
      defaults.baseUrl = 'https://other.velmora.test/data/'
      return 'changed'
    })
    expect(result).toBe('changed')
    await client.request({ url: 'api.index/index' })
    expect(sent[0].url).toBe('https://other.velmora.test/data/api.index/index')
  })

  it('get and post set url, method and body, and their options win over all of them', async () => {
    await client.get('api.index/cats')
    await client.post('api.index/feedback', { content: 'hi' })
    // Options are spread last in post, so this call is sent as PUT with { content: 'other' }, and
    // the body given as second argument is dropped.
    await client.post('api.index/feedback', { content: 'hi' }, { method: 'PUT', data: { content: 'other' } })
    expect(sent.map(({ url, method, data }) => ({ url, method, data }))).toEqual([
      { url: `${base}api.index/cats`, method: 'GET', data: {} },
      { url: `${base}api.index/feedback`, method: 'POST', data: { content: 'hi' } },
      { url: `${base}api.index/feedback`, method: 'PUT', data: { content: 'other' } },
    ])
  })
})

describe('request: completing', () => {
  // The client rejects only when the facility does; a reply of any status counts as completed. The
  // HTML row shows that the body need not be an envelope, or even an object.
  it.each<[string, number, unknown]>([
    ['an HTTP 500 reply with a code-0 envelope', 500, { code: 0, info: '服务器繁忙', data: [] }],
    ['an HTTP 200 reply with a code-0 envelope', 200, { code: 0, info: '参数错误', data: null }],
    ['a reply body that is not JSON', 502, '<html>Bad Gateway</html>'],
  ])('delivers %s to the caller unchanged', async (_case, statusCode, body) => {
    setPlatform({ http: fakeHttp(async () => ({ statusCode, data: body, header: {} })).http })
    await expect(client.request({ url: 'api.index/index' })).resolves.toBe(body)
  })

  it('passes the reply body and the failure record through the response hook', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // One hook serves both outcomes: its result is what the caller receives on success and what is
    // thrown on failure, so a rejection need not be an Error once a hook wraps it.
    client.interceptor.response((value) => ({ through: value }))
    await expect(client.request({ url: 'api.index/index' })).resolves.toEqual({ through: okEnvelope })

    const failure = new NoReplyError('timeout')
    setPlatform({ http: fakeHttp(() => Promise.reject(failure)).http })
    await expect(client.request({ url: 'api.index/index' })).rejects.toEqual({ through: failure })
  })

  it('rejects when no reply arrives and logs the address without its query text or the body', async () => {
    // Installed before the request is made, so that the log call can be inspected afterwards.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    setPlatform({ http: fakeHttp(() => Promise.reject(new NoReplyError('timeout'))).http })

    const call = client.request({ url: 'api.index/user_info', params: { token: 'secret-token-1' }, data: { mobile: '13800000000' } })

    await expect(call).rejects.toBeInstanceOf(NoReplyError)
    expect(logged).toHaveBeenCalledTimes(1)
    // Non-text parts are serialised and joined with the rest, so the checks below cover the logged
    // arguments as one text.
    const line = logged.mock.calls[0].map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ')
    expect(line).toContain(`${base}api.index/user_info`)
    // The address sent carries the token after "?", and the client logs only what stands before
    // that sign. Logging the merged options instead would bring in the token and the phone number.
    expect(line).not.toContain('?')
    expect(line).not.toContain('secret-token-1')
    expect(line).not.toContain('13800000000')
  })
})
