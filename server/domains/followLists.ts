// The follow lists: the technicians a customer follows, and the users who follow a technician.
import type { FollowInfo } from '../../src/types'
import { fail, ok, type Envelope } from '../core/envelope'
import { signedIn, type Endpoints } from '../core/context'
import { onePage, paging } from '../core/paging'
import type { State, StoredUser } from '../state/state'
import { distanceKm } from './technicians'

/**
 * Latitude and longitude both 0 mean no known position; a point with just one of them at 0 still
 * counts as located.
 */
const located = (user: StoredUser) => user.lat !== 0 || user.lng !== 0

/**
 * `from` is the user the distance is measured from; without it the row has none. Fields are picked
 * one by one so that private ones such as `mobile` stay out.
 */
export function toFollowInfo(user: StoredUser, from?: StoredUser): FollowInfo {
  const row: FollowInfo = {
    id: user.id,
    avatar: user.avatar,
    nick_name: user.nick_name,
    username: user.username,
    sex: user.sex,
    uuid: user.uuid,
    age: user.age,
    height: user.height,
    weight: user.weight,
    updated_at: user.created_at,
  }
  // Kilometres become whole metres: 1.2346 km gives 1235.
  if (from && located(from) && located(user)) row.distance = Math.round(distanceKm(from, user) * 1000)
  return row
}

/** The technicians `user` follows, newest follow first. */
export function followedBy(state: State, user: StoredUser): StoredUser[] {
  // The ids are copied before `reverse`, which works in place and would otherwise need the stored
  // collection itself. A user without follows gets an empty list.
  const ids = [...(state.follows.get(user.id) ?? [])].reverse()
  return ids.flatMap((id) => {
    const technician = state.users.get(id)
    // Ids of missing users or of users who are not technicians drop out here, before paging, so
    // they take no place on a page.
    return technician && technician.is_service === 1 ? [technician] : []
  })
}

/** The users who follow `technician`, by user id. */
export function fansOf(state: State, technician: StoredUser): StoredUser[] {
  const fans: StoredUser[] = []
  // Follows are kept by follower, so finding one technician's fans means going through every
  // follower's entry.
  for (const [followerId, followed] of state.follows) {
    const follower = state.users.get(followerId)
    if (follower && followed.has(technician.id)) fans.push(follower)
  }
  return fans.sort((a, b) => a.id - b.id)
}

const myFollow = signedIn((ctx, user): Envelope<FollowInfo[]> => {
  const rows = onePage(followedBy(ctx.state, user), paging(ctx.body))
  // The arrow keeps `map` from passing the row's index as `from`.
  return ok(
    rows.map((technician) => toFollowInfo(technician)),
    '获取成功',
  )
})

const myFans = signedIn((ctx, user): Envelope<FollowInfo[] | null> => {
  if (user.is_service !== 1) return fail('您还不是接单达人')
  const rows = onePage(fansOf(ctx.state, user), paging(ctx.body))
  return ok(
    rows.map((fan) => toFollowInfo(fan, user)),
    '获取成功',
  )
})

export const followListEndpoints: Endpoints = {
  'api.user/my_follow': myFollow,
  'api.server/my_fans': myFans,
}
