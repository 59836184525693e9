// The rows of the settings page, in order; `isAuth` rows show only while somebody is signed in.
import type { CommonPictureName } from '@/solvane/utils/pictures'

export type SettingRowId = 0 | 1 | 3 | 4

export interface SettingRow {
  id: SettingRowId
  title: string
  isAuth: boolean
  /** picture under static/images/common */
  icon: CommonPictureName
}

export const settingRows: readonly SettingRow[] = [
  { id: 0, title: '版本更新', isAuth: false, icon: 'version.png' },
  { id: 1, title: '当前缓存', isAuth: false, icon: 'cache.png' },
  { id: 3, title: '删除账号', isAuth: true, icon: 'logout.png' },
  { id: 4, title: '退出账号', isAuth: true, icon: 'exit.png' },
]

export function visibleRows(isLogin: boolean): SettingRow[] {
  return settingRows.filter((row) => !row.isAuth || isLogin)
}

/** The account-deletion page's query. */
export const deletionPageType = 1

export const settingToasts = {
  cacheCleared: '已清除应用缓存',
  cacheFailed: '清除缓存失败，请重试',
  signedOut: '已退出登录',
  deleted: '已删除账号，正在退出登录',
  deleteFailed: '删除账号失败，请重试',
} as const

/** ms between the sign-out toast and the relaunch at the main screen */
export const relaunchDelay = 500
