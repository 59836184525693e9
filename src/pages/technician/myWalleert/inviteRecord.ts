// The invitation record: the qualification label and the last-page rule.
import type { InviteInfo, InvitedUser } from '@/types'
import { isRecord } from '@/types'

export const qualifiedLabel = (row: Pick<InvitedUser, 'status'>): string => (Number(row.status) === 0 ? '未达标' : '已达标')

/** The record of a reply, or undefined when `data` is not one. */
export function inviteInfoOf(data: unknown): Partial<InviteInfo> | undefined {
  return isRecord(data) ? (data as Partial<InviteInfo>) : undefined
}

/** The record says its last page has been read. */
export function atLastPage(info: Partial<InviteInfo> | undefined): boolean {
  return info?.current_page !== undefined && Number(info.current_page) >= Number(info.last_page)
}
