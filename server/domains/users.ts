// Users and sign-in sessions.
import { randomBytes } from 'node:crypto'
import type { UserInfo } from '../../src/types'
import { Refusal } from '../core/envelope'
import type { Settings } from '../core/settings'
import { trimOldest } from '../core/bounded'
import { newUser } from '../state/userRecord'
import type { State, StoredUser } from '../state/state'
import { day, formatTime } from '../core/time'

const sessionLifetime = 30 * day

/** Every field of the user record, in the order replies carry them. */
const userInfoFields = [
  'id',
  'uuid',
  'avatar',
  'username',
  'nick_name',
  'sex',
  'age',
  'birthday',
  'height',
  'weight',
  'matrimony',
  'school',
  'address',
  'place',
  'intro',
  'label',
  'rating',
  'mobile',
  'fid',
  'invite_code',
  'is_service',
  'is_merch',
  'money',
  'use_money',
  'commission_money',
  'points',
] as const satisfies readonly (keyof UserInfo)[]

// fails to compile when UserInfo gains a field that the list above lacks
const everyFieldListed: Exclude<keyof UserInfo, (typeof userInfoFields)[number]> extends never ? true : never = true
void everyFieldListed

export function toUserInfo(user: StoredUser): UserInfo {
  const record: Record<string, unknown> = {}
  for (const field of userInfoFields) record[field] = user[field]
  return record as unknown as UserInfo
}

export const defaultAvatar = '/images/moren.png'

export function findByMobile(state: State, mobile: string): StoredUser | undefined {
  for (const user of state.users.values()) if (user.mobile === mobile) return user
  return undefined
}

export function findByOpenid(state: State, openid: string): StoredUser | undefined {
  for (const user of state.users.values()) if (user.openid === openid) return user
  return undefined
}

/** A new customer, as a first sign-in creates one. */
export function addCustomer(state: State, settings: Settings, who: { mobile?: string; openid?: string }): StoredUser {
  if (state.users.size >= settings.limits.users) throw new Refusal('注册人数已满，请稍后再试')
  const id = state.nextUserId++
  const mobile = who.mobile ?? ''
  const name = mobile ? `用户${mobile.slice(-4)}` : `微信用户${String(id).padStart(4, '0')}`
  const user = newUser(id, {
    avatar: defaultAvatar,
    nick_name: name,
    mobile,
    openid: who.openid ?? '',
    created_at: formatTime(settings.now()),
  })
  state.users.set(id, user)
  return user
}

export function openSession(state: State, settings: Settings, user: StoredUser): string {
  const token = randomBytes(32).toString('hex')
  state.sessions.set(token, { userId: user.id, expiresAt: settings.now() + sessionLifetime })
  trimOldest(state.sessions, settings.limits.sessions)
  return token
}

/** The signed-in user of a token, if the token is a live session. */
export function sessionUser(state: State, now: number, token: unknown): StoredUser | undefined {
  if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) return undefined
  const session = state.sessions.get(token)
  if (!session) return undefined
  if (session.expiresAt <= now) {
    state.sessions.delete(token)
    return undefined
  }
  return state.users.get(session.userId)
}
