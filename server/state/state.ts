// The stand-in's whole state, in memory. createState() gives a freshly seeded copy.
import type { TagCategory, UserInfo } from '../../src/types'
import { seedTagCategories, seedUsers } from './seed'
import { seedMessages, type StoredMessage } from '../domains/messages'
import { seedSettleApplications, type SettleApplications } from '../domains/settle'
import { seedPosts, type StoredPost } from '../domains/posts'
import { seedFollows, type FollowState } from '../domains/follows'
import { placedAround, withFeedTechnicians } from './feedTechnicians'
import { referencePoint, type GeoPoint } from '../domains/technicians'
import { seedOrders, type StoredOrder } from '../domains/orders'
import type { PrepayTicket } from '../domains/wxpay'
import type { StoredEvaluation } from '../domains/evaluations'
import type { StoredFeedback } from '../domains/feedback'
import { seedWallet, type WalletState } from '../domains/wallet'
import { seedMerchantState, type MerchantState } from '../domains/merchants'
import { seedIncome, type StoredIncome } from '../domains/moneyLog'
import { seedPointsLogs, seedPointsOrders, type StoredPointsLog, type StoredPointsOrder } from '../domains/pointsOrders'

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

export interface SmsTicket {
  code: string
  issuedAt: number
  expiresAt: number
}

/** What the stand-in keeps of a mobile number's SMS sign-ins (login.ts). */
export interface SmsNumber {
  /** the pending code, if any */
  ticket?: SmsTicket
  /** times codes were sent within the last day */
  sends: number[]
  /** wrong codes since the last sign-in or lock-out, across codes */
  wrongTries: number
  /** epoch ms until which the number is locked out */
  lockedUntil: number
}

/** A WeChat authorisation code that the sandbox's WeChat server issued (wechatAuth.ts). */
export interface WxCode {
  openid: string
  appid: string
  expiresAt: number
}

export interface StoredUpload {
  type: string
  bytes: Uint8Array
  /** the user who uploaded it */
  owner: number
}

export interface State extends WalletState, MerchantState {
  users: Map<number, StoredUser>
  nextUserId: number
  /** by token */
  sessions: Map<string, Session>
  /** by mobile number */
  smsNumbers: Map<string, SmsNumber>
  /** when numbers that hold nothing any more were last forgotten */
  smsSweptAt: number
  /** WeChat authorisation codes issued and not yet spent, by code */
  wxCodes: Map<string, WxCode>
  /** by stored file name, oldest first */
  uploads: Map<string, StoredUpload>
  tagCategories: TagCategory[]
  messages: StoredMessage[]
  /** settle-in applications by user id */
  settle: SettleApplications
  /** technicians' posts */
  posts: StoredPost[]
  nextPostId: number
  follows: FollowState
  /** bookings (orders.ts) */
  orders: StoredOrder[]
  nextOrderId: number
  /** WeChat Pay tickets by prepay_id (wxpay.ts) */
  prepays: Map<string, PrepayTicket>
  /** evaluations of completed orders by out_trade_no (evaluations.ts) */
  evaluations: Map<string, StoredEvaluation>
  /** points-shop orders (pointsOrders.ts) */
  pointsOrders: StoredPointsOrder[]
  /** the city centre the technicians are placed around; distances are measured from it */
  centre: GeoPoint
  /** feedback of the app's form, oldest first (feedback.ts) */
  feedback: StoredFeedback[]
  /** changes of customers' points (pointsOrders.ts) */
  pointsLogs: StoredPointsLog[]
  /** income credited to customers' balances (moneyLog.ts) */
  income: StoredIncome[]
}

export interface StateOptions {
  /** how many take orders */
  technicians?: number
  pendingOrders?: number
  /** the city centre; the seed's own by default */
  centre?: GeoPoint
}

/** `now` anchors the seeded records that depend on the time of start. */
export function createState(now: number, options: StateOptions = {}): State {
  const centre = { ...(options.centre ?? referencePoint) }
  const users = new Map(placedAround(withFeedTechnicians(seedUsers(), options.technicians), centre).map((user) => [user.id, user]))
  return {
    users,
    nextUserId: Math.max(...users.keys()) + 1,
    sessions: new Map(),
    smsNumbers: new Map(),
    smsSweptAt: now,
    wxCodes: new Map(),
    uploads: new Map(),
    tagCategories: structuredClone(seedTagCategories),
    messages: seedMessages(now),
    settle: seedSettleApplications(users.values()),
    ...postState(now),
    follows: seedFollows(),
    ...orderState(now, options.pendingOrders),
    evaluations: new Map(),
    pointsOrders: seedPointsOrders(now),
    centre,
    feedback: [],
    ...seedWallet(users.values()),
    ...seedMerchantState(now),
    pointsLogs: seedPointsLogs(now),
    income: seedIncome(now),
  }
}

function orderState(now: number, pending = 0): Pick<State, 'orders' | 'nextOrderId' | 'prepays'> {
  const orders = seedOrders(now, pending)
  return { orders, nextOrderId: Math.max(0, ...orders.map((order) => order.id)) + 1, prepays: new Map() }
}

function postState(now: number): Pick<State, 'posts' | 'nextPostId'> {
  const posts = seedPosts(now)
  return { posts, nextPostId: Math.max(0, ...posts.map((post) => post.id)) + 1 }
}
