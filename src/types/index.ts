// Records shared by the app and the stand-in server.
export { isRecord } from './isRecord'

/** Current role: 0 customer, 1 technician, 2 merchant. */
export type IdentityType = 0 | 1 | 2

/** Reply envelope of every API call. */
export interface ApiReply<T = unknown> {
  code: number
  info: string
  data: T
}

/** A page of rows, as list endpoints answer. */
export interface PageRecord<T> {
  data: T[]
  total?: number
  current_page?: number
  last_page?: number
}

/** A skill tag; a tag the user typed has only `name`. */
export interface SkillTag {
  id?: number
  name: string
  color?: string
}

/** Two-level skill-tag tree of `tourist.tagCategory`. */
export interface TagCategory {
  id: number
  name: string
  cats_child: SkillTag[]
}

/** Province, city or district of `common.getCityData`; `area_code` is the parent id of the next level. */
export interface AreaInfo {
  area_code: number | string
  area_name: string
}

/** A region as the region picker reports it. */
export interface CityInfo {
  province: AreaInfo
  city: AreaInfo
  district: AreaInfo
}

export interface UserInfo {
  id: number
  uuid: string
  avatar: string
  username: string
  nick_name: string
  /** 0 not set, 1 male, 2 female */
  sex: number
  age: number
  birthday: string
  height: number
  weight: number
  /** 0 未婚, 1 已婚, 2 保密 */
  matrimony: number
  school: string
  address: string
  place: string
  intro: string
  /** skill tags as JSON text */
  label: string
  rating: number
  mobile: string
  /** inviter, 0 none */
  fid: number
  invite_code: string
  /** 0 none, 1 technician, 2 approved with the profile wizard to do */
  is_service: number
  /** 0 none, 1 merchant */
  is_merch: number
  money: string
  use_money: string
  commission_money: string
  points: number
}

/** The user record as the store holds it: complete when signed in, the signed-out fields otherwise. */
export type StoredUserInfo = Partial<UserInfo> & Pick<UserInfo, 'fid' | 'is_service' | 'is_merch'> & MerchantRecord

/** What `user.info` adds for a merchant: the own shop. */
export interface MerchantRecord {
  store?: StoreInfo
}

export interface TechnicianInfo {
  id: number
  uuid: string
  avatar: string
  nick_name: string
  sex: number
  age: number
  height: number
  weight: number
  school: string
  place: string
  matrimony: number
  intro: string
  label: string
  rating: number
  /** distance in km */
  gpa?: number | string
  subject_url: string
  lat: number | string
  lng: number | string
}

/** A row of the technician list. */
export interface TechnicianCard extends Omit<TechnicianInfo, 'gpa'> {
  /** distance in km */
  user_range?: number | string
  /** picture shown on the card */
  img?: string
}

/** A row of the follow lists: a followed technician, or a user who follows the technician. */
export interface FollowInfo {
  id: number
  avatar: string
  nick_name: string
  username: string
  sex: number
  uuid: string
  age: number | string
  height: number | string
  weight: number | string
  updated_at: string
  /** metres from the technician (fans only); missing when unknown */
  distance?: number
}

/** A service category of the home tab's strip. */
export interface HomeCategory {
  id: number
  name: string
  pic_url: string
}

/** A home banner; id 4 is the invitation poster, whose `popup_img` is the poster background. */
export interface HomeBanner {
  id: number
  pic_url: string
  popup_img: string
}

/** A ranking of the technician list. */
export interface HomeRule {
  id: number
  title: string
}

/** `data` of `tourist.homeData`. */
export interface HomeData {
  cats: HomeCategory[]
  banners: HomeBanner[]
  rules: HomeRule[]
}

/** The home filter's choices, sent with `tourist.technicaianList`. */
export interface HomeFilterRecord {
  /** ranking position: 0 推荐, 1 人气优选, 2 同城热门 */
  order: number
  /** province, city and district joined by blanks */
  address: string
  /** 0 all, 1 male, 2 female */
  sex: number
  /** -1 none chosen, else 0 未婚, 1 已婚, 2 保密/未知 */
  matrimony: number
  /** "low-high" */
  age_range: string
  weight_range: string
  place_range: string
  /** category ids joined by ",", in the order chosen */
  type: string
}

/** 0 待付款, 1 待接单, 2 待履约, 3 履约中, 4 已完成, 5 refused, 6 已取消 */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface OrderInfo {
  id?: number
  out_trade_no: string
  status: number
  created_at: string
  start_time: string
  end_time: string
  /** tag records in list rows, JSON text of them in detail replies */
  labels: SkillTag[] | string
  money: string
  address: string
  mobile: string
  server_id: number
  avatar?: string
  nick_name?: string
  username?: string
  /** metres, technician rows */
  distance?: number
  /** km, customer rows */
  gpa?: number | string
  /** the technician's sex (1 male) and age, customer rows */
  sex?: number
  age?: number
  /** penalty */
  default_money?: string
  /** 0 unpaid and 1 WeChat in the store; "wechat", "alipay" … in the customer's order detail */
  pay_type?: number | string
  updated_at: string
  lat?: number | string
  lng?: number | string
}

/** Payment ticket of `order.createOrder` and `tourist.againPay`. */
export interface WxData {
  nonce_str: string
  prepay_id: string
  time_stamp: string | number
  pay_sign: string
}

/** A technician's post. */
export interface DynamicInfo {
  id: number
  title: string
  /** up to 9 image addresses as JSON text */
  imgs: string
  avatar: string
  nick_name: string
  created_at: string
}

/** A merchant's shop `storeInfo`, as the points shop shows it and the shop page writes it. */
export interface StoreInfo {
  id: number
  shop_name: string
  /** picture address */
  avatar: string
  mobile: string
  /** 1 open ("营业中"), 0 closed ("闭店中"; customers read "未开业") */
  status: number
  /** "9:0-18:30": start hour, minute, end hour, minute as the time-slot sheet gives them */
  business_hours: string
  /** the area, an address chosen on the map */
  city: string
  address: string
}

/** A points-shop product `productInfo`. */
export interface ProductInfo {
  id: number
  goods_title: string
  /** points a customer spends on it; a draft may hold "" */
  points: number | string
  /** JSON text of an array of {img}, the main pictures */
  good_imgs: string
  /** JSON text of an array of {img}, the detail pictures */
  good_detail: string
  /** category id, "" for a draft without one */
  goods_cate?: number | string
  /** 0 draft, 1 listed, 2 taken off */
  status?: number
  /** times redeemed */
  wiped_num?: number
  created_at?: string
  /** the shop, in the product detail */
  store?: StoreInfo
}

/** A picture of a product's `good_imgs` or `good_detail`. */
export interface ProductImage {
  img: string
}

/** A product category `productCategory`. */
export interface ProductCategory {
  id: number
  title: string
}

/** A merchant's sub-account `accountInfo`. */
export interface AccountInfo {
  id: number
  avatar: string
  name: string
  /** role tag, e.g. "收银" */
  title: string
  /** the account's login number */
  mobile: string
  /** 1 enabled, 0 not enabled */
  status: number
}

export interface PointsOrder {
  id: number
  /** the order's number */
  points_order_no?: string
  coupon_code: string
  status: number
  /** JSON text */
  shop: string
  /** JSON text */
  goods: string
  created_at: string
}

/** A user whom this user invited, a row of the invitation record. */
export interface InvitedUser {
  id?: number
  avatar: string
  username: string
  uuid: string
  updated_at: string
  /** 0 not qualified; any other value qualified */
  status: number
}

/** The invitation record `inviteInfo`: the counts and a page of invited users. */
export interface InviteInfo extends PageRecord<InvitedUser> {
  invite_count: number
  qualify_count: number
}

/** A row of the money log `moneyLog`. */
export interface MoneyLog {
  title: string
  /** 1 income; any other value an outgoing amount */
  type: number
  /** the amount as sent */
  moeny: string | number
  created_at: string
  /** 0 under review, 1 done, any other value failed */
  status: number
}

/** An entry of the points record `pointsLog`. */
export interface PointsLog {
  id?: number
  title: string
  /** 1 income; any other value an expense */
  type: number
  /** the points gained or spent */
  num: number | string
  /** the number of the order behind the entry */
  points_no: string
  created_at: string
}

export interface PrivacyItem {
  name: string
  content: string
}

/** A row of `common.getNewList`. */
export interface NewsInfo {
  biao_img: string
  biao_title: string
  created_at: string
  /** larger picture, optional */
  push_img?: string
  title: string
  /** rich text; a row without it opens nothing */
  content?: string
}

/** A common question of `common.commonProblem`. */
export interface ProblemInfo {
  title: string
  /** rich text */
  content: string
}

/** `data` of `common.commonProblem`. */
export interface ServiceInfo {
  /** customer-service phone number */
  phone: string
  /** address of the customer-service WeChat QR picture */
  qr_code: string
  problem: ProblemInfo[]
}

export interface VersionData {
  version: number
  versionName: string
  content: string
  download: string
}

export interface SettleEntry {
  title: string
  status: number
  url: string
  logo_img?: string
}

/** Settle-in application state: -1 not applied, 0 under review, 1 approved, 2 refused. */
export type SettleState = -1 | 0 | 1 | 2

/** `data` of `tourist.settleQuery` and `tourist.storeSettleStatus`. */
export interface SettleStatus {
  status: SettleState
  /** reason of a refusal, "" otherwise */
  check_reason: string
}

export interface CashKind {
  /** 1 WeChat */
  type?: number
  status: number
  name?: string
}

/** Payout kind of the payout-account and withdrawal calls: 1 is WeChat, the only one. */
export const wechatPayoutType = 1

/** `data` of `common.queryWithdrawType`: the bound WeChat account, null while none is. */
export interface WithdrawTypeData {
  wechat: { type: typeof wechatPayoutType; created_at: string } | null
}

/** The balance a withdrawal takes from: the customer's `use_money`, a technician's or merchant's `commission_money`. */
export type WithdrawBalance = 'use_money' | 'commission_money'

/** The sums of a money log's month (or of all of it): income, and withdrawals not refused; yuan with two decimals. */
export interface MoneyLogTotals {
  income: string
  withdraw: string
}

/** `data` of `tourist.getBlanceInfo`. */
export interface MoneyLogData {
  user: UserInfo
  moeny_log: PageRecord<MoneyLog>
  totals: MoneyLogTotals
}

/** `data` of a successful `common.widthdraw`: the request, under review (0). */
export interface WithdrawalData {
  id: number
  money: string
  status: 0 | 1 | 2
  created_at: string
}

/** `data` of `common.getAppConfig`. */
export interface AppConfig {
  order?: { pay_timeout: number; reply_timeout: number }
  /** 2 hides personal attributes and drops the address from bookings */
  mode?: number
  settle?: SettleEntry[]
  cash_money?: CashKind[]
  [field: string]: unknown
}

/** `data` of a successful `user.vcLogin`. */
export interface LoginData {
  token: string
  user: UserInfo
}

/** A flat parameter record of an API call. */
export type ApiParams = Record<string, string | number | boolean | null | SkillTag[] | undefined>
