// Sign-in: SMS codes, and sign-in by SMS code or by a WeChat authorisation code (wechatAuth.ts).
// Guessing an SMS code stays hopeless without keeping the number's owner out: a few wrong tries
// spend the code (a new one may be asked at once), and codes sent to a number are limited per hour
// and day, so a day holds a few dozen guesses at most.
import { randomInt } from 'node:crypto'
import type { LoginData } from '../../src/types'
import type { Endpoints, Handler, HandlerContext } from '../core/context'
import { fail, ok, Refusal } from '../core/envelope'
import { mobilePattern, oneOf, text } from '../core/fields'
import type { Settings } from '../core/settings'
import type { State, StoredUser } from '../state/state'
import type { SmsNumber, SmsTicket } from './loginState'
import { day, minute } from '../core/time'
import { addCustomer, findByMobile, findByOpenid, openSession, toUserInfo } from './users'
import { spendWxCode } from './wechatAuth'

const codeLifetime = 5 * minute
const resendPause = minute
const hour = 60 * minute
/** The daily send limit counts a code's lifetime too, so the codes tried within any day are `smsPerDay` at most. */
const sendWindow = day + codeLifetime
export const spentCodeText = '验证码已失效，请重新获取'

/** The number's record, with sends out of the window dropped. */
function smsNumber(state: State, phone: string, now: number): SmsNumber {
  let entry = state.smsNumbers.get(phone)
  if (!entry) {
    entry = { sends: [] }
    state.smsNumbers.set(phone, entry)
  }
  entry.sends = entry.sends.filter((at) => now - at < sendWindow)
  return entry
}

/** A code that took its wrong tries: nothing signs in with it any more. */
const spent = (ticket: SmsTicket, settings: Settings): boolean => ticket.wrongTries >= settings.limits.smsWrongTries

/** Forgets numbers that hold nothing any more, so probing many numbers leaves no trace; once a minute at most. */
function forgetIdle(state: State, now: number): void {
  if (now - state.smsSweptAt < minute) return
  state.smsSweptAt = now
  for (const [phone, entry] of state.smsNumbers) {
    const pending = entry.ticket && entry.ticket.expiresAt > now
    if (!pending && entry.sends.every((at) => now - at >= sendWindow)) state.smsNumbers.delete(phone)
  }
}

const getCode: Handler = (ctx) => {
  const phone = text(ctx.body, 'phone', '手机号', { pattern: mobilePattern })
  const { state, settings, now } = ctx
  forgetIdle(state, now)
  const entry = smsNumber(state, phone, now)
  const held = entry.ticket
  // a spent code does not hold the next one back
  if (held && held.expiresAt > now && !spent(held, settings) && now - held.issuedAt < resendPause) {
    return fail(`验证码已发送，请${Math.ceil((resendPause - (now - held.issuedAt)) / 1000)}秒后再试`)
  }
  const lastHour = entry.sends.filter((at) => now - at < hour).length
  if (lastHour >= settings.limits.smsPerHour) return fail('验证码发送过于频繁，请一小时后再试')
  if (entry.sends.length >= settings.limits.smsPerDay) return fail('今日验证码发送次数已达上限，请明天再试')
  const code = settings.smsTestCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
  entry.ticket = { code, issuedAt: now, expiresAt: now + codeLifetime, wrongTries: 0 }
  entry.sends.push(now)
  settings.log(`[sms] ${phone} ${code}`)
  return ok(null, '验证码已发送')
}

/** One wrong code: counted for the code; the last allowed one spends it. */
function wrongCode(ticket: SmsTicket, settings: Settings): Refusal {
  ticket.wrongTries += 1
  return new Refusal(spent(ticket, settings) ? spentCodeText : '验证码错误')
}

function signInWithSms(ctx: HandlerContext): StoredUser {
  const mobile = text(ctx.body, 'mobile', '手机号', { pattern: mobilePattern })
  const code = text(ctx.body, 'code', '验证码', { max: 6 })
  const { state, settings, now } = ctx
  const entry = state.smsNumbers.get(mobile)
  const ticket = entry?.ticket
  if (!entry || !ticket) throw new Refusal('请先获取验证码')
  if (spent(ticket, settings)) throw new Refusal(spentCodeText)
  if (ticket.expiresAt <= now) {
    entry.ticket = undefined
    throw new Refusal('验证码已过期，请重新获取')
  }
  if (ticket.code !== code) throw wrongCode(ticket, settings)
  entry.ticket = undefined
  return findByMobile(state, mobile) ?? addCustomer(state, settings, { mobile })
}

function signInWithWechat(ctx: HandlerContext): StoredUser {
  const appid = text(ctx.body, 'appid', 'appid', { max: 64 })
  const code = text(ctx.body, 'code', '授权码', { max: 100 })
  const openid = spendWxCode(ctx.state, ctx.settings, appid, code, ctx.now)
  return findByOpenid(ctx.state, openid) ?? addCustomer(ctx.state, ctx.settings, { openid })
}

const login: Handler = (ctx) => {
  const type = oneOf(ctx.body, 'type', '登录方式', [1, 2])
  const user = type === 1 ? signInWithSms(ctx) : signInWithWechat(ctx)
  const data: LoginData = { token: openSession(ctx.state, ctx.settings, user), user: toUserInfo(user) }
  return ok(data, '登录成功')
}

export const loginEndpoints: Endpoints = {
  'api.login/get_code': getCode,
  'api.login/login': login,
}
