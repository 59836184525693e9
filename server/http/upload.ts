// The upload: one image per request, kept in memory (domains/uploads.ts) and served under /uploads/.
import type { Context, Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail, ok, Refusal, signInFirst } from '../core/envelope'
import { storeUpload, storedUploadName, uploadPrefix } from '../domains/uploads'
import type { Settings } from '../core/settings'
import type { State } from '../state/state'
import { sessionUser } from '../domains/users'

/**
 * Takes one picture from a multipart form, decides its kind from its leading bytes and hands it to
 * storeUpload; a second route serves it from state.uploads under the generated name. The session
 * is checked before the form is parsed and again after the body is read, because those awaits let
 * other requests change the state. Refusals of the store become ordinary replies, and other errors
 * are rethrown.
 */
interface ImageKind {
  ext: string
  type: string
  matches(bytes: Uint8Array): boolean
}

/**
 * Reading past the end gives undefined, which equals no byte, so short input simply fails to
 * match.
 */
const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) => prefix.every((b, i) => bytes[at + i] === b)
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0))

/**
 * WEBP needs two checks: RIFF at 0 is shared with other formats, and bytes 4 to 7 hold a length
 * that varies, so the name is looked for at 8.
 */
const imageKinds: readonly ImageKind[] = [
  { ext: 'png', type: 'image/png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { ext: 'jpg', type: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { ext: 'gif', type: 'image/gif', matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')) },
  { ext: 'webp', type: 'image/webp', matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8) },
]

export function detectImage(bytes: Uint8Array): ImageKind | undefined {
  return imageKinds.find((kind) => kind.matches(bytes))
}

/**
 * Room for the boundaries, part headers and token field around the file, so a file of exactly the
 * permitted size is not cut off by the body limit.
 */
const multipartSlack = 64 * 1024

export function uploadRoutes(app: Hono, state: State, settings: Settings): void {
  const megabytes = Math.round(settings.limits.uploadFile / (1024 * 1024))
  const tooBig = `图片不能超过 ${megabytes}MB`

  app.post(
    '/data/api.upload/upload',
    bodyLimit({ maxSize: settings.limits.uploadFile + multipartSlack, onError: (c) => c.json(fail(tooBig), 413) }),
    async (c: Context) => {
      const headerToken = (c.req.header('authorization') ?? '').trim()
      const user = sessionUser(state, settings.now(), headerToken)
      if (!user) return c.json(fail(signInFirst))
      let form: Record<string, string | File | (string | File)[]>
      try {
        // With all, a repeated field comes as an array; otherwise the last file would silently win
        // and the check for two files below could not work.
        form = await c.req.parseBody({ all: true })
      } catch {
        return c.json(fail('上传数据格式不正确'), 400)
      }
      // Exact match with the trimmed header; a missing field or a repeated one, being an array,
      // fails too.
      if (form.token !== headerToken) return c.json(fail(signInFirst))
      const file = form.file
      if (Array.isArray(file)) return c.json(fail('一次只能上传一张图片'))
      if (!(file instanceof File) || file.size === 0) return c.json(fail('请选择要上传的图片'), 400)
      // The body limit includes the slack, so a file slightly over the cap gets this far and is
      // stopped here.
      if (file.size > settings.limits.uploadFile) return c.json(fail(tooBig), 413)
      const bytes = new Uint8Array(await file.arrayBuffer())
      const kind = detectImage(bytes)
      if (!kind) return c.json(fail('只能上传 PNG、JPEG、GIF 或 WEBP 图片'))
      // the account may have signed out or been deleted while the body arrived
      if (sessionUser(state, settings.now(), headerToken)?.id !== user.id) return c.json(fail(signInFirst))
      let name: string
      try {
        name = storeUpload(state, settings, user.id, kind.type, kind.ext, bytes)
      } catch (error) {
        if (error instanceof Refusal) return c.json(fail(error.info))
        throw error
      }
      return c.json(ok({ url: `${settings.origin}${uploadPrefix}${name}` }, '上传成功'))
    },
  )

  app.get(`${uploadPrefix}:name`, (c) => {
    const name = c.req.param('name')
    // A name that does not fit the pattern is never looked up.
    const upload = storedUploadName.test(name) ? state.uploads.get(name) : undefined
    if (!upload) return c.text('Not found', 404)
    // slice() on a Uint8Array copies, so .buffer holds just these bytes even if the stored array
    // is a view of a larger one. The policy keeps a picture opened as a page from loading or
    // running anything.
    return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': upload.type,
      'Content-Security-Policy': "default-src 'none'; sandbox",
    })
  })
}
