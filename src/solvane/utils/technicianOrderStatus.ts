// The technician's reading of every order status: the order tab's card and the order detail's
// status block, phone row and footer. Statuses 7 to 13 (price rises, extensions) carry fixed texts.
import { deadlineOf, remainingMs } from './countdown'

export const overdueText = '已超时，取消订单'

/**
 * The order tab's reading of a row: milliseconds left of the reply time for an order that waits
 * (status 1), else a text. A wait that has run out reads `overdueText`; without a readable order
 * time or reply time there is nothing to count and the row reads "待接单".
 */
export function listReading(status: number, createdAt: unknown, replyTimeout: unknown, now: number): number | string {
  switch (status) {
    case 0:
      return '待付款'
    case 1: {
      const deadline = deadlineOf(createdAt, replyTimeout)
      if (!Number.isFinite(deadline)) return '待接单'
      return deadline - now > 0 ? remainingMs(deadline, now) : overdueText
    }
    case 2:
      return '等待活动开始'
    case 3:
      return '活动正在进行中'
    case 4:
      return '已完成'
    case 5:
      return '已拒接'
    case 6:
      return '已取消'
    default:
      return ''
  }
}

/** The text at the right of a card whose reading is a text. */
export function cardStatusText(status: number, reading: string): string {
  return status === 6 ? '已取消订单' : reading
}

export type OrderAction = 'refuse' | 'accept' | 'contact' | 'delete'

export interface OrderButton {
  text: string
  /** what the button does; none for the buttons that do nothing */
  action?: OrderAction
}

const refuse: OrderButton = { text: '拒接', action: 'refuse' }
const accept: OrderButton = { text: '立即接单', action: 'accept' }
const contact: OrderButton = { text: '联系ta', action: 'contact' }
const remove: OrderButton = { text: '删除订单', action: 'delete' }

/** The buttons of a card in the order tab. */
export function cardButtons(status: number): readonly OrderButton[] {
  switch (status) {
    case 1:
      return [refuse, accept]
    case 2:
    case 3:
      return [contact]
    case 4:
    case 5:
    case 6:
      return [remove]
    default:
      return []
  }
}

/** The footer buttons of the order detail. */
export function detailButtons(status: number): readonly OrderButton[] {
  switch (status) {
    case 1:
      return [refuse, accept]
    case 2:
    case 3:
      return [contact]
    case 4:
    case 6:
    case 8:
      return [remove]
    case 7:
      return [{ text: '原价接单' }]
    case 9:
      return [{ text: '取消请求' }]
    case 11:
    case 12:
      return [{ text: '重新发起' }]
    default:
      return []
  }
}

/** A piece of a status block's text: words, the countdown (in red) or a line break. */
export type BlockPart = { text: string } | { countdown: true } | { lineBreak: true }

export type BlockPicture = 'waiting' | 'ready' | 'running' | 'done' | 'closed'

export interface StatusBlock {
  title: string
  parts: readonly BlockPart[]
  picture: BlockPicture
}

const words = (text: string): BlockPart => ({ text })
const countdown: BlockPart = { countdown: true }
const lineBreak: BlockPart = { lineBreak: true }

const blocks: Readonly<Record<number, StatusBlock>> = {
  1: { title: '待接单', picture: 'waiting', parts: [words('请在'), countdown, words('内完成支付，超时未支付将自动关闭。')] },
  2: { title: '待履约', picture: 'ready', parts: [words('接单成功，请核对详情并提前准备，按时履约。')] },
  3: { title: '履约中', picture: 'running', parts: [words('服务已开始，一切顺利！有问题请联系客服。')] },
  4: { title: '已完成', picture: 'done', parts: [words('订单完成，款项已到账，感谢您的服务！')] },
  6: { title: '已取消', picture: 'closed', parts: [words('订单因用户取消已关闭，接单率不受影响。')] },
  7: {
    title: '加价等待确认',
    picture: 'waiting',
    parts: [words('加价至¥49（原价¥29）。若客户同意则新价生效，若拒绝或'), countdown, words('内未响应订单将自动取消。')],
  },
  8: { title: '对方已拒绝', picture: 'closed', parts: [words('客户未接受加价，订单按原价进行，选择继续或取消。')] },
  9: { title: '超时关闭', picture: 'closed', parts: [words('加价申请超时未响应，订单已自动关闭。')] },
  10: {
    title: '延时请求状态',
    picture: 'waiting',
    parts: [words('已向用户发送延时请求（¥300），等待对方支付…'), lineBreak, words('剩余支付时间：'), countdown],
  },
  11: { title: '已延时', picture: 'ready', parts: [words('用户已支付延时费用，服务延长至今天 18:00。')] },
  12: { title: '已拒绝', picture: 'closed', parts: [words('用户拒绝了本次延时请求。')] },
  13: { title: '已过期', picture: 'closed', parts: [words('延时请求已超时取消'), words('，订单将按原订单时间结束。')] },
}

/** The order detail's status block; none for statuses 0 and 5. */
export function statusBlock(status: number): StatusBlock | undefined {
  return Object.hasOwn(blocks, status) ? blocks[status] : undefined
}

/** The order detail's "联系电话" row. */
export function phoneRowText(status: number, mobile: string): string {
  if (status === 0 || status === 1) return '仅接受可见'
  if (status === 2 || status === 3) return mobile
  return '号码已过期'
}
