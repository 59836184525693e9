// The order store: bookings of customers with technicians. The clock moves accepted orders on
// (2 → 3 at `start_time`, → 4 at `end_time`); call settleOrders before reading orders.
import type { OrderInfo, OrderStatus, SkillTag } from '../../src/types'
import { Refusal } from '../core/envelope'
import type { Settings } from '../core/settings'
import { appConfig } from './appConfig'
import { yuan } from '../state/seed'
import { formatTime, minute, parseTime } from '../core/time'

export interface StoredOrder {
  id: number
  /** the key of every order operation */
  out_trade_no: string
  /** 0 待付款, 1 待接单, 2 待履约, 3 履约中, 4 已完成, 5 refused by the technician, 6 已取消 */
  status: OrderStatus
  /** the customer */
  user_id: number
  /** the technician */
  server_id: number
  labels: SkillTag[]
  /** whole cents of the amount */
  cents: number
  /** the amount in yuan, two decimals */
  money: string
  /** penalty kept of a cancellation, yuan, two decimals */
  default_money: string
  address: string
  mobile: string
  lat: number
  lng: number
  start_time: string
  end_time: string
  created_at: string
  updated_at: string
  /** 0 unpaid, 1 WeChat */
  pay_type: number
  /** the payer's WeChat openid, from the authorisation code of the booking */
  openid: string
  /** empty until paid */
  paid_at: string
  /** deleted from the customer's lists (api.order/del_order) */
  deleted_by_customer?: boolean
  /** deleted from the technician's lists */
  deleted_by_technician?: boolean
}

export function orderNumber(id: number, at: number): string {
  return `VM${formatTime(at).replace(/\D/g, '')}${String(id).padStart(6, '0')}`
}

/** The end of the window in which an unpaid order may be paid. */
export function payDeadline(order: StoredOrder, settings: Settings): number {
  const minutes = appConfig(settings.appMode).order?.pay_timeout ?? 0
  return parseTime(order.created_at) + minutes * minute
}

export function findOrder(orders: readonly StoredOrder[], outTradeNo: unknown): StoredOrder | undefined {
  return typeof outTradeNo === 'string' ? orders.find((order) => order.out_trade_no === outTradeNo) : undefined
}

/** Moves accepted and running orders on by the clock. */
export function settleOrders(orders: readonly StoredOrder[], now: number): void {
  for (const order of orders) {
    if (order.status !== 2 && order.status !== 3) continue
    const start = parseTime(order.start_time)
    const end = parseTime(order.end_time)
    if (now >= end) setStatus(order, 4, end)
    else if (order.status === 2 && now >= start) setStatus(order, 3, start)
  }
}

export function setStatus(order: StoredOrder, status: OrderStatus, at: number): void {
  order.status = status
  order.updated_at = formatTime(at)
}

/** A customer's orders, newest first. */
export function ordersOfCustomer(orders: readonly StoredOrder[], userId: number): StoredOrder[] {
  return orders.filter((order) => order.user_id === userId && !order.deleted_by_customer).sort(newestFirst)
}

/** A technician's orders, newest first. */
export function ordersOfTechnician(orders: readonly StoredOrder[], technicianId: number): StoredOrder[] {
  return orders.filter((order) => order.server_id === technicianId && !order.deleted_by_technician).sort(newestFirst)
}

function newestFirst(a: StoredOrder, b: StoredOrder): number {
  return b.created_at.localeCompare(a.created_at) || b.id - a.id
}

/** The order record's own fields (list rows add the other party's avatar and name). */
export function toOrderInfo(order: StoredOrder): OrderInfo {
  return {
    id: order.id,
    out_trade_no: order.out_trade_no,
    status: order.status,
    created_at: order.created_at,
    start_time: order.start_time,
    end_time: order.end_time,
    labels: order.labels.map((tag) => ({ ...tag })),
    money: order.money,
    address: order.address,
    mobile: order.mobile,
    server_id: order.server_id,
    default_money: order.default_money,
    pay_type: order.pay_type,
    updated_at: order.updated_at,
    lat: order.lat,
    lng: order.lng,
  }
}

// -- reading a booking

// "2024-5-1 9:5:00" of the booking page, "2024/05/01 09:05:00" of the booking pop-up
const looseTime = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/

/** A booking time "Y-M-D H:m:s" or "Y/M/D H:m:s" (leading zeros optional) in China time; NaN when malformed. */
export function parseBookingTime(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN
  const m = looseTime.exec(value.trim())
  if (!m) return Number.NaN
  const [y, , mo, d, h, mi, s] = m.slice(1).map(Number)
  const padded = `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:${String(s).padStart(2, '0')}`
  const ms = parseTime(padded)
  // a date that does not exist (2-30) comes back as another day
  return Number.isNaN(ms) || formatTime(ms) !== padded ? Number.NaN : ms
}

const moneyText = /^(\d{0,8})(?:\.(\d{0,2}))?$/

export interface MoneyTexts {
  /** a number that is no amount */
  malformed: string
  /** no amount, or a text that is none */
  missing: string
}

const bookingMoney: MoneyTexts = { malformed: '预约金额格式不正确', missing: '请选择预约金额' }

/** Whole cents of an amount given as a number or a text of yuan (at most two decimals). */
export function moneyCents(value: unknown, texts: MoneyTexts = bookingMoney): number {
  if (typeof value === 'number') {
    const cents = Math.round(value * 100)
    if (!Number.isFinite(value) || value < 0 || Math.abs(value * 100 - cents) > 1e-6 || cents > 9_999_999_999) {
      throw new Refusal(texts.malformed)
    }
    return cents
  }
  const m = typeof value === 'string' ? moneyText.exec(value.trim()) : null
  if (!m || (m[1] === '' && !m[2])) throw new Refusal(texts.missing)
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

const colorPattern = /^#[0-9a-fA-F]{3,8}$/
export const maxLabels = 6

/** The booked tags: 1 to 6 records with a name, an optional id and an optional colour. */
export function readLabels(value: unknown): SkillTag[] {
  if (!Array.isArray(value) || value.length === 0) throw new Refusal('请选择预约内容')
  if (value.length > maxLabels) throw new Refusal(`最多选择${maxLabels}个标签`)
  return value.map((entry: unknown) => {
    if (!entry || typeof entry !== 'object') throw new Refusal('预约内容格式不正确')
    const { id, name, color } = entry as Record<string, unknown>
    if (typeof name !== 'string' || name.trim() === '' || name.length > 20) throw new Refusal('预约内容格式不正确')
    const tag: SkillTag = { name: name.trim() }
    if (id !== undefined && id !== null) {
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) throw new Refusal('预约内容格式不正确')
      tag.id = id
    }
    if (typeof color === 'string' && colorPattern.test(color)) tag.color = color
    return tag
  })
}

// -- seed

interface SeedOrder {
  id: number
  status: OrderStatus
  user_id: number
  server_id: number
  labels: SkillTag[]
  cents: number
  /** minutes from start of the stand-in */
  created: number
  start: number
  /** length in minutes */
  length: number
  penalty?: number
  address: string
  mobile: string
  lat: number
  lng: number
}

const yoga: SkillTag = { id: 102, name: '瑜伽', color: '#9254de' }
const coach: SkillTag = { id: 101, name: '健身私教', color: '#ff7a45' }
const badminton: SkillTag = { id: 103, name: '羽毛球陪练', color: '#36cfc9' }
const walk: SkillTag = { id: 501, name: '城市导览', color: '#95de64' }

const hour = 60
const oneDay = 24 * hour
const home = { address: '浙江省杭州市西湖区文三路 90 号', mobile: '13800000001', lat: 30.2781, lng: 120.1322 }

/** The seeded customer (user 1) with technician 11 in every status, and a few more. */
const seedTable: SeedOrder[] = [
  {
    id: 1,
    status: 0,
    user_id: 1,
    server_id: 11,
    labels: [yoga],
    cents: 6500,
    created: -3,
    start: oneDay + 2 * hour,
    length: 2 * hour,
    ...home,
  },
  { id: 2, status: 0, user_id: 1, server_id: 11, labels: [coach], cents: 4000, created: -40, start: 2 * oneDay, length: hour, ...home },
  {
    id: 3,
    status: 1,
    user_id: 1,
    server_id: 11,
    labels: [yoga, coach],
    cents: 9000,
    created: -10,
    start: oneDay + 5 * hour,
    length: 2 * hour,
    ...home,
  },
  {
    id: 4,
    status: 2,
    user_id: 1,
    server_id: 11,
    labels: [yoga],
    cents: 6500,
    created: -oneDay,
    start: 3 * hour,
    length: 2 * hour,
    ...home,
  },
  { id: 5, status: 3, user_id: 1, server_id: 11, labels: [coach], cents: 12000, created: -oneDay, start: -hour, length: 2 * hour, ...home },
  {
    id: 6,
    status: 4,
    user_id: 1,
    server_id: 11,
    labels: [yoga],
    cents: 6500,
    created: -3 * oneDay,
    start: -2 * oneDay,
    length: 2 * hour,
    ...home,
  },
  {
    id: 7,
    status: 5,
    user_id: 1,
    server_id: 11,
    labels: [walk],
    cents: 9000,
    created: -2 * oneDay,
    start: -oneDay,
    length: 3 * hour,
    ...home,
  },
  {
    id: 8,
    status: 6,
    user_id: 1,
    server_id: 11,
    labels: [yoga],
    cents: 4000,
    created: -4 * oneDay,
    start: -3 * oneDay,
    length: hour,
    penalty: 1000,
    ...home,
  },
  {
    id: 9,
    status: 4,
    user_id: 1,
    server_id: 12,
    labels: [badminton],
    cents: 6500,
    created: -6 * oneDay,
    start: -5 * oneDay,
    length: 2 * hour,
    ...home,
  },
  {
    id: 10,
    status: 1,
    user_id: 2,
    server_id: 11,
    labels: [yoga],
    cents: 9000,
    created: -20,
    start: 2 * oneDay + 3 * hour,
    length: 2 * hour,
    address: '浙江省杭州市拱墅区湖墅南路 28 号',
    mobile: '13800000002',
    lat: 30.2901,
    lng: 120.1563,
  },
]

/** Unpaid orders of user 3 just placed, so that many pay countdowns run at once (the benchmark's). */
function pendingRows(count: number): SeedOrder[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    status: 0 as const,
    user_id: 3,
    server_id: 12,
    labels: [yoga],
    cents: 5000 + 100 * (i % 20),
    created: -(i % 10),
    start: oneDay + i,
    length: hour,
    ...home,
    mobile: '13800000003',
  }))
}

export function seedOrders(now: number, pending = 0): StoredOrder[] {
  const base = Math.floor(now / minute) * minute
  const at = (minutes: number) => base + minutes * minute
  return [...seedTable, ...pendingRows(pending)].map((row) => {
    const created = formatTime(at(row.created))
    const paid = row.status !== 0
    return {
      id: row.id,
      out_trade_no: orderNumber(row.id, at(row.created)),
      status: row.status,
      user_id: row.user_id,
      server_id: row.server_id,
      labels: row.labels.map((tag) => ({ ...tag })),
      cents: row.cents,
      money: yuan(row.cents),
      default_money: yuan(row.penalty ?? 0),
      address: row.address,
      mobile: row.mobile,
      lat: row.lat,
      lng: row.lng,
      start_time: formatTime(at(row.start)),
      end_time: formatTime(at(row.start + row.length)),
      created_at: created,
      updated_at: row.status === 0 ? created : formatTime(Math.min(base, at(row.created) + 5 * minute)),
      pay_type: paid ? 1 : 0,
      openid: '',
      paid_at: paid ? formatTime(at(row.created) + minute) : '',
    }
  })
}

export interface OrdersState {
  /** bookings */
  orders: StoredOrder[]
  nextOrderId: number
}

export function seedOrdersState(now: number, pending = 0): OrdersState {
  const orders = seedOrders(now, pending)
  return { orders, nextOrderId: Math.max(0, ...orders.map((order) => order.id)) + 1 }
}
