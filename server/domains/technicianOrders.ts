// The technician's side of the order store: the own orders by status, accepting and refusing
// a booking that waits, and one order's detail. Only the order's own technician acts on it.
import type { OrderInfo, OrderStatus, PageRecord } from '../../src/types'
import { signedIn, type Endpoints, type HandlerContext } from '../core/context'
import { fail, ok, Refusal, type Envelope } from '../core/envelope'
import { text } from '../core/fields'
import { pageRecord, paging } from '../core/paging'
import { appConfig } from './appConfig'
import { findOrder, ordersOfTechnician, setStatus, settleOrders, toOrderInfo, type StoredOrder } from './orders'
import { distanceKm } from './technicians'
import type { StoredUser } from '../state/state'
import { defaultAvatar } from './usersState'
import { minute, parseTime } from '../core/time'

/** A list row: the order with the customer's picture and name and the distance in metres. */
export type TechnicianOrderRow = OrderInfo & { avatar: string; username: string; distance?: number }

/** The customer as the technician's detail shows them. */
export interface OrderCustomer {
  id: number
  uuid: string
  username: string
  nick_name: string
  avatar: string
}

export interface TechnicianOrderDetail {
  /** `labels` as JSON text; `user_range` in km */
  order: Omit<OrderInfo, 'labels'> & { labels: string; user_range?: number }
  user: OrderCustomer | null
}

/** The list's `status`: "all", or one status; 5 (refused) also lists the cancelled orders (6). Unpaid orders are never listed. */
const statusFilters: Readonly<Record<string, readonly OrderStatus[]>> = {
  1: [1],
  2: [2],
  3: [3],
  4: [4],
  5: [5, 6],
  6: [6],
}

function statusFilter(value: unknown): readonly OrderStatus[] | 'all' {
  if (value === 'all') return 'all'
  const key = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const filter = Object.hasOwn(statusFilters, key) ? statusFilters[key] : undefined
  if (!filter) throw new Refusal('订单状态不正确')
  return filter
}

function hasPosition(point: { lat: number; lng: number }): boolean {
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) && (point.lat !== 0 || point.lng !== 0)
}

/** km between the technician and the order's address; undefined when either has no position. */
function rangeKm(technician: StoredUser, order: { lat: number; lng: number }): number | undefined {
  return hasPosition(technician) && hasPosition(order) ? distanceKm(technician, order) : undefined
}

/** Only a technician who takes orders (is_service 1); one with the profile wizard still to do is not yet. */
function technicianOnly(handler: (ctx: HandlerContext, user: StoredUser) => Envelope | Promise<Envelope>) {
  return signedIn((ctx, user) => (user.is_service !== 1 ? fail('您还不是接单达人') : handler(ctx, user)))
}

/**
 * The order as its technician may see it: the customer's phone only while the booking is accepted or
 * running (2, 3), the address and position not once it was refused or cancelled (5, 6).
 */
export function technicianView(order: StoredOrder): OrderInfo & { lat: number; lng: number } {
  const reachable = order.status === 2 || order.status === 3
  const closed = order.status === 5 || order.status === 6
  return {
    ...toOrderInfo(order),
    mobile: reachable ? order.mobile : '',
    address: closed ? '' : order.address,
    lat: closed ? 0 : order.lat,
    lng: closed ? 0 : order.lng,
  }
}

/** The signed-in technician's own order of the body's `out_trade_no`, settled by the clock. */
function ownOrder(ctx: HandlerContext, user: StoredUser): StoredOrder {
  const number = text(ctx.body, 'out_trade_no', '订单编号', { max: 64 })
  settleOrders(ctx.state.orders, ctx.now)
  const order = findOrder(ctx.state.orders, number)
  // another technician's order reads as missing, so order numbers cannot be probed
  if (!order || order.server_id !== user.id || order.status === 0 || order.deleted_by_technician) throw new Refusal('订单不存在')
  return order
}

/** The end of the window in which the technician may accept a paid booking. */
export function replyDeadline(order: StoredOrder, ctx: HandlerContext): number {
  const minutes = appConfig(ctx.settings.appMode).order?.reply_timeout ?? 0
  return parseTime(order.created_at) + minutes * minute
}

const orderList = technicianOnly((ctx, user): Envelope<PageRecord<TechnicianOrderRow>> => {
  const filter = statusFilter(ctx.body.status)
  const at = paging(ctx.body)
  settleOrders(ctx.state.orders, ctx.now)
  const orders = ordersOfTechnician(ctx.state.orders, user.id).filter(
    (order) => order.status !== 0 && (filter === 'all' || filter.includes(order.status)),
  )
  const { data, ...counts } = pageRecord(orders, at)
  const rows = data.map((order): TechnicianOrderRow => {
    const customer = ctx.state.users.get(order.user_id)
    const view = technicianView(order)
    const km = rangeKm(user, view)
    return {
      ...view,
      avatar: customer?.avatar || defaultAvatar,
      username: customer?.username || customer?.nick_name || '',
      ...(km === undefined ? {} : { distance: Math.round(km * 1000) }),
    }
  })
  return ok({ data: rows, ...counts }, '获取成功')
})

const orderAccept = technicianOnly((ctx, user) => {
  const order = ownOrder(ctx, user)
  if (order.status !== 1) return fail('订单状态已变更，请刷新后重试')
  if (ctx.now >= replyDeadline(order, ctx)) return fail('订单已超时，无法接单')
  setStatus(order, 2, ctx.now)
  return ok(null, '接单成功')
})

/** Refusing a booking that waits: the order closes as refused and its payment goes back. */
const orderCancel = technicianOnly((ctx, user) => {
  const order = ownOrder(ctx, user)
  if (order.status !== 1) return fail('订单状态已变更，请刷新后重试')
  setStatus(order, 5, ctx.now)
  ctx.settings.log(`[refund] ${order.out_trade_no} ${order.money}`)
  return ok(null, '已拒接')
})

const orderDetail = technicianOnly((ctx, user): Envelope<TechnicianOrderDetail> => {
  const order = ownOrder(ctx, user)
  const customer = ctx.state.users.get(order.user_id)
  const view = technicianView(order)
  const km = rangeKm(user, view)
  return ok(
    {
      order: {
        ...view,
        labels: JSON.stringify(order.labels),
        ...(km === undefined ? {} : { user_range: km }),
      },
      user: customer
        ? {
            id: customer.id,
            uuid: customer.uuid,
            username: customer.username,
            nick_name: customer.nick_name,
            avatar: customer.avatar || defaultAvatar,
          }
        : null,
    },
    '获取成功',
  )
})

export const technicianOrderEndpoints: Endpoints = {
  'api.order/server_order_list': orderList,
  'api.order/order_accept': orderAccept,
  'api.order/order_cancel': orderCancel,
  'api.order/server_order_detail': orderDetail,
}
