// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'
import { recordSettleApplication } from '../domains/settle'

/**
 * Sends multipart uploads to a harness app and checks the reply, the stored files in
 * h.state.uploads and the picture served back. Most cases go through setup(), whose send() posts a
 * valid upload unless one part is overridden. The quota cases build their own harness with a limit
 * counted in copies of the small PNG, and write records straight into the state to make an upload
 * count as in use.
 */
type Harness = ReturnType<typeof harness>

/**
 * The eight signature bytes and seven more, 15 in all. This is enough because only the signature
 * is checked, and the quota tests count in this length.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])
/**
 * Label, bytes, expected extension and expected content type.
 */
const samples: [string, Uint8Array, string, string][] = [
  ['PNG', png, 'png', 'image/png'],
  ['JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), 'jpg', 'image/jpeg'],
  ['GIF', new TextEncoder().encode('GIF89a....'), 'gif', 'image/gif'],
  ['WEBP', new TextEncoder().encode('RIFF\x10\0\0\0WEBPVP8 '), 'webp', 'image/webp'],
]

/**
 * null leaves a part out of the request, while a missing property takes the default in send(); the
 * two must stay distinct.
 */
interface Send {
  header?: string | null
  field?: string | null
  file?: Uint8Array | null
  filename?: string
  files?: number
}

async function setup() {
  const h = harness()
  const { token } = await h.signIn(seedAccounts.technician)
  async function send({ header = token, field = token, file = png, filename = 'photo.png', files = 1 }: Send = {}) {
    const form = new FormData()
    if (field !== null) form.set('token', field)
    // The declared type is image/png for every sample, so a right answer for JPEG, GIF or WEBP can
    // come only from the bytes. Files share one field name, which is what makes two of them arrive
    // as an array.
    for (let i = 0; i < files && file; i++) form.append('file', new File([file.slice()], filename, { type: 'image/png' }))
    const res = await h.app.request('http://127.0.0.1:8080/data/api.upload/upload', {
      method: 'POST',
      headers: header === null ? {} : { Authorization: header },
      body: form,
    })
    return { status: res.status, reply: (await res.json()) as { code: number; info: string; data: { url: string } | null } }
  }
  return { h, token, send }
}

describe('upload', () => {
  it.each(samples)('stores a %s under a name of its own and serves it back', async (_, bytes, ext, type) => {
    const { h, send } = await setup()
    // The hostile file name must leave no trace in the stored name, neither its path steps nor its
    // extension.
    const { reply } = await send({ file: bytes, filename: '../../evil name.exe' })
    expect(reply).toMatchObject({ code: 1, info: '上传成功' })
    const url = new URL(reply.data!.url)
    expect(url.origin).toBe('http://127.0.0.1:8080')
    expect(url.pathname).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${ext}$`))
    const res = await h.app.request(url.pathname)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  // The URL, Host and X-Forwarded-Host all name another host, yet the returned address must keep
  // the configured origin.
  it('takes the origin of the address from the request', async () => {
    const { h, token } = await setup()
    const form = new FormData()
    form.set('token', token)
    form.set('file', new File([png.slice()], 'a.png'))
    const res = await h.app.request('http://evil.example/data/api.upload/upload', {
      method: 'POST',
      headers: { Authorization: token, Host: 'evil.example', 'X-Forwarded-Host': 'evil.example' },
      body: form,
    })
    expect(((await res.json()) as { data: { url: string } }).data.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\//)
  })

  // The header must hold the bare token and the form field must repeat it exactly. The last case
  // has the two agree, so it is the session look-up that refuses it.
  it.each<[string, (token: string) => Send]>([
    ['no Authorization header', () => ({ header: null })],
    ['no token field', () => ({ field: null })],
    ['a header with a scheme word', (t) => ({ header: `Bearer ${t}` })],
    ['a token field that differs from the header', () => ({ field: 'b'.repeat(64) })],
    ['the same unknown token twice', () => ({ header: 'c'.repeat(64), field: 'c'.repeat(64) })],
  ])('asks to sign in with %s', async (_, make) => {
    const { h, token, send } = await setup()
    const { reply } = await send(make(token))
    expect(reply).toEqual({ code: 0, info: '请先登录', data: null })
    expect(h.state.uploads.size).toBe(0)
  })

  const notAnImage = '只能上传 PNG、JPEG、GIF 或 WEBP 图片'
  // Refused content answers 200 with code 0, a missing or empty file 400. The truncated PNG has
  // four of eight signature bytes; the rest read as undefined and match nothing.
  it.each<[string, Send, number, string]>([
    ['a text file named .png', { file: new TextEncoder().encode('<svg onload=alert(1)>') }, 200, notAnImage],
    ['HTML', { file: new TextEncoder().encode('<!doctype html><script>') }, 200, notAnImage],
    ['a truncated PNG signature', { file: png.slice(0, 4) }, 200, notAnImage],
    ['an empty file', { file: new Uint8Array() }, 400, '请选择要上传的图片'],
    ['no file', { file: null }, 400, '请选择要上传的图片'],
    ['two files', { files: 2 }, 200, '一次只能上传一张图片'],
  ])('refuses %s', async (_, send, status, info) => {
    const { h, send: post } = await setup()
    expect(await post(send)).toEqual({ status, reply: { code: 0, info, data: null } })
    expect(h.state.uploads.size).toBe(0)
  })

  it('refuses a file over the size cap', async () => {
    const { h, send } = await setup()
    // One byte over 5 MiB. With a cap of that size, the body limit still lets it through, as it
    // leaves 64 KiB for the form around the file, so the handler's own size check gives the 413.
    const big = new Uint8Array(5 * 1024 * 1024 + 1)
    // A valid signature leaves the size as the one reason to refuse.
    big.set(png)
    const { status, reply } = await send({ file: big })
    expect(status).toBe(413)
    expect(reply.code).toBe(0)
    expect(h.state.uploads.size).toBe(0)
  })

  it("keeps each account within its quota with its own unreferenced uploads, never another's", async () => {
    // room for two pictures per account
    const h = harness({ limits: { uploadsPerAccount: png.byteLength * 2 } })
    const upload = async (token: string) => {
      const form = new FormData()
      form.set('token', token)
      form.set('file', new File([png.slice()], 'a.png'))
      const res = await h.app.request('/data/api.upload/upload', { method: 'POST', headers: { Authorization: token }, body: form })
      const reply = (await res.json()) as { code: number; info: string; data: { url: string } | null }
      return { reply, name: reply.data ? new URL(reply.data.url).pathname.slice('/uploads/'.length) : '' }
    }
    const technician = (await h.signIn(seedAccounts.technician)).token
    const customer = (await h.signIn(seedAccounts.customer)).token
    const posted = (await upload(technician)).name
    // A post that names the first upload makes it referenced; the next one stays unreferenced.
    h.state.posts.push({ id: 999, userId: 11, title: '', imgs: JSON.stringify([`/uploads/${posted}`]), created_at: '' })
    const loose = (await upload(technician)).name
    // Five uploads are 75 bytes against a quota of 30, so they succeed only if the customer's own
    // older ones make way. The technician's two must survive this.
    for (let i = 0; i < 5; i++) expect((await upload(customer)).reply.code).toBe(1)
    expect(h.state.uploads.has(posted) && h.state.uploads.has(loose)).toBe(true)

    // A third picture would make 45 bytes of 30, so the unreferenced one is dropped and the posted
    // one kept.
    const third = await upload(technician)
    expect(third.reply.code).toBe(1)
    expect([h.state.uploads.has(posted), h.state.uploads.has(loose), h.state.uploads.has(third.name)]).toEqual([true, false, true])

    // Now both remaining pictures are referenced, nothing can be dropped, and the upload is
    // refused with both intact.
    h.state.posts.push({ id: 1000, userId: 11, title: '', imgs: JSON.stringify([`/uploads/${third.name}`]), created_at: '' })
    expect((await upload(technician)).reply).toMatchObject({ code: 0, info: '上传空间已满，请删除部分图片后再试' })
    expect([h.state.uploads.has(posted), h.state.uploads.has(third.name)]).toEqual([true, true])
  })

  // Each case puts the address into a different kind of record. These hold the full URL, where the
  // post above holds only the path, so both forms have to count as a reference.
  it.each<[string, (h: Harness, address: string) => void]>([
    [
      'a settle-in application',
      (h, address) => recordSettleApplication(h.state.settle, 11, 0, { status: 0, check_reason: '', form: { idcard_front: address } }),
    ],
    [
      'a feedback',
      (h, address) => h.state.feedback.push({ userId: 11, type: 1, title: '', imgs: [address], mobile: '', created_at: '', sentAt: 0 }),
    ],
    ['a shop', (h, address) => h.state.shops.set(11, { ...[...h.state.shops.values()][0], avatar: address })],
  ])('keeps an upload that %s names when its owner uploads past the quota', async (_, name) => {
    // Room for one picture: the second upload fits only if the first is dropped, which the record
    // written in between must prevent.
    const h = harness({ limits: { uploadsPerAccount: png.byteLength } })
    const token = (await h.signIn(seedAccounts.technician)).token
    const upload = async () => {
      const form = new FormData()
      form.set('token', token)
      form.set('file', new File([png.slice()], 'a.png'))
      const res = await h.app.request('/data/api.upload/upload', { method: 'POST', headers: { Authorization: token }, body: form })
      return (await res.json()) as { code: number; info: string; data: { url: string } | null }
    }
    const first = (await upload()).data!.url
    name(h, first)
    expect(await upload()).toMatchObject({ code: 0, info: '上传空间已满，请删除部分图片后再试' })
    expect((await h.app.request(new URL(first).pathname)).status).toBe(200)
  })

  // The last name has the form of a stored one but nothing is stored under it; the others do not
  // have that form.
  it.each(['/uploads/nothing.png', '/uploads/..%2Fapp.ts', `/uploads/${'0'.repeat(32)}.png`])('answers 404 for %s', async (path) => {
    expect((await harness().app.request(path)).status).toBe(404)
  })
})
