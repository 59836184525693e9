// Users and sign-in sessions.
import { randomBytes } from 'node:crypto'
import type { UserInfo } from '../../src/types'
import type { Settings } from '../core/settings'
import { newUser } from '../state/userRecord'
import type { State } from '../state/state'
import { defaultAvatar, type StoredUser } from './usersState'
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

/**
 * A new session of the user. Expired sessions go; beyond the account's cap its own oldest session
 * ends (sessions are made only by signing in as that user, so nobody else's is ever touched).
 */
export function openSession(state: State, settings: Settings, user: StoredUser): string {
  const now = settings.now()
  const own: string[] = []
  for (const [token, session] of state.sessions) {
    if (session.expiresAt <= now) state.sessions.delete(token)
    else if (session.userId === user.id) own.push(token)
  }
  for (const token of own.slice(0, Math.max(0, own.length - settings.limits.sessionsPerAccount + 1))) state.sessions.delete(token)
  const token = randomBytes(32).toString('hex')
  state.sessions.set(token, { userId: user.id, expiresAt: now + sessionLifetime })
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
