// The follows' part of the stand-in's state.

/** Follower id → ids of the technicians followed, in the order followed. */
export type FollowState = Map<number, Set<number>>

export function seedFollows(): FollowState {
  return new Map([
    [1, new Set([12, 13])],
    [2, new Set([11])],
    [4, new Set([11, 12])],
  ])
}

export interface FollowsState {
  follows: FollowState
}
