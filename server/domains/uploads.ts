// Uploaded pictures: each account has its own quota. Over it, that account's own oldest uploads make
// room, except those a stored record still names (a post, a profile, an order …); when they are not
// enough the newcomer is refused. Nobody else's upload is ever touched.
import { randomBytes } from 'node:crypto'
import { Refusal } from '../core/envelope'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'

export const uploadPrefix = '/uploads/'
export const storedUploadName = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

const uploadAddress = /\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))/g

/** Names of uploads that any stored record names (posts, profiles, applications, orders, shops, feedback …). */
export function referencedUploads(state: State): Set<string> {
  const names = new Set<string>()
  const seen = new Set<object>()
  const pending: unknown[] = Object.entries(state).flatMap(([key, value]) => (key === 'uploads' ? [] : [value]))
  while (pending.length > 0) {
    const value = pending.pop()
    if (typeof value === 'string') {
      for (const match of value.matchAll(uploadAddress)) names.add(match[1])
    } else if (typeof value === 'object' && value !== null && !seen.has(value) && !ArrayBuffer.isView(value)) {
      seen.add(value)
      for (const item of value instanceof Map || value instanceof Set ? value.values() : Object.values(value)) pending.push(item)
    }
  }
  return names
}

/** Stores a picture of `owner` and gives its file name. */
export function storeUpload(state: State, settings: Settings, owner: number, type: string, ext: string, bytes: Uint8Array): string {
  const quota = settings.limits.uploadsPerAccount
  const own = [...state.uploads].filter(([, upload]) => upload.owner === owner)
  let used = own.reduce((sum, [, upload]) => sum + upload.bytes.byteLength, 0) + bytes.byteLength
  if (used > quota) {
    const kept = referencedUploads(state)
    const room: string[] = []
    for (const [name, upload] of own) {
      if (used <= quota) break
      if (kept.has(name)) continue
      room.push(name)
      used -= upload.bytes.byteLength
    }
    if (used > quota) throw new Refusal('上传空间已满，请删除部分图片后再试')
    for (const name of room) state.uploads.delete(name)
  }
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  state.uploads.set(name, { type, bytes, owner })
  return name
}

/** Deletes every upload of `owner`: from then on they answer 404. */
export function deleteUploadsOf(state: State, owner: number): void {
  for (const [name, upload] of state.uploads) if (upload.owner === owner) state.uploads.delete(name)
}
