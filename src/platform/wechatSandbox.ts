// The browser's stand-in for the WeChat app. Authorisation asks on our own sheet; on "允许" the
// stand-in server, playing WeChat's server, issues a one-time code (POST /wxsandbox/authorize) for
// this browser's sandbox account, which it signed and which is kept here, so the same "WeChat user"
// signs in again. End-to-end tests steer it through `wechatSandboxControl`.
import { manifest } from '@/config/manifest'
import type { HttpFacility } from './http'
import type { StorageKey } from '@/config/storageKeys'
import type { StorageFacility } from './storage'
import { askWechatAuthorization, askWechatShare } from './wechatSheet'
import { WechatCancelledError, type WechatFacility } from './wechatTypes'
import { createSandboxPayment, createStandInPayServer } from './wechatPaySandbox'

export type SandboxAnswer = 'allow' | 'cancel'

/** Storage key of this browser's sandbox account; it goes with the user who signs out. */
export const sandboxAccountKey = 'wechatSandboxAccount' satisfies StorageKey

/** Test steering: queued answers are taken one per authorisation, before any sheet opens. */
export const wechatSandboxControl = {
  answers: [] as SandboxAnswer[],
  /** every code handed out, oldest first */
  issued: [] as string[],
}

/** The sandbox's WeChat server: a code for the stored account (a new account when there is none). */
export interface SandboxAuthServer {
  authorize(appid: string, account: string | undefined): Promise<{ code: string; account: string } | undefined>
}

/** The stand-in on the app's own origin, asked through `uses.http` (read at each call). */
export function createStandInAuthServer(uses: { readonly http: HttpFacility }): SandboxAuthServer {
  return {
    async authorize(appid, account) {
      const reply = await uses.http.request({
        url: `${location.origin}/wxsandbox/authorize`,
        method: 'POST',
        header: { 'content-type': 'application/json' },
        data: { appid, account },
        timeout: 60_000,
      })
      const body = reply.data as { return_code?: unknown; code?: unknown; account?: unknown } | null
      if (reply.statusCode !== 200 || !body || body.return_code !== 'SUCCESS') return undefined
      return typeof body.code === 'string' && typeof body.account === 'string' ? { code: body.code, account: body.account } : undefined
    },
  }
}

/** Makes this browser the WeChat user of `account` (a seeded one's, from the stand-in's test control). */
export function useSandboxAccount(storage: StorageFacility, account: string): void {
  storage.set(sandboxAccountKey, account)
}

/** The facilities the sandbox works with, read at each call. */
export interface SandboxUses {
  readonly storage: StorageFacility
  readonly http: HttpFacility
}

interface SandboxParts {
  /** true for "允许" */
  ask: typeof askWechatAuthorization
  /** the stand-in's WeChat server unless given */
  server: SandboxAuthServer
  /** app payment: the cashier sheet and the stand-in's notify (wechatPaySandbox.ts) */
  requestPayment: WechatFacility['requestPayment']
  /** true for "发送" */
  askShare: typeof askWechatShare
}

export function createSandboxWechat(uses: SandboxUses, parts: Partial<SandboxParts> = {}): WechatFacility {
  const ask = parts.ask ?? askWechatAuthorization
  const askShare = parts.askShare ?? askWechatShare
  const server = parts.server ?? createStandInAuthServer(uses)
  return {
    async share({ scene, imageUrl }) {
      const target = scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友'
      if (!(await askShare({ target, imageUrl }))) throw new WechatCancelledError('share')
    },
    requestPayment: parts.requestPayment ?? createSandboxPayment({ server: createStandInPayServer(uses) }),
    async authorize({ appid, purpose = 'login' }) {
      const queued = wechatSandboxControl.answers.shift()
      const allowed = queued ? queued === 'allow' : await ask(manifest.name, purpose)
      if (!allowed) throw new WechatCancelledError('login')
      const stored = uses.storage.get<unknown>(sandboxAccountKey)
      const issued = await server.authorize(appid, typeof stored === 'string' ? stored : undefined).catch(() => undefined)
      if (!issued) throw new Error('authorize:fail WeChat did not issue a code')
      uses.storage.set(sandboxAccountKey, issued.account)
      wechatSandboxControl.issued.push(issued.code)
      return { code: issued.code }
    },
  }
}
