// The sandbox's WeChat authorisation. The stand-in plays WeChat's server: it gives each sandbox
// browser a WeChat account (its openid, signed, so no account can be made up), issues authorisation
// codes for that account when the sandbox sheet asks, and takes each code once, within minutes, for
// the app id it was issued to. No other code is accepted. Sign-in, booking and payout binding spend them here.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { Refusal } from '../core/envelope'
import type { Settings } from '../core/settings'
import { minute } from '../core/time'
import type { State } from '../state/state'

export const wxCodeLifetime = 5 * minute

/** Signs sandbox accounts; a new key on every start of the stand-in. */
const accountKey = randomBytes(32)
const openidPattern = /^[A-Za-z0-9]{6,32}$/
const appidPattern = /^wx[A-Za-z0-9]{4,30}$/

function signature(openid: string): string {
  return createHmac('sha256', accountKey).update(`wx-sandbox-account:${openid}`).digest('hex')
}

/** The sandbox account of an openid: "<openid>.<signature>". */
export function sandboxAccount(openid: string): string {
  if (!openidPattern.test(openid)) throw new Error('a sandbox openid is 6 to 32 letters or digits')
  return `${openid}.${signature(openid)}`
}

/** The openid of a sandbox account this stand-in signed, else undefined. */
export function accountOpenid(account: unknown): string | undefined {
  if (typeof account !== 'string') return undefined
  const [openid = '', signed = '', ...rest] = account.split('.')
  if (rest.length || !openidPattern.test(openid) || !/^[0-9a-f]{64}$/.test(signed)) return undefined
  return timingSafeEqual(Buffer.from(signed), Buffer.from(signature(openid))) ? openid : undefined
}

/** A new sandbox WeChat user. */
export function newSandboxOpenid(): string {
  return `sbx${randomBytes(16).toString('hex').slice(0, 21)}`
}

function dropExpired(state: State, now: number): void {
  for (const [code, issued] of state.wxCodes) if (issued.expiresAt <= now) state.wxCodes.delete(code)
}

/** A one-time authorisation code for `openid` and `appid`; refused while the openid holds too many unspent ones. */
export function issueWxCode(state: State, settings: Settings, appid: unknown, openid: string, now: number): string {
  if (typeof appid !== 'string' || !appidPattern.test(appid)) throw new Refusal('appid 不正确')
  dropExpired(state, now)
  let pending = 0
  for (const issued of state.wxCodes.values()) if (issued.openid === openid) pending += 1
  if (pending >= settings.limits.wxCodesPerOpenid) throw new Refusal('授权过于频繁，请稍后再试')
  const code = randomBytes(24).toString('hex')
  state.wxCodes.set(code, { openid, appid, expiresAt: now + wxCodeLifetime })
  return code
}

/** Spends an issued code of the configured app id and gives its openid; any other code is refused. */
export function spendWxCode(state: State, settings: Settings, appid: string, code: string, now: number): string {
  if (appid !== settings.wxLoginAppid) throw new Refusal('appid 不正确')
  const issued = state.wxCodes.get(code)
  if (!issued || issued.appid !== appid) throw new Refusal('微信授权码无效')
  state.wxCodes.delete(code)
  if (issued.expiresAt <= now) throw new Refusal('微信授权码已过期，请重新授权')
  return issued.openid
}
