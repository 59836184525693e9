// Messages the server keeps for users: system messages (kind 0) and service notices (kind 1).
import { formatTime, minute } from '../core/time'

export interface StoredMessage {
  id: number
  /** 1 customer, 2 technician, 3 merchant */
  role: 1 | 2 | 3
  /** 0 系统信息, 1 服务通知 */
  type: 0 | 1
  /** 0 for every user of the role */
  userId: number
  biao_img: string
  biao_title: string
  title: string
  content: string
  push_img: string
  created_at: string
  /**
   * A set rather than a flag, because one record with `userId` 0 serves many users, and each of
   * them reads it separately.
   */
  readBy: Set<number>
}

export interface MessagesState {
  messages: StoredMessage[]
}

/**
 * What a client gets: the addressee and the readers stay on the server, so one user cannot see who
 * else has read a message.
 */
export type MessageRow = Omit<StoredMessage, 'readBy' | 'userId' | 'role'> & { role: number }

const system = { biao_img: '/images/msgSystem.webp', biao_title: '系统通知' }
const service = { biao_img: '/images/msgService.webp', biao_title: '服务通知' }

/**
 * Times are counted back from `now` and ids restart at 1 on each call, so the same `now` gives the
 * same messages. For example, `60 * 24 * 3` is 4320 minutes, or three days ago.
 */
export function seedMessages(now: number): StoredMessage[] {
  let id = 0
  const at = (minutesAgo: number) => formatTime(now - minutesAgo * minute)
  const message = (
    role: 1 | 2 | 3,
    type: 0 | 1,
    userId: number,
    title: string,
    content: string,
    minutesAgo: number,
    push_img = '',
  ): StoredMessage => ({
    id: ++id,
    role,
    type,
    userId,
    ...(type === 0 ? system : service),
    title,
    content,
    push_img,
    created_at: at(minutesAgo),
    readBy: new Set(),
  })
  return [
    message(
      1,
      0,
      0,
      '欢迎来到 Velmora，发现身边的技能伙伴',
      '<p>欢迎加入 Velmora！在首页浏览技能伙伴，预约你喜欢的服务。</p>',
      60 * 24 * 3,
      '/images/msgBanner.webp',
    ),
    message(
      1,
      0,
      0,
      '新用户福利：首单完成即送 100 积分',
      '<p>完成首笔预约并评价，即可获得 <b>100 积分</b>，可在积分商城兑换好礼。</p>',
      60 * 24,
    ),
    message(1, 1, 1, '您的订单已被接单，请留意服务时间', '<p>技能伙伴已接单，请在预约时间保持电话畅通。</p>', 90),
    message(1, 1, 1, '订单评价提醒', '', 30),
    message(2, 0, 0, '接单规范更新通知', '<p>请在收到预约后及时响应，超时未接单的订单将自动取消。</p>', 60 * 24 * 2),
    message(2, 1, 11, '您有新的预约订单', '<p>有顾客预约了您的服务，请前往订单页查看。</p>', 45),
    message(3, 0, 0, '积分商城上架指南', '<p>上架商品前请完善店铺信息，商品审核通过后即可展示。</p>', 60 * 24),
    message(3, 1, 21, '有顾客兑换了您的商品', '<p>请在顾客到店时核销兑换码。</p>', 120),
  ]
}

/**
 * The role must match even for a message addressed by id: one for user 11 as technician is not
 * shown to the same user as a customer.
 */
export function isFor(message: StoredMessage, userId: number, role: number): boolean {
  return message.role === role && (message.userId === 0 || message.userId === userId)
}

export function toRow(message: StoredMessage): MessageRow {
  // Copies the remaining fields into a new object and leaves the stored message as it was; the
  // `void` lines merely mark the two dropped names as used.
  const { readBy, userId, ...row } = message
  void readBy
  void userId
  return row
}
