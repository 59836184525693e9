// The customer's my tab: its order shortcuts and the fixed entries of the grid "我的服务".
import type { PagePath } from '@/config/pages'
import type { PageQueryInput } from '@/platform/navigation'
import type { CommonPictureName } from '@/solvane/utils/pictures'

export interface OrderShortcut {
  title: string
  /** picture under static/images/common */
  icon: CommonPictureName
}

/** Position p opens the order list with `type` p. */
export const orderShortcuts: readonly OrderShortcut[] = [
  { title: '全部', icon: 'allOrder.png' },
  { title: '待付款', icon: 'pendingPayment.png' },
  { title: '待接单', icon: 'pendingOrder.png' },
  { title: '待履约', icon: 'pendingPerformance.png' },
  { title: '履约中', icon: 'performancing.png' },
]

export type ServiceId = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface ServiceEntry {
  id: ServiceId
  title: string
  /** shown only while somebody is signed in */
  isAuth: boolean
  /** picture under static/images/common */
  icon: CommonPictureName
}

export const serviceEntries: readonly ServiceEntry[] = [
  { id: 0, title: '个人资料', isAuth: true, icon: 'myProfile.png' },
  { id: 1, title: '我的关注', isAuth: true, icon: 'myFollow.png' },
  { id: 3, title: '意见反馈', isAuth: false, icon: 'feedback.png' },
  { id: 4, title: '联系客服', isAuth: false, icon: 'customer.png' },
  { id: 5, title: '绑定邀请码', isAuth: true, icon: 'bindJoin.png' },
  { id: 6, title: '系统设置', isAuth: false, icon: 'setting.png' },
]

/** What an entry does: open a page, or show the invitation code dialog. */
export type ServiceAction = { page: PagePath; query?: PageQueryInput } | { dialog: 'invitation' }

export const serviceActions: Readonly<Record<ServiceId, ServiceAction>> = {
  0: { page: 'pages/common/myProfile/index', query: { itype: 0 } },
  1: { page: 'pages/common/follow/index', query: { itype: 0 } },
  2: { page: 'pages/tourist/consumptionRecord/index' },
  3: { page: 'pages/common/feedback/index' },
  4: { page: 'pages/tourist/customer/index' },
  5: { dialog: 'invitation' },
  6: { page: 'pages/tourist/setting/index' },
}
