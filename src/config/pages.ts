// The page table: every page of the app, in order; the first is the entry page.

export const pagePaths = [
  'pages/general/index',
  'pages/general/newsDetail/index',
  'pages/common/search/index',
  'pages/common/download/index',
  'pages/common/feeedback/index',
  'pages/common/userLogin/index',
  'pages/common/feedback/index',
  'pages/common/settleIn/index',
  'pages/common/identityVerification/index',
  'pages/common/follow/index',
  'pages/common/settleInSuc/index',
  'pages/technician/payment/index',
  'pages/technician/bindCard/index',
  'pages/technician/appeal/index',
  'pages/technician/changeSkin/index',
  'pages/technician/editDynamic/index',
  'pages/technician/myHomepage/index',
  'pages/technician/myWalleert/index',
  'pages/technician/news/index',
  'pages/technician/orderDetail/index',
  'pages/technician/wallert/index',
  'pages/technician/withdraw/index',
  'pages/technician/withdrawalRequest/index',
  'pages/common/myProfile/index',
  'pages/merchant/createAccount/index',
  'pages/merchant/myAccount/index',
  'pages/merchant/points/index',
  'pages/merchant/releaseProduct/index',
  'pages/merchant/writeoffRecord/index',
  'pages/merchant/shopinfo/index',
  'pages/tourist/categoryDetail/index',
  'pages/tourist/collect/index',
  'pages/tourist/consumptionRecord/index',
  'pages/tourist/customer/index',
  'pages/tourist/invitationSuccess/index',
  'pages/tourist/myWallert/index',
  'pages/tourist/pointsOrder/index',
  'pages/tourist/pointsRecord/index',
  'pages/tourist/order/index',
  'pages/tourist/orderDetail/index',
  'pages/tourist/pointsOrderDetail/index',
  'pages/tourist/pointsShop/index',
  'pages/tourist/poster/index',
  'pages/tourist/productDetail/index',
  'pages/tourist/profileDetail/index',
  'pages/tourist/question/index',
  'pages/tourist/reportTechnician/index',
  'pages/tourist/setting/index',
  'pages/tourist/settingDetail/index',
  'pages/tourist/tchnicianHomepage/index',
  'pages/tourist/technicianDynacian/index',
  'pages/tourist/withdraw/index',
  'pages/tourist/withdrawSuc/index',
] as const

/**
 * The union of the literal paths, which exists only because the list is `as const`. A path added
 * there widens the type by itself, and a misspelt one elsewhere fails the type check.
 */
export type PagePath = (typeof pagePaths)[number]

/**
 * The type only proves that this path is somewhere in the list; that it comes first is a rule the
 * configuration test checks. main.ts also imports this page's component directly and leaves it out
 * of its glob by a literal path, so moving the entry page means changing those places too.
 */
export const entryPagePath: PagePath = 'pages/general/index'

/** The sign-in page; open it through the login gate (solvane/utils/loginGate). */
export const loginPagePath: PagePath = 'pages/common/userLogin/index'

export interface PageSettings {
  path: PagePath
  /** window title */
  title: string
}

/**
 * Holds only the titles that differ from the default, so a page without an entry here is normal.
 */
const titled: Partial<Record<PagePath, string>> = { 'pages/tourist/order/index': '我的订单' }

/**
 * map keeps the order of the list, so the entry page stays first here too. `??` falls back only
 * for a path without an entry; an empty title would be kept.
 */
export const pageTable: readonly PageSettings[] = pagePaths.map((path) => ({ path, title: titled[path] ?? 'Velmora' }))

/**
 * Exact match without normalising: 'pages/general/index' passes, while '/pages/general/index' or a
 * path with a query does not.
 */
export function isPagePath(path: string): path is PagePath {
  // The cast widens the element type, because includes on the literal tuple would not accept a
  // plain string.
  return (pagePaths as readonly string[]).includes(path)
}

/** Window settings shared by every page. */
export const windowSettings = {
  titleTextStyle: 'black',
  backgroundColor: '#F8F8F8',
  darkMode: false,
} as const

/** Network time-outs, ms. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
