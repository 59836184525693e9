// Every end-to-end test fails on an uncaught page error, or on a fault the app's own handlers caught.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import type { ApiReply, IdentityType, LoginData } from '../../src/types'
import { uncaughtFault } from '../../src/platform/faults'

export const test = base.extend({
  page: async ({ page }, use) => {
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
