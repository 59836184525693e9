// The stand-in's whole state, in memory: each domain's slice (its `…State` module), composed.
// createState() gives a freshly seeded copy.
import { seedTagCategories, seedUsers } from './seed'
import { placedAround, withFeedTechnicians } from './feedTechnicians'
import type { UsersState } from '../domains/usersState'
import type { LoginState } from '../domains/loginState'
import type { WechatAuthState } from '../domains/wechatAuthState'
import type { UploadsState } from '../domains/uploadsState'
import { referencePoint, type GeoPoint, type TechniciansState } from '../domains/techniciansState'
import { seedMessages, type MessagesState } from '../domains/messages'
import { seedSettleApplications, type SettleInState } from '../domains/settleState'
import { seedPostsState, type PostsState } from '../domains/postsState'
import { seedFollows, type FollowsState } from '../domains/followsState'
import { seedOrdersState, type OrdersState } from '../domains/orders'
import type { WxpayState } from '../domains/wxpayState'
import type { EvaluationsState } from '../domains/evaluationsState'
import type { FeedbackState } from '../domains/feedbackState'
import { seedWallet, type WalletState } from '../domains/walletState'
import { seedMerchantState, type MerchantState } from '../domains/merchants'
import { seedIncome, type MoneyLogState } from '../domains/moneyLogState'
import { seedPointsLogs, seedPointsOrders, type PointsState } from '../domains/pointsOrdersState'

export type { StoredUser, Session } from '../domains/usersState'

/**
 * The body is empty on purpose of the split: each field is declared by the slice that owns it. Two
 * slices that declare one name with different types fail to compile, but the same name with the
 * same type merges silently, and both domains would then share one field.
 */
export interface State
  extends
    UsersState,
    LoginState,
    WechatAuthState,
    UploadsState,
    TechniciansState,
    MessagesState,
    SettleInState,
    PostsState,
    FollowsState,
    OrdersState,
    WxpayState,
    EvaluationsState,
    FeedbackState,
    WalletState,
    MerchantState,
    MoneyLogState,
    PointsState {}

export interface StateOptions {
  /** how many take orders */
  technicians?: number
  /**
   * Handed to `seedOrdersState` as it is, undefined when left out, so any default is decided
   * there.
   */
  pendingOrders?: number
  /** the city centre; the seed's own by default */
  centre?: GeoPoint
}

/** `now` anchors the seeded records that depend on the time of start. */
export function createState(now: number, options: StateOptions = {}): State {
  // Copied so that a later change to `state.centre` reaches neither the shared `referencePoint`
  // nor the caller's object.
  const centre = { ...(options.centre ?? referencePoint) }
  // The order matters: generated technicians get positions relative to `referencePoint`, so they
  // must be added before `placedAround` moves everyone to the new centre. The map is built before
  // the returned object because the settle, wallet and income seeds read it, each through its own
  // `values()` call, since an iterator can be walked only once. `nextUserId` comes from its
  // highest key: with three generated technicians (101 to 103) it is 104.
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
    centre,
    messages: seedMessages(now),
    settle: seedSettleApplications(users.values()),
    ...seedPostsState(now),
    follows: seedFollows(),
    ...seedOrdersState(now, options.pendingOrders),
    prepays: new Map(),
    evaluations: new Map(),
    feedback: [],
    ...seedWallet(users.values()),
    ...seedMerchantState(now),
    income: seedIncome(now, users.values()),
    pointsOrders: seedPointsOrders(now),
    pointsLogs: seedPointsLogs(now),
  }
}
