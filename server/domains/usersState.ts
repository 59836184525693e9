// The users' part of the stand-in's state: the user records and their sessions.
import type { UserInfo } from '../../src/types'

/** A user as the server keeps it: the user record plus server-side fields. */
export interface StoredUser extends UserInfo {
  /** WeChat openid, empty when none is bound */
  openid: string
  /** homepage background of technicians */
  subject_url: string
  lat: number
  lng: number
  created_at: string
}

export interface Session {
  userId: number
  expiresAt: number
}

export interface UsersState {
  users: Map<number, StoredUser>
  nextUserId: number
  /** by token */
  sessions: Map<string, Session>
}

export const defaultAvatar = '/images/moren.png'
