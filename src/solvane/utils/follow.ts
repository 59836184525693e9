// The follow state as replies carry it (`is_follow`): true, or a number other than 0.

export function isFollowing(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value))
}
