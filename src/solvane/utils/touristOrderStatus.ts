// The customer's reading of every order status: the order list's card (its reading and buttons)
// and the order detail's panel, rows and footer. Statuses 7 to 11 (extensions, price rises) have
// panels in the detail only; -1 and -2 are the detail's points order (awaiting use, redeemed).
import { deadlineOf } from './countdown'

export const overdueText = '已超时，取消订单'

// -- the order list

export type CardAction = 'cancel' | 'pay' | 'again' | 'evaluate' | 'delete'

export interface CardButton {
  text: string
  action: CardAction
  primary?: boolean
}

const cardCancel: CardButton = { text: '取消订单', action: 'cancel' }
const cardPay: CardButton = { text: '立即付款', action: 'pay', primary: true }
const cardAgain: CardButton = { text: '再次预约', action: 'again' }
const cardEvaluate: CardButton = { text: '去评价', action: 'evaluate', primary: true }
const cardDelete: CardButton = { text: '删除订单', action: 'delete' }

const cardTexts: Readonly<Record<number, string>> = {
  1: '待接单',
  2: '待履约',
  3: '进行中',
  4: '已完成',
  5: '已取消订单',
  6: '已取消订单',
}

/** What the card of an unpaid order (status 0) counts down to as it arrives. */
export type PayReading = { deadline: number } | { overdue: true }

/**
 * The card's reading: a text, or for an unpaid order the deadline of its pay time. One whose
 * time had already run out when the row arrived reads `overdueText`; without a readable order
 * time or pay time there is nothing to count and the card reads "待付款".
 */
export function cardReading(status: number, createdAt: unknown, payTimeout: unknown, now: number): string | PayReading {
  if (status !== 0) return Object.hasOwn(cardTexts, status) ? cardTexts[status] : ''
  const deadline = deadlineOf(createdAt, payTimeout)
  if (!Number.isFinite(deadline)) return '待付款'
  return deadline > now ? { deadline } : { overdue: true }
}

/** A closed order's card is drawn muted. */
export const isMutedCard = (status: number): boolean => status === 6

/** The card's buttons in their order; "去评价" while the completed order may still be evaluated. */
export function cardButtons(status: number, mayEvaluate: boolean): readonly CardButton[] {
  switch (status) {
    case 0:
      return [cardCancel, cardPay]
    case 1:
    case 2:
    case 3:
      return [cardCancel]
    case 4:
      return mayEvaluate ? [cardAgain, cardEvaluate] : [cardAgain]
    case 6:
      return [cardDelete]
    default:
      return []
  }
}

// -- the order detail

export type DetailPanel =
  | { kind: 'countdown'; title: string; before: string; after: string; minutes: 'pay_timeout' | 'reply_timeout' }
  /** steps reached, 1 to 3 */
  | { kind: 'progress'; reached: 1 | 2 | 3 }
  | { kind: 'cancelled' }
  /** extensions and price rises, with their title only */
  | { kind: 'sample'; title: string }

const panels: Readonly<Record<number, DetailPanel>> = {
  0: { kind: 'countdown', title: '待付款', before: '请在', after: '内完成支付，超时未支付将自动关闭。', minutes: 'pay_timeout' },
  1: { kind: 'countdown', title: '等待响应', before: '对方将在', after: '内处理，超时自动取消并全额退款。', minutes: 'reply_timeout' },
  2: { kind: 'progress', reached: 1 },
  3: { kind: 'progress', reached: 2 },
  4: { kind: 'progress', reached: 3 },
  5: { kind: 'cancelled' },
  6: { kind: 'cancelled' },
  7: { kind: 'sample', title: '延时请求' },
  8: { kind: 'sample', title: '履约中' },
  9: { kind: 'sample', title: '超时关闭' },
  10: { kind: 'sample', title: '收到加价请求' },
  11: { kind: 'sample', title: '已拒绝' },
}

export function detailPanel(status: number): DetailPanel | undefined {
  return Object.hasOwn(panels, status) ? panels[status] : undefined
}

export const progressSteps = ['预约达成', '订单进行中', '活动结束'] as const

/** The refund rows ("违约金", "实际退款") of a closed order. */
export const showsRefund = (status: number): boolean => [5, 6, 9, 11].includes(status)

/** The row with the time the order closed: "取消时间" after a cancellation, "关闭时间" for 9 and 11. */
export function closedRowTitle(status: number): string | undefined {
  if (status === 5 || status === 6) return '取消时间'
  if (status === 9 || status === 11) return '关闭时间'
  return undefined
}

/** "支付方式" shows once the order was paid. */
export const showsPayWay = (status: number): boolean => status !== 0

export function payWayText(payType: unknown): string {
  if (payType === 'wechat') return '微信支付'
  if (payType === 'alipay') return '支付宝支付'
  return '其他三方支付'
}

/** The evaluation state of a completed order: 0 until it is known, 1 it may be evaluated, 2 it has been. */
export type EvaluationState = 0 | 1 | 2

export type DetailAction = 'cancel' | 'viewEvaluation' | 'delete' | 'again' | 'pay' | 'evaluate'

export interface DetailButton {
  text: string
  /** none for the buttons that do nothing */
  action?: DetailAction
  primary?: boolean
}

const cancel: DetailButton = { text: '取消订单', action: 'cancel' }
const viewEvaluation: DetailButton = { text: '查看评价', action: 'viewEvaluation' }
const remove: DetailButton = { text: '删除订单', action: 'delete' }
const again: DetailButton = { text: '再次预约', action: 'again' }
const route: DetailButton = { text: '路线导航' }
const pay: DetailButton = { text: '立即付款', action: 'pay', primary: true }
const evaluate: DetailButton = { text: '立即评价', action: 'evaluate', primary: true }
const contactShop: DetailButton = { text: '联系商家', primary: true }
const refuseRise: DetailButton = { text: '拒绝' }
const acceptRise: DetailButton = { text: '接受并支付', primary: true }

/** The detail's footer, left to right; none for a redeemed points order (-2). */
export function detailButtons(orderStatus: number, evaluation: EvaluationState): readonly DetailButton[] {
  switch (orderStatus) {
    case 0:
      return [cancel, pay]
    case 1:
    case 2:
    case 3:
    case 8:
    case 9:
    case 11:
      return [cancel]
    case 4:
      if (evaluation === 1) return [again, evaluate]
      if (evaluation === 2) return [viewEvaluation, again]
      return [again]
    case 5:
    case 6:
      return [remove]
    case 7:
    case 10:
      return [refuseRise, acceptRise]
    case -1:
      return [route, contactShop]
    default:
      return []
  }
}
