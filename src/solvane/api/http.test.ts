/*
 * Checks $http from the endpoint key to the settled promise, with the platform's HTTP and feedback
 * facilities replaced by recording fakes. A typical test starts a call, lets queued work settle,
 * reads the held request from `pending`, then answers or fails it by hand, so it can also look at
 * the state while the request is in flight. What the user would see lands in `events` in the order
 * it happened. Both lists and the shared client are renewed before each test, so nothing carries
 * over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises as settle } from '@vue/test-utils'
import type { ApiReply } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { NoReplyError, type HttpFacility, type HttpReply, type HttpRequest } from '@/platform/http'
import type { FeedbackFacility } from '@/platform/feedback'
import { memoryStorage } from '@/platform/storage'
import { $http, UnknownEndpointError, noReplyText, resetApiClient } from './http'
import type { EndpointKey } from './catalogue'

const base = 'https://api.velmora.test/data/'

/**
 * `answer` and `fail` are the promise's own resolve and reject, so the first one called settles
 * the request and later calls change nothing.
 */
interface Pending {
  req: HttpRequest
  answer: (reply: HttpReply) => void
  fail: (failure: unknown) => void
}

/** An HTTP facility whose requests wait until the test answers them. */
function heldHttp() {
  const pending: Pending[] = []
  const http: HttpFacility = {
    // The executor runs during the call itself, so entries stand in sending order: pending[0] is
    // the first request, pending[1] the second.
    request: (req) => new Promise((answer, fail) => pending.push({ req, answer, fail })),
  }
  return { http, pending }
}

/** Feedback that writes what it is asked to show as "show:<text>", "hide", "toast:<title>". */
function fakeFeedback() {
  // One list for all kinds of event, so order can be checked across them: a failed call with a
  // loading text leaves show, toast, hide.
  const events: string[] = []
  const feedback: FeedbackFacility = {
    toast: ({ title }) => void events.push(`toast:${title}`),
    modal: async () => ({ confirm: true, cancel: false }),
    showLoading: (text) => void events.push(`show:${text}`),
    hideLoading: () => void events.push('hide'),
  }
  return { feedback, events }
}

const reply = (data: unknown, statusCode = 200): HttpReply => ({ statusCode, data, header: {} })
const envelope = (code: number, data: unknown = null): ApiReply => ({ code, info: code === 1 ? 'ok' : '失败', data })

let pending: Pending[]
let events: string[]

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', base)
  // The client takes its base address once, on creation, so one left from before the stub would
  // keep sending to the old address.
  resetApiClient()
  const held = heldHttp()
  const shown = fakeFeedback()
  pending = held.pending
  events = shown.events
  setPlatform({ http: held.http, feedback: shown.feedback, storage: memoryStorage() })
  // RequestClient logs a request that gets no reply; the stub keeps these expected failures out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  resetPlatform()
  resetApiClient()
  vi.unstubAllEnvs()
})

describe('$http: what is sent', () => {
  it('sends common.getAppConfig alone as an empty JSON body, POST, to the base address + its path, with no indicator', async () => {
    const call = $http('common.getAppConfig')
    await settle()

    expect(pending).toHaveLength(1)
    // toMatchObject lets further fields pass, such as the platform header the client adds. The
    // body gets its own toEqual below, which fails on an extra field.
    expect(pending[0].req).toMatchObject({
      url: `${base}api.index/system_config`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      timeout: 60000,
    })
    expect(pending[0].req.data).toEqual({})

    pending[0].answer(reply(envelope(1, { mode: 1 })))
    await call
    expect(events).toEqual([])
  })

  it('sends the parameter record as the body and never in the address', async () => {
    const params = { token: 'tok-1', page: 1, limit: 10, label: '["按摩"]' }
    // Never answered, since only the request matters here. $http hands the record on as `data`; as
    // the client's `params` it would be encoded into the address.
    void $http('order.orderList', params)
    await settle()

    expect(pending[0].req.url).toBe(`${base}api.order/order_list`)
    expect(pending[0].req.data).toEqual(params)
  })

  // 'user' names a group, 'user.info.url' goes one step too deep, and '__proto__' and 'toString'
  // are inherited by ordinary objects, so a lookup that followed inherited names would find
  // something.
  it.each(['user.nobody', 'user', 'user.info.url', 'common.__proto__', 'toString', ''])(
    'rejects the unknown key %j at once, sending nothing and showing nothing',
    async (key) => {
      // a key from outside the type check (a cast) is still refused at run time
      await expect($http(key as EndpointKey, { token: 'tok-1' }, '加载数据中...')).rejects.toBeInstanceOf(UnknownEndpointError)
      await settle()
      expect(pending).toHaveLength(0)
      expect(events).toEqual([])
    },
  )
})

describe('$http: the reply', () => {
  it.each<[string, HttpReply]>([
    ['code 1', reply(envelope(1, { id: 3 }))],
    ['code 0', reply(envelope(0))],
    ['HTTP 500 with a code-0 envelope', reply(envelope(0, []), 500)],
  ])('delivers an envelope with %s unchanged and shows nothing', async (_case, answer) => {
    const call = $http('tourist.cancelOrder', { token: 'tok-1', id: 9 })
    await settle()
    pending[0].answer(answer)

    // toBe asks for the very same object. Neither $http nor the client reads the code or the
    // status, so a refusal resolves like a success and callers must check `code` themselves.
    await expect(call).resolves.toBe(answer.data)
    expect(events).toEqual([])
  })

  it('delivers replies in the order they arrive, each to its own caller', async () => {
    const first = $http('tourist.homeData', {}, '加载数据中...')
    const second = $http('tourist.tagCategory', {}, '请求中')
    await settle()
    pending[1].answer(reply(envelope(1, 'cats')))
    await expect(second).resolves.toMatchObject({ data: 'cats' })
    pending[0].answer(reply(envelope(1, 'home')))
    await expect(first).resolves.toMatchObject({ data: 'home' })
    // Each call hides in its own `finally`, so two calls with a loading text give two hides, even
    // when the later one finishes first.
    expect(events.filter((e) => e === 'hide')).toHaveLength(2)
  })
})

describe('$http: the loading indicator', () => {
  it('shows the given text while the request is in flight and hides it when the reply arrives', async () => {
    const call = $http('tourist.homeData', {}, '加载数据中...')
    await settle()
    expect(events).toEqual(['show:加载数据中...'])

    pending[0].answer(reply(envelope(1)))
    await call
    expect(events).toEqual(['show:加载数据中...', 'hide'])
  })

  it('hides it when no reply arrives', async () => {
    const call = $http('user.vcLogin', { mobile: '13800000000', code: '123456' }, '正在登录中...')
    await settle()
    pending[0].fail(new NoReplyError('timeout'))

    await expect(call).rejects.toBeInstanceOf(NoReplyError)
    expect(events[0]).toBe('show:正在登录中...')
    // Counted through a filter because the no-reply toast also stands in the list, between show
    // and hide.
    expect(events.filter((e) => e === 'hide')).toHaveLength(1)
  })

  it('is not shown for an empty loading text', async () => {
    const call = $http('tourist.homeData', {}, '')
    await settle()
    pending[0].answer(reply(envelope(1)))
    await call
    expect(events).toEqual([])
  })
})

describe('$http: no reply', () => {
  it('rejects, shows the short no-reply toast once and hides the indicator', async () => {
    const call = $http('user.info', { token: 'tok-1' }, '加载数据中...')
    await settle()
    pending[0].fail(new NoReplyError('Failed to fetch'))

    await expect(call).rejects.toBeInstanceOf(NoReplyError)
    expect(events.filter((e) => e.startsWith('toast:'))).toEqual([`toast:${noReplyText}`])
    // The toast comes from the catch block and the hide from the `finally` after it, so hide is
    // last.
    expect(events.at(-1)).toBe('hide')
  })

  it('shows the toast also when the caller asked for no indicator', async () => {
    const call = $http('user.info', { token: 'tok-1' })
    await settle()
    pending[0].fail(new NoReplyError('timeout'))

    await expect(call).rejects.toBeInstanceOf(NoReplyError)
    expect(events).toEqual([`toast:${noReplyText}`])
  })
})
