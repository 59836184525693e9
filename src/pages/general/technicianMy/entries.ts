// The technician's my tab: the eight entries of the grid "我的服务"; a tap at a position opens its page.
import type { PagePath } from '@/config/pages'
import type { PageQueryInput } from '@/platform/navigation'
import type { TechnicianPictureName } from '@/solvane/utils/pictures'

export interface TechnicianEntry {
  title: string
  /** picture under static/images/technician */
  icon: TechnicianPictureName
  page: PagePath
  query?: PageQueryInput
}

export const functionaliyList: readonly TechnicianEntry[] = [
  { title: '个人资料', icon: 'myProfile.png', page: 'pages/technician/myHomepage/index' },
  { title: '我的钱包', icon: 'myWallert.png', page: 'pages/technician/wallert/index' },
  { title: '关注我的', icon: 'followMe.png', page: 'pages/common/follow/index', query: { itype: 1 } },
  { title: '我要申诉', icon: 'appeal.png', page: 'pages/technician/appeal/index' },
  { title: '收款码', icon: 'qrcode.png', page: 'pages/technician/bindCard/index' },
  { title: '联系客服', icon: 'customer.png', page: 'pages/tourist/customer/index' },
  { title: '意见反馈', icon: 'feendback.png', page: 'pages/common/feedback/index' },
  { title: '设置', icon: 'setting.png', page: 'pages/tourist/setting/index' },
]

/** Balance text while hidden. */
export const hiddenMoney = '****'
