// The login state: token, user record, role and homepage background, kept across launches.
import { defineStore } from 'pinia'
import type { IdentityType, LoginData, MerchantRecord, StoredUserInfo, UserInfo } from '@/types'
import type { StorageKey } from '@/config/storageKeys'
import { platform } from '@/platform/registry'

/** Keys that wait for a sign-in, and the WeChat sandbox's account: they go with the user who signs out. */
export const oneShotKeys: readonly StorageKey[] = ['tid', 'invitaionCode', 'openid', 'wechatSandboxAccount']

export function signedOutUser(): StoredUserInfo {
  // Returns a new object each time, so a change to one signed-out record can't leak into the next.
  return { fid: 0, is_service: 0, is_merch: 0 }
}

export function toIdentity(value: unknown): IdentityType | undefined {
  // Blank text skips the conversion because Number('') is 0 and would pass as role 0. Text such as
  // ' 1 ' becomes 1, and 'merchant' becomes NaN, which the check below refuses.
  const role = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return role === 0 || role === 1 || role === 2 ? role : undefined
}

interface LoginState {
  token: string
  userInfo: StoredUserInfo
  identityType: IdentityType
  homepageBackground: string
}

/**
 * Stored data is checked field by field, since it may have any shape. The user record and the role
 * count only together with a token; the background is kept without one.
 */
function restored(): LoginState {
  const saved = platform.storage.get<Partial<LoginState>>('loginState')
  const token = typeof saved?.token === 'string' ? saved.token : ''
  const userInfo =
    token && saved?.userInfo && typeof saved.userInfo === 'object' ? { ...signedOutUser(), ...saved.userInfo } : signedOutUser()
  return {
    token,
    userInfo,
    identityType: (token && toIdentity(saved?.identityType)) || 0,
    homepageBackground: typeof saved?.homepageBackground === 'string' ? saved.homepageBackground : '',
  }
}

export const useUserStore = defineStore('user', {
  state: (): LoginState => restored(),
  getters: {
    isLogin: (state): boolean => state.token !== '',
  },
  actions: {
    persist() {
      platform.storage.set('loginState', {
        token: this.token,
        userInfo: this.userInfo,
        identityType: this.identityType,
        homepageBackground: this.homepageBackground,
      } satisfies LoginState)
    },
    // Replaces the token and the record but leaves role and background as they are. Missing data
    // gives the signed-out values.
    getUserInfo(data: Partial<LoginData> | null | undefined) {
      this.token = typeof data?.token === 'string' ? data.token : ''
      this.userInfo = data?.user && typeof data.user === 'object' ? { ...signedOutUser(), ...data.user } : signedOutUser()
      this.persist()
    },
    updateUserInfo(record: Partial<UserInfo & MerchantRecord> | null | undefined) {
      if (!record || typeof record !== 'object') return
      // The record is laid over the signed-out defaults, not over the current one, so a field
      // absent from it is lost.
      this.userInfo = { ...signedOutUser(), ...record }
      this.persist()
    },
    changeIdentity(role: unknown) {
      const identity = toIdentity(role)
      if (identity === undefined) return
      this.identityType = identity
      this.persist()
    },
    logout() {
      this.token = ''
      this.userInfo = signedOutUser()
      this.identityType = 0
      this.homepageBackground = ''
      for (const key of oneShotKeys) platform.storage.remove(key)
      // Saving comes last, so storage receives the cleared values.
      this.persist()
    },
    changeHomepageBackground(address: string) {
      this.homepageBackground = address
      this.persist()
    },
  },
})
