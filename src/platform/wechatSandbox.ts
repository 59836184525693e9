// The browser's stand-in for the WeChat app. Authorisation asks on our own sheet and hands out
// "sandbox_<openid>_<nonce>", which the stand-in server accepts; the openid is kept per browser,
// so the same "WeChat user" signs in again. End-to-end tests steer it through `wechatSandboxControl`.
import { manifest } from '@/config/manifest'
import type { HttpFacility } from './http'
import type { StorageFacility } from './storage'
import { askWechatAuthorization, askWechatShare } from './wechatSheet'
import { WechatCancelledError, type WechatFacility } from './wechat'
import { createSandboxPayment, createStandInPayServer } from './wechatPaySandbox'

export type SandboxAnswer = 'allow' | 'cancel'

/** openid and nonce of a sandbox code */
export const sandboxIdPattern = /^[A-Za-z0-9]{6,32}$/

/** Test steering: queued answers are taken one per authorisation, before any sheet opens. */
export const wechatSandboxControl = {
  answers: [] as SandboxAnswer[],
  /** every code handed out, oldest first */
  issued: [] as string[],
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

export function randomId(length: number): string {
  let out = ''
  while (out.length < length) {
    // 248 = 4 × 62: bytes from 248 up are drawn again, so every letter is equally likely
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < 248 && out.length < length) out += alphabet[byte % 62]
    }
  }
  return out
}

export function sandboxCode(openid: string, nonce: string): string {
  return `sandbox_${openid}_${nonce}`
}

/** The browser's sandbox openid: the stored one, or a new one that is stored. */
export function sandboxOpenid(storage: StorageFacility): string {
  const stored = storage.get<unknown>('wechatSandboxOpenid')
  if (typeof stored === 'string' && sandboxIdPattern.test(stored)) return stored
  const openid = `sbx${randomId(21)}`
  storage.set('wechatSandboxOpenid', openid)
  return openid
}

/** Makes this browser the WeChat user `openid` (a seeded one, in tests). */
export function useSandboxOpenid(storage: StorageFacility, openid: string): void {
  if (!sandboxIdPattern.test(openid)) throw new Error('a sandbox openid is 6 to 32 letters or digits')
  storage.set('wechatSandboxOpenid', openid)
}

/** The facilities the sandbox works with, read at each call. */
export interface SandboxUses {
  readonly storage: StorageFacility
  readonly http: HttpFacility
}

interface SandboxParts {
  /** true for "允许" */
  ask: (appName: string) => Promise<boolean>
  /** app payment: the cashier sheet and the stand-in's notify (wechatPaySandbox.ts) */
  requestPayment: WechatFacility['requestPayment']
  /** true for "发送" */
  askShare: typeof askWechatShare
}

export function createSandboxWechat(uses: SandboxUses, parts: Partial<SandboxParts> = {}): WechatFacility {
  const ask = parts.ask ?? askWechatAuthorization
  const askShare = parts.askShare ?? askWechatShare
  return {
    async share({ scene, imageUrl }) {
      const target = scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友'
      if (!(await askShare({ target, imageUrl }))) throw new WechatCancelledError('share')
    },
    requestPayment: parts.requestPayment ?? createSandboxPayment({ server: createStandInPayServer(uses) }),
    async authorize() {
      const queued = wechatSandboxControl.answers.shift()
      const allowed = queued ? queued === 'allow' : await ask(manifest.name)
      if (!allowed) throw new WechatCancelledError('login')
      const code = sandboxCode(sandboxOpenid(uses.storage), randomId(16))
      wechatSandboxControl.issued.push(code)
      return { code }
    },
  }
}
