// WeChat authorisation codes of the browser's sandbox: "sandbox_<openid>_<nonce>", each taken once,
// for the configured app id. Sign-in, booking and payout binding all spend them here.
import { trimOldest } from '../core/bounded'
import { Refusal } from '../core/envelope'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'

/** `code` of a sandbox WeChat authorisation: sandbox_<openid>_<nonce>. */
export const wxSandboxCode = /^sandbox_([A-Za-z0-9]{6,32})_([A-Za-z0-9]{6,32})$/

/** Spends a code of the configured app id and gives its openid; a spent or malformed code is refused. Sandbox codes do not expire. */
export function spendWxCode(state: State, settings: Settings, appid: string, code: string, _now: number): string {
  if (appid !== settings.wxLoginAppid) throw new Refusal('appid 不正确')
  const match = wxSandboxCode.exec(code)
  if (!match) throw new Refusal('微信授权码无效')
  if (state.usedWxCodes.has(code)) throw new Refusal('微信授权码已使用，请重新授权')
  state.usedWxCodes.add(code)
  trimOldest(state.usedWxCodes, settings.limits.usedWxCodes)
  return match[1]
}
