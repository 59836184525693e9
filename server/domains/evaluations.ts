// The customer's evaluation of a completed order: four ratings of one to five stars (or none), once per order.
import { signedIn, type Endpoints } from '../core/context'
import { fail, ok, Refusal, type Envelope } from '../core/envelope'
import type { Body } from '../core/fields'
import { customersOrder } from './customerOrders'
import { formatTime } from '../core/time'
import { ratingFields, type RatingField, type StoredEvaluation } from './evaluationsState'

/** The app sends a row's rating as "0" (one star) to "4" (five stars), and "-1" for a row left unrated (kept as 0). */
function stars(body: Body, field: RatingField, title: string): number {
  const value = Object.hasOwn(body, field) ? body[field] : undefined
  const key = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^(-1|[0-4])$/.test(key)) throw new Refusal(`请为“${title}”评分`)
  return Number(key) + 1
}

const evaluateServer = signedIn((ctx, user) => {
  const order = customersOrder(ctx, user)
  if (order.status !== 4) return fail('订单完成后才能评价')
  if (ctx.state.evaluations.has(order.out_trade_no)) return fail('该订单已评价')
  const ratings = Object.fromEntries(ratingFields.map(([field, title]) => [field, stars(ctx.body, field, title)])) as Record<
    RatingField,
    number
  >
  ctx.state.evaluations.set(order.out_trade_no, {
    ...ratings,
    out_trade_no: order.out_trade_no,
    user_id: user.id,
    server_id: order.server_id,
    created_at: formatTime(ctx.now),
  })
  return ok(null, '评价成功')
})

/** An empty list while the order may be evaluated; the evaluation once it has been. */
const evaluateQuery = signedIn((ctx, user): Envelope<StoredEvaluation[]> => {
  const order = customersOrder(ctx, user)
  const evaluation = ctx.state.evaluations.get(order.out_trade_no)
  return ok(evaluation ? [{ ...evaluation }] : [], '获取成功')
})

export const evaluationEndpoints: Endpoints = {
  'api.server/evaluate_server': evaluateServer,
  'api.server/evaluate_query': evaluateQuery,
}
