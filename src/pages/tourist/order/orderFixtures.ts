// Records, paths and replies shared by the tests of the order list and the order detail.
// The tests' clock stands at 2027-01-01 10:00:00; the pay time is 15 minutes, the reply time 30.
import type { ApiReply, OrderInfo, UserInfo } from '@/types'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import type { PageWorld } from '../../testPages'

/**
 * Months count from 0 here, so 0 is January. The date is in local time and reads like the
 * `created_at` texts below, which makes the time left easy to work out: a row created at 09:55
 * with 15 minutes to pay ends at 10:10, ten minutes after `now`.
 */
export const now = new Date(2027, 0, 1, 10, 0, 0)

export const paths = {
  list: 'api.order/order_list',
  detail: 'api.order/order_detail',
  pointsDetail: 'api.order/points_order_detail',
  evaluationState: 'api.server/evaluate_query',
  evaluate: 'api.server/evaluate_server',
  technician: 'api.index/server_info',
  againPay: 'api.order/again_pay',
  cancel: 'api.order/cancel_order',
  remove: 'api.order/del_order',
  privacy: 'api.index/user_contract',
} as const

export const ticket = { nonce_str: 'n0nce', prepay_id: 'wx2027', time_stamp: '1798768800', pay_sign: 'SIGN' }

/**
 * Never reset, so default numbers run VM0001, VM0002 and on across calls, and depend on the calls
 * before. It grows even when `fields` replaces the number; pass `out_trade_no` where a test
 * compares it.
 */
let serial = 0
/** A list row of technician 11; `created_at` five minutes ago. */
export const row = (fields: Partial<OrderInfo> = {}): OrderInfo => ({
  out_trade_no: `VM${String(++serial).padStart(4, '0')}`,
  status: 1,
  created_at: '2027-01-01 09:55:00',
  start_time: '2027-10-09 09:00:00',
  end_time: '2027-10-09 11:30:00',
  labels: [{ id: 102, name: '瑜伽' }],
  money: '65.00',
  address: '文三路 90 号',
  mobile: '13800000001',
  server_id: 11,
  avatar: '/images/avatar/11.png',
  nick_name: '林小夏',
  sex: 2,
  age: 24,
  gpa: 1.5,
  default_money: '0.00',
  pay_type: 'wechat',
  updated_at: '2027-01-01 09:56:00',
  ...fields,
})

export const reply = (data: unknown, code = 1, info = ''): ApiReply => ({ code, info, data })
/**
 * The rows sit one level deeper, at `data.data`, where the list's `fetchPage` reads them.
 */
export const rows = (list: OrderInfo[]): ApiReply => reply({ data: list, total: list.length, current_page: 1, last_page: 1 })

export function signIn(): void {
  useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0, nick_name: '李想' } as UserInfo })
  useSolvaneStore().appConfig = { order: { pay_timeout: 15, reply_timeout: 30 } }
}

export const sentTo = (world: PageWorld, path: string) => world.sent.filter((request) => request.path === path)

/**
 * Matches the whole trimmed text, not a part, and gives undefined when no button fits.
 */
export const buttonIn = (root: ParentNode, text: string) =>
  [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === text) as HTMLButtonElement | undefined
