// Controller api.login: SMS codes and sign-in by SMS code or WeChat authorisation code.
import { randomInt } from 'node:crypto'
import type { LoginData } from '../../src/types'
import { trimOldest } from '../core/bounded'
import type { Endpoints, Handler, HandlerContext } from '../core/context'
import { fail, ok, Refusal } from '../core/envelope'
import { mobilePattern, oneOf, text } from '../core/fields'
import type { StoredUser } from '../state/state'
import { minute } from '../core/time'
import { spendWxCode } from './wechatAuth'
import { addCustomer, findByMobile, findByOpenid, openSession, toUserInfo } from './users'

const codeLifetime = 5 * minute
const resendPause = minute
const wrongTriesAllowed = 5

const getCode: Handler = (ctx) => {
  const phone = text(ctx.body, 'phone', '手机号', { pattern: mobilePattern })
  const { state, settings, now } = ctx
  const held = state.smsTickets.get(phone)
  if (held && now - held.issuedAt < resendPause) {
    const wait = Math.ceil((resendPause - (now - held.issuedAt)) / 1000)
    return fail(`验证码已发送，请${wait}秒后再试`)
  }
  for (const [key, ticket] of state.smsTickets) if (ticket.expiresAt <= now) state.smsTickets.delete(key)
  const code = settings.smsTestCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsTickets.delete(phone)
  state.smsTickets.set(phone, { code, issuedAt: now, expiresAt: now + codeLifetime, wrongTries: 0 })
  trimOldest(state.smsTickets, settings.limits.smsTickets)
  settings.log(`[sms] ${phone} ${code}`)
  return ok(null, '验证码已发送')
}

function signInWithSms(ctx: HandlerContext): StoredUser {
  const mobile = text(ctx.body, 'mobile', '手机号', { pattern: mobilePattern })
  const code = text(ctx.body, 'code', '验证码', { max: 6 })
  const { state, now } = ctx
  const ticket = state.smsTickets.get(mobile)
  if (!ticket) throw new Refusal('请先获取验证码')
  if (ticket.expiresAt <= now) {
    state.smsTickets.delete(mobile)
    throw new Refusal('验证码已过期，请重新获取')
  }
  if (ticket.code !== code) {
    ticket.wrongTries += 1
    if (ticket.wrongTries >= wrongTriesAllowed) {
      state.smsTickets.delete(mobile)
      throw new Refusal('验证码错误次数过多，请重新获取')
    }
    throw new Refusal('验证码错误')
  }
  state.smsTickets.delete(mobile)
  return findByMobile(state, mobile) ?? addCustomer(state, ctx.settings, { mobile })
}

function signInWithWechat(ctx: HandlerContext): StoredUser {
  const appid = text(ctx.body, 'appid', 'appid', { max: 64 })
  const code = text(ctx.body, 'code', '授权码', { max: 100 })
  const { state, settings } = ctx
  const openid = spendWxCode(state, settings, appid, code, ctx.now)
  return findByOpenid(state, openid) ?? addCustomer(state, settings, { openid })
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
