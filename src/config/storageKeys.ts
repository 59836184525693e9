// Every key of the app's key-value storage: reads and writes take only these.

export const storageKeys = [
  /** camera and album permission answer: absent or 0 not asked yet, 1 while in use, 10 always */
  'ALLOW_CAMERA_LEVEL',
  /** the app configuration the server sent */
  'appConfig',
  /** the skill-tag tree */
  'cate',
  /** an invitation code that waits for a sign-in */
  'invitaionCode',
  /** the customer's answer to the nearby tab's location consent */
  'isAgreeLocation',
  /** the last location fix */
  'locationInfo',
  /** the login state: token, user record, role, homepage background */
  'loginState',
  /** the WeChat openid that goes with a new booking */
  'openid',
  /** the search page's history */
  'searchHistoryList',
  /** the technician whose booking waited for a sign-in */
  'tid',
  /** the WeChat sandbox's account, as the stand-in signed it (browser builds) */
  'wechatSandboxAccount',
] as const

export type StorageKey = (typeof storageKeys)[number]
