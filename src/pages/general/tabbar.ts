// The main screen's tab table: four cells per role, what each position mounts and what a tap refreshes.
import type { HomeFilterRecord, IdentityType } from '@/types'
import type { TabbarPictureName } from '@/solvane/utils/pictures'

export interface TabCell {
  id: number
  icon: TabbarPictureName
  title: string
  selectIcon: TabbarPictureName
}

/** Tab contents by name; each Part of the app that owns one mounts here. */
export type TabContentName =
  | 'touristHome'
  | 'touristNearbye'
  | 'touristNews'
  | 'touristMy'
  | 'technicianHome'
  | 'technicianDynimic'
  | 'technicianMy'
  | 'merchantHome'
  | 'merchantWriteOff'
  | 'merchantMy'

/** Operations the main screen calls on its tab contents. */
export interface TabOperations {
  updateData(): unknown
  getList(): unknown
  checkNew(): unknown
  updatelist(): unknown
  updateMyData(): unknown
  responseFilter(record: HomeFilterRecord): unknown
  /** the home tab's role-switch button follows the user record */
  updateChangeBtnStatus(): unknown
  updateDraft(): unknown
  updateNewProduct(): unknown
}

export type TabOperation = keyof TabOperations

/** What the main screen calls on each content. */
export const tabOperations = {
  touristHome: ['updateData', 'responseFilter', 'updateChangeBtnStatus'],
  touristNearbye: ['getList'],
  touristNews: ['checkNew'],
  touristMy: ['updateMyData'],
  technicianHome: ['updateData'],
  technicianDynimic: ['updatelist'],
  technicianMy: ['updateMyData'],
  merchantHome: ['updateDraft', 'updateNewProduct'],
  merchantWriteOff: [],
  merchantMy: ['updateMyData'],
} as const satisfies Record<TabContentName, readonly TabOperation[]>

/**
 * What a tab content exposes. Each content writes `defineExpose({...} satisfies TabContent<'itsName'>)`:
 * it must offer every operation the main screen calls on it, and nothing by another name.
 * Plain `TabContent` is the main screen's view of whichever content a position holds.
 */
export type TabContent<Name extends TabContentName | null = null> = Partial<TabOperations> &
  (Name extends TabContentName ? Pick<TabOperations, (typeof tabOperations)[Name][number]> : unknown)

/** Operations a tab tap calls; they take nothing. */
export type TapOperation = 'updateData' | 'getList' | 'checkNew' | 'updatelist' | 'updateMyData'

type Four<T> = readonly [T, T, T, T]

const cell = (id: number, title: string, icon: TabbarPictureName, selectIcon: TabbarPictureName): TabCell => ({
  id,
  icon,
  title,
  selectIcon,
})

export const tabbarSettingInfo: Readonly<Record<IdentityType, Four<TabCell>>> = {
  0: [
    cell(0, '首页', 'home.png', 'selectHome.png'),
    cell(1, '附近', 'location.png', 'selectLocation.png'),
    cell(2, '消息', 'news.png', 'selectNews.png'),
    cell(4, '我的', 'my.png', 'selectMy.png'),
  ],
  1: [
    cell(0, '订单', 'order.png', 'selectOrder.png'),
    cell(2, '消息', 'news.png', 'selectNews.png'),
    cell(3, '动态', 'dynamic.png', 'selectDynamic.png'),
    cell(4, '我的', 'my.png', 'selectMy.png'),
  ],
  2: [
    cell(0, '首页', 'mHome.png', 'mSelectHome.png'),
    cell(2, '核销', 'mWriteOff.png', 'mSelectWriteOff.png'),
    cell(3, '消息', 'news.png', 'selectNews.png'),
    cell(4, '我的', 'my.png', 'selectMy.png'),
  ],
}

export const tabContents: Readonly<Record<IdentityType, Four<TabContentName>>> = {
  0: ['touristHome', 'touristNearbye', 'touristNews', 'touristMy'],
  1: ['technicianHome', 'touristNews', 'technicianDynimic', 'technicianMy'],
  2: ['merchantHome', 'merchantWriteOff', 'touristNews', 'merchantMy'],
}

/** What a tap on each position refreshes; null refreshes nothing. */
export const tapRefresh: Readonly<Record<IdentityType, Four<TapOperation | null>>> = {
  0: ['updateData', 'getList', 'checkNew', 'updateMyData'],
  1: [null, 'checkNew', 'updatelist', 'updateMyData'],
  2: [null, null, 'checkNew', 'updateMyData'],
}

/** Position of the messages tab, which carries the badge. */
export const newsPosition: Readonly<Record<IdentityType, number>> = { 0: 2, 1: 1, 2: 2 }

/** Badge value of an unread count: the count below 10, else "•••"; anything unreadable is 0 (no badge). */
export function badgeValue(count: unknown): number | '•••' {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  if (!Number.isInteger(n) || n <= 0) return 0
  return n < 10 ? n : '•••'
}
