// The sub-accounts' part of the stand-in's state: merchants' team accounts and their seed.
import type { AccountInfo } from '../../src/types'
import { formatTime, minute } from '../core/time'
import { defaultAvatar } from './usersState'

export interface StoredSubAccount extends AccountInfo {
  merchant_id: number
  created_at: string
}

const seedTeam: Array<[name: string, title: string, status: number]> = [
  ['陈晓', '收银', 1],
  ['王磊', '仓库', 1],
  ['赵敏', '运营', 0],
  ['孙悦', '核销员', 1],
  ['周航', '收银', 1],
  ['吴桐', '', 0],
  ['郑洁', '运营', 1],
  ['冯涛', '仓库', 1],
  ['何静', '核销员', 0],
  ['许诺', '收银', 1],
  ['吕青', '运营', 1],
  ['曹阳', '核销员', 1],
]

/** Twelve sub-accounts of the seeded merchant, more than one page. */
export function seedSubAccounts(now: number): StoredSubAccount[] {
  const start = Math.floor(now / minute) * minute
  return seedTeam.map(([name, title, status], at) => ({
    id: at + 1,
    merchant_id: 21,
    avatar: defaultAvatar,
    name,
    title,
    mobile: `1360000${String(at + 1).padStart(4, '0')}`,
    status,
    created_at: formatTime(start - (seedTeam.length - at) * 24 * 60 * minute),
  }))
}
