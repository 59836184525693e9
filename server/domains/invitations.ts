// The invitation record: the users whom the signed-in user invited (their `fid`), newest first.
// A friend counts as qualified once the seven days of the qualifying rule have passed since the
// sign-up; the stand-in does not count the friend's logins.
import type { InviteInfo, InvitedUser } from '../../src/types'
import { signedIn, type Endpoints } from '../core/context'
import { ok, type Envelope } from '../core/envelope'
import { pageRecord, paging } from '../core/paging'
import { day, parseTime } from '../core/time'

const qualifyingDays = 7

const inviteList = signedIn((ctx, user): Envelope<InviteInfo> => {
  const qualifiedBefore = ctx.now - qualifyingDays * day
  const rows = [...ctx.state.users.values()]
    .filter((friend) => friend.fid === user.id && friend.id !== user.id)
    .sort((a, b) => b.id - a.id)
    .map((friend): InvitedUser => ({
      id: friend.id,
      avatar: friend.avatar,
      username: friend.username || friend.nick_name,
      uuid: friend.uuid,
      updated_at: friend.created_at,
      status: parseTime(friend.created_at) <= qualifiedBefore ? 1 : 0,
    }))
  const record = pageRecord(rows, paging(ctx.body))
  return ok({ ...record, invite_count: rows.length, qualify_count: rows.filter((row) => row.status !== 0).length }, '获取成功')
})

export const invitationEndpoints: Endpoints = {
  'api.index/invite_user': inviteList,
}
