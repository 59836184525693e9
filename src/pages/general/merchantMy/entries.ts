// The merchant's my tab: the three entries of the shop card and the three rows of the list; a tap at
// a position opens its page.
import type { PagePath } from '@/config/pages'
import type { CommonPictureName } from '@/solvane/utils/pictures'

export interface MerchantEntry {
  title: string
  subtitle?: string
  icon: CommonPictureName
  page: PagePath
}

export const orderInfo: readonly MerchantEntry[] = [
  { title: '核销记录', subtitle: '核销查询', icon: 'merMyRecord.png', page: 'pages/merchant/writeoffRecord/index' },
  { title: '收款账户', subtitle: '账户管理', icon: 'merMyQrcode.png', page: 'pages/technician/bindCard/index' },
  { title: '店铺设置', subtitle: '去查看', icon: 'merMyShopInfo.png', page: 'pages/merchant/shopinfo/index' },
]

export const functionaliyList: readonly MerchantEntry[] = [
  { title: '子账号', icon: 'merMyAccount.png', page: 'pages/merchant/myAccount/index' },
  { title: '联系客服', icon: 'merMyCustom.png', page: 'pages/tourist/customer/index' },
  { title: '设置', icon: 'merMySetting.png', page: 'pages/tourist/setting/index' },
]

export const pointsPage: PagePath = 'pages/merchant/points/index'
