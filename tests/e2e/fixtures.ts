// Every end-to-end test fails on an uncaught page error, or on a fault the app's own handlers caught.
import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test'
import type { ApiReply, IdentityType, LoginData } from '../../src/types'
import { uncaughtFault } from '../../src/platform/faults'

/** Requests each page has open, for `settled`. */
const openRequests = new WeakMap<Page, { open: Set<Request>; started: number }>()

export const test = base.extend({
  page: async ({ page }, use) => {
    const requests = { open: new Set<Request>(), started: 0 }
    openRequests.set(page, requests)
    page.on('request', (request) => {
      requests.open.add(request)
      requests.started += 1
    })
    page.on('requestfinished', (request) => requests.open.delete(request))
    page.on('requestfailed', (request) => requests.open.delete(request))
    const errors: Error[] = []
    page.on('pageerror', (error) => errors.push(error))
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith(uncaughtFault)) errors.push(new Error(message.text()))
    })
    await use(page)
    expect(
      errors.map((error) => error.message),
      'uncaught page errors',
    ).toEqual([])
  },
})

export { expect }

/**
 * Resolves once the page has gone quiet: no request open, then two frames drawn without a new one.
 * For a check that something does not happen (a dialog, a page): whatever the last step set off, its
 * replies and the dialogs' code included, has shown by then, however slow the machine.
 */
export async function settled(page: Page): Promise<void> {
  const requests = openRequests.get(page)
  if (!requests) throw new Error('settled() needs the page of these fixtures')
  for (;;) {
    await expect.poll(() => requests.open.size, { message: 'requests still open' }).toBe(0)
    const started = requests.started
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
    if (requests.open.size === 0 && requests.started === started) return
  }
}

/** A session for a number through the stand-in's test control (no SMS code is spent); unknown numbers sign up. */
export async function login(request: APIRequestContext, mobile: string): Promise<LoginData> {
  const reply = (await (await request.post('/test/session', { data: { mobile } })).json()) as ApiReply<LoginData>
  expect(reply.code, reply.info).toBe(1)
  return reply.data
}

/** Signs the app in before it starts, as the store restores a login state. */
export async function signIn(page: Page, request: APIRequestContext, mobile: string, identityType: IdentityType = 0): Promise<LoginData> {
  const data = await login(request, mobile)
  const state = { token: data.token, userInfo: data.user, identityType, homepageBackground: '' }
  // the app's own document only: a sandboxed frame (the question page's) has no storage
  await page.addInitScript((saved) => {
    if (window === window.top) localStorage.setItem('loginState', JSON.stringify(saved))
  }, state)
  return data
}

/** The WeChat sandbox account of a seeded openid, from the stand-in's test control. */
export async function sandboxAccount(request: APIRequestContext, openid: string): Promise<string> {
  const reply = (await (await request.post('/test/wxsandbox/account', { data: { openid } })).json()) as { account?: string }
  expect(reply.account).toBeTruthy()
  return reply.account!
}

/** A WeChat authorisation code issued to a seeded openid, as the sandbox sheet asks for one. */
export async function sandboxCode(request: APIRequestContext, openid: string, appid = 'wx0000velmora0app'): Promise<string> {
  const account = await sandboxAccount(request, openid)
  const reply = (await (await request.post('/wxsandbox/authorize', { data: { appid, account } })).json()) as { code?: string }
  expect(reply.code).toBeTruthy()
  return reply.code!
}
