// The customer's side of the order store: the own orders by status, one order's detail, cancelling,
// paying again and deleting. Only the order's own customer acts on it; deleting also serves the
// order's technician, for the technician's own lists.
import type { OrderInfo, OrderStatus, PageRecord, WxData } from '../../src/types'
import { signedIn, type Endpoints, type HandlerContext } from '../core/context'
import { fail, ok, Refusal, type Envelope } from '../core/envelope'
import { text } from '../core/fields'
import { pageRecord, paging } from '../core/paging'
import { findOrder, payDeadline, ordersOfCustomer, setStatus, settleOrders, toOrderInfo, type StoredOrder } from './orders'
import { yuan } from '../state/seed'
import type { StoredUser } from '../state/state'
import { distanceKm } from './technicians'
import { defaultAvatar } from './usersState'
import { issuePrepay } from './wxpay'

/** A list row: the order with the technician's picture, name, sex, age and the distance in km. */
export type CustomerOrderRow = OrderInfo & { avatar: string; nick_name: string; sex: number; age: number; gpa: number }

/** The technician as the customer's order detail shows them. */
export interface OrderTechnician {
  id: number
  avatar: string
  nick_name: string
  sex: number
  age: number
  address: string
}

export interface CustomerOrderDetail {
  /** `labels` as JSON text; `pay_type` "wechat" once paid, "" before */
  order: Omit<OrderInfo, 'labels' | 'pay_type'> & { labels: string; pay_type: string }
  server: OrderTechnician | null
}

export interface AgainPayData {
  out_trade_no: string
  wx_data: WxData
}

/** Share of the amount kept when an accepted booking is cancelled. */
export const penaltyPercent = 20

/** The list's `status`: "all", or one of the tabs' statuses (a refused order, 5, lists under "all" only). */
function statusFilter(value: unknown): OrderStatus | 'all' {
  if (value === 'all') return 'all'
  const key = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[0-6]$/.test(key)) throw new Refusal('订单状态不正确')
  return Number(key) as OrderStatus
}

function hasPosition(point: { lat: number; lng: number }): boolean {
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) && (point.lat !== 0 || point.lng !== 0)
}

/**
 * The signed-in customer's own order of the body's `out_trade_no`, settled by the clock. Another
 * customer's order and one the customer deleted read as missing, so order numbers cannot be probed.
 */
export function customersOrder(ctx: HandlerContext, user: StoredUser): StoredOrder {
  const number = text(ctx.body, 'out_trade_no', '订单编号', { max: 64 })
  settleOrders(ctx.state.orders, ctx.now)
  const order = findOrder(ctx.state.orders, number)
  if (!order || order.user_id !== user.id || order.deleted_by_customer) throw new Refusal('订单不存在')
  return order
}

function toRow(ctx: HandlerContext, order: StoredOrder): CustomerOrderRow {
  const technician = ctx.state.users.get(order.server_id)
  const gpa = technician && hasPosition(technician) && hasPosition(order) ? distanceKm(technician, order) : 0
  return {
    ...toOrderInfo(order),
    avatar: technician?.avatar || defaultAvatar,
    nick_name: technician?.nick_name ?? '',
    sex: technician?.sex ?? 0,
    age: technician?.age ?? 0,
    gpa,
  }
}

const orderList = signedIn((ctx, user): Envelope<PageRecord<CustomerOrderRow>> => {
  const filter = statusFilter(ctx.body.status)
  const at = paging(ctx.body)
  settleOrders(ctx.state.orders, ctx.now)
  const orders = ordersOfCustomer(ctx.state.orders, user.id).filter((order) => filter === 'all' || order.status === filter)
  const { data, ...counts } = pageRecord(orders, at)
  return ok({ data: data.map((order) => toRow(ctx, order)), ...counts }, '获取成功')
})

const orderDetail = signedIn((ctx, user): Envelope<CustomerOrderDetail> => {
  const order = customersOrder(ctx, user)
  const technician = ctx.state.users.get(order.server_id)
  return ok(
    {
      order: { ...toOrderInfo(order), labels: JSON.stringify(order.labels), pay_type: order.pay_type === 1 ? 'wechat' : '' },
      server: technician
        ? {
            id: technician.id,
            avatar: technician.avatar || defaultAvatar,
            nick_name: technician.nick_name,
            sex: technician.sex,
            age: technician.age,
            address: technician.address || technician.place,
          }
        : null,
    },
    '获取成功',
  )
})

/**
 * Before acceptance the whole amount goes back; once the technician accepted, `penaltyPercent`
 * of it is kept as `default_money` (whole cents, rounded) and the rest goes back.
 */
const cancelOrder = signedIn((ctx, user) => {
  const order = customersOrder(ctx, user)
  if (order.status > 3) return fail('订单状态已变更，请刷新后重试')
  const accepted = order.status >= 2
  const penalty = accepted ? Math.round((order.cents * penaltyPercent) / 100) : 0
  const paid = order.status !== 0
  order.default_money = yuan(penalty)
  setStatus(order, 6, ctx.now)
  // a ticket issued for the unpaid order can no longer pay it
  for (const [id, ticket] of ctx.state.prepays) if (ticket.out_trade_no === order.out_trade_no) ctx.state.prepays.delete(id)
  if (paid) ctx.settings.log(`[refund] ${order.out_trade_no} ${yuan(order.cents - penalty)}`)
  return ok(null, '取消成功')
})

/** A new payment ticket for an unpaid order of the customer, while its pay window lasts. */
const againPay = signedIn((ctx, user): Envelope<AgainPayData | null> => {
  const order = customersOrder(ctx, user)
  if (order.status !== 0) return fail('订单状态已变更，请刷新后重试')
  if (ctx.now >= payDeadline(order, ctx.settings)) return fail('订单已超时，请重新下单')
  return ok({ out_trade_no: order.out_trade_no, wx_data: issuePrepay(ctx.state, ctx.settings, order, ctx.now) }, '获取成功')
})

const deletable: readonly OrderStatus[] = [4, 5, 6]

/** Removes a finished or closed order from the lists of the party who asks: its customer or its technician. */
const deleteOrder = signedIn((ctx, user) => {
  const number = text(ctx.body, 'out_trade_no', '订单编号', { max: 64 })
  settleOrders(ctx.state.orders, ctx.now)
  const order = findOrder(ctx.state.orders, number)
  const asCustomer = order?.user_id === user.id && !order.deleted_by_customer
  const asTechnician = order?.server_id === user.id && !order.deleted_by_technician
  if (!order || (!asCustomer && !asTechnician)) return fail('订单不存在')
  if (!deletable.includes(order.status)) return fail('订单未结束，暂不能删除')
  if (asCustomer) order.deleted_by_customer = true
  else order.deleted_by_technician = true
  return ok(null, '删除成功')
})

export const customerOrderEndpoints: Endpoints = {
  'api.order/order_list': orderList,
  'api.order/order_detail': orderDetail,
  'api.order/cancel_order': cancelOrder,
  'api.order/again_pay': againPay,
  'api.order/del_order': deleteOrder,
}
