// The follow list's readings: which list the role asks, its title and texts.
import type { EndpointKey } from '@/solvane/api/catalogue'
import type { FollowInfo } from '@/types'

/** The list follows the role: a customer's follows, anyone else's fans. */
export function followEndpoint(identityType: number): EndpointKey {
  return identityType === 0 ? 'tourist.followList' : 'technician.getFansList'
}

/** `itype` 0 lists follows, anything else fans. */
export function isFollowsLayout(itype: unknown): boolean {
  return String(itype ?? '0') === '0'
}

export function followTitle(itype: unknown): string {
  return isFollowsLayout(itype) ? '我的关注' : '关注我的'
}

/** "距我" line of a fan: metres as sent, "1K" when the distance is missing. */
export function fanDistance(row: Pick<FollowInfo, 'distance'>): string {
  const distance = row.distance
  return `距我${distance === undefined || distance === null || (distance as unknown) === '' ? '1K' : distance}m`
}

export function emptyText(identityType: number): string {
  return `暂无关注${identityType === 0 ? '' : '我的'}用户`
}
