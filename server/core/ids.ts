// Public identifiers derived from a user's id.

export function inviteCodeFor(id: number): string {
  return `VM${String(id).padStart(4, '0')}`
}

export function uuidFor(id: number): string {
  return String(10_000_000 + id)
}
