// api.order/create_order: a customer books a technician; the order waits for its payment (0)
// and the reply carries the WeChat Pay ticket. Payment itself is decided by the notify (wxpay.ts).
import type { WxData } from '../../src/types'
import { signedIn, type Endpoints } from '../core/context'
import { fail, ok, Refusal, type Envelope } from '../core/envelope'
import { int, mobilePattern, optionalText, text } from '../core/fields'
import { spendWxCode } from './wechatAuth'
import { moneyCents, payDeadline, orderNumber, parseBookingTime, readLabels, settleOrders, type StoredOrder } from './orders'
import { yuan } from '../state/seed'
import type { HandlerContext } from '../core/context'
import { day, formatTime, parseTime } from '../core/time'
import type { StoredUser } from '../state/state'
import { issuePrepay } from './wxpay'

/**
 * Turns a customer's booking request into a stored, unpaid order plus the ticket to pay it.
 * `createOrder` validates the body field by field, spends the WeChat code, checks the caps, and
 * only then takes an id and stores the order. The order of these steps matters: a refusal by the
 * earlier checks leaves the code unspent, while one by the caps comes after it is used up.
 */
export interface CreateOrderData {
  out_trade_no: string
  wx_data: WxData
}

/** The WeChat authorisation code of the booking, spent once; its openid. A booking without `appid` names the app's own. */
function bookingOpenid(ctx: HandlerContext): string {
  const appid = optionalText(ctx.body, 'appid', 'appid', { max: 64 }) ?? ctx.settings.wxLoginAppid
  const code = text(ctx.body, 'code', '授权码', { max: 100 })
  return spendWxCode(ctx.state, ctx.settings, appid, code, ctx.now)
}

/** Refuses a booking beyond the customer's own caps; nobody else's orders count. */
function withinCaps(ctx: HandlerContext, customer: StoredUser): void {
  // Counts the orders held before this one: with a cap of 3, a customer with 2 unpaid orders may
  // book and one with 3 may not. Unpaid orders past their deadline no longer count, and the daily
  // cap looks back over a rolling `day`, not a calendar date.
  let unpaid = 0
  let today = 0
  for (const order of ctx.state.orders) {
    if (order.user_id !== customer.id) continue
    if (order.status === 0 && ctx.now < payDeadline(order, ctx.settings)) unpaid += 1
    if (ctx.now - parseTime(order.created_at) < day) today += 1
  }
  if (unpaid >= ctx.settings.limits.unpaidOrdersPerCustomer) throw new Refusal('您有多笔待支付订单，请先支付或取消')
  if (today >= ctx.settings.limits.ordersPerCustomerPerDay) throw new Refusal('今日下单次数已达上限，请明天再试')
}

function coordinate(value: unknown, limit: number): number {
  // A missing, textual or out-of-range value becomes 0 and does not refuse the booking: a latitude
  // of 120 is stored as 0, one of exactly 90 is kept.
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : 0
}

const createOrder = signedIn((ctx, user): Envelope<CreateOrderData | null> => {
  const { body, state, settings, now } = ctx
  const technicianId = int(body, 'server_id', '达人', { min: 1 })
  const technician = state.users.get(technicianId)
  if (!technician || technician.is_service !== 1) return fail('达人不存在')
  if (technician.id === user.id) return fail('不能预约自己')
  const labels = readLabels(body.labels)
  const start = parseBookingTime(body.start_time)
  const end = parseBookingTime(body.end_time)
  // Must come before the comparisons: any comparison with NaN is false, so an unreadable time
  // would pass both range checks below.
  if (Number.isNaN(start) || Number.isNaN(end)) return fail('预约时间格式不正确')
  if (start <= now) return fail('开始时间应大于当前时间')
  if (end <= start) return fail('开始时间大于结束时间')
  const mobile = text(body, 'mobile', '联系电话', { pattern: mobilePattern })
  const cents = moneyCents(body.money)
  if (cents <= 0) return fail('请选择预约金额')
  const address = settings.appMode === 2 ? '' : text(body, 'address', '预约地址', { max: 200 })
  // The result is dropped on purpose of the flow: the openid stored on the order comes from the
  // spent code, not from the body.
  optionalText(body, 'openid', 'openid', { max: 64 })
  // the code is spent first: it is one-time whatever the answer
  const openid = bookingOpenid(ctx)
  withinCaps(ctx, user)

  settleOrders(state.orders, now)
  // Taken after the checks, so a booking they refuse uses up no id.
  const id = state.nextOrderId++
  const created = formatTime(now)
  const order: StoredOrder = {
    id,
    out_trade_no: orderNumber(id, now),
    status: 0,
    user_id: user.id,
    server_id: technician.id,
    labels,
    cents,
    money: yuan(cents),
    default_money: yuan(0),
    address,
    mobile,
    lat: coordinate(body.lat, 90),
    lng: coordinate(body.lng, 180),
    start_time: formatTime(start),
    end_time: formatTime(end),
    created_at: created,
    updated_at: created,
    pay_type: 0,
    openid,
    paid_at: '',
  }
  state.orders.push(order)
  return ok({ out_trade_no: order.out_trade_no, wx_data: issuePrepay(state, settings, order, now) }, '下单成功')
})

export const bookingEndpoints: Endpoints = {
  'api.order/create_order': createOrder,
}
