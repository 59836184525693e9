/*
 * Checks uploadImage against a fake upload facility: what it sends, the address it resolves with,
 * and what the user is told when no address comes back. beforeEach prepares feedback, storage, a
 * fresh Pinia and a signed-in token; each test then calls answerWith to choose the reply before it
 * starts the upload. Requests, toasts and logged errors are collected in `sent`, `toasts` and
 * `logged`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { NoReplyError } from '@/platform/http'
import type { UploadFacility, UploadReply, UploadRequest } from '@/platform/upload'
import type { FeedbackFacility } from '@/platform/feedback'
import { memoryStorage } from '@/platform/storage'
import { useUserStore } from '../store/user'
import { resetApiClient } from './http'
import { UploadError, uploadFailedText, uploadImage } from './upload'

const base = 'https://api.velmora.test/data/'
const token = 'tok-7f3a'

let sent: UploadRequest[]
let toasts: string[]
let logged: MockInstance<typeof console.error>

/** Installs an upload facility that records its request and answers with `answer`. */
function answerWith(answer: () => Promise<UploadReply>): void {
  const upload: UploadFacility = {
    uploadFile: (req) => {
      sent.push(req)
      return answer()
    },
  }
  // Adds the upload facility beside those set in beforeEach; the feedback installed there stays in
  // use, which the toast checks depend on.
  setPlatform({ upload })
}

/**
 * Text goes through raw so a case can supply a body that is not JSON; anything else is serialised
 * as a server would send it.
 */
const replyText = (body: unknown): UploadReply => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) })

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', base)
  // uploadImage takes its base address from the shared client, so the client must be rebuilt after
  // the address is stubbed.
  resetApiClient()
  sent = []
  toasts = []
  const feedback: FeedbackFacility = {
    toast: ({ title }) => void toasts.push(title),
    modal: async () => ({ confirm: true, cancel: false }),
    showLoading: () => {},
    hideLoading: () => {},
  }
  setPlatform({ feedback, storage: memoryStorage() })
  // Must come before useUserStore(), which has no app here to get its Pinia from.
  setActivePinia(createPinia())
  useUserStore().$patch({ token })
  logged = vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  resetPlatform()
  resetApiClient()
  vi.unstubAllEnvs()
})

describe('uploadImage', () => {
  it('posts the file as "file" with the token as the bare Authorization header and the form field token', async () => {
    answerWith(async () => replyText({ code: 1, info: 'ok', data: { url: 'https://files.velmora.test/uploads/a1.png' } }))

    await expect(uploadImage('blob:https://app.velmora.test/5d1c')).resolves.toBe('https://files.velmora.test/uploads/a1.png')

    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      url: `${base}api.upload/upload`,
      filePath: 'blob:https://app.velmora.test/5d1c',
      name: 'file',
      formData: { token },
      timeout: 60000,
    })
    // The token stands alone, with no scheme word such as "Bearer" before it.
    expect(sent[0].header.Authorization).toBe(token)
    expect(sent[0].header['content-type']).toBe('multipart/form-data')
    expect(toasts).toEqual([])
  })

  // uploadImage does not read `code`: the last row fails because `data` is null and so gives no
  // address, and its non-empty `info` then replaces the general text. An empty `info` falls back
  // to that text.
  it.each<[string, () => Promise<UploadReply>, string]>([
    ['the upload gets no reply', () => Promise.reject(new NoReplyError('timeout')), uploadFailedText],
    ['the reply is not JSON', async () => replyText('<html>413 Request Entity Too Large</html>'), uploadFailedText],
    ['the reply is empty', async () => replyText(''), uploadFailedText],
    ['the reply has no data.url', async () => replyText({ code: 1, info: '', data: [] }), uploadFailedText],
    ['data.url is empty', async () => replyText({ code: 1, info: '', data: { url: '' } }), uploadFailedText],
    ['data.url is not text', async () => replyText({ code: 1, info: '', data: { url: 42 } }), uploadFailedText],
    ['the server refuses with its reason', async () => replyText({ code: 0, info: '只能上传图片', data: null }), '只能上传图片'],
  ])('rejects with UploadError and tells the user when %s', async (_case, answer, toast) => {
    answerWith(answer)

    await expect(uploadImage('blob:https://app.velmora.test/5d1c')).rejects.toBeInstanceOf(UploadError)
    expect(toasts).toEqual([toast])
    expect(logged).toHaveBeenCalled()
    // The token travels in both the header and the form, so the log call must not include the
    // request.
    expect(JSON.stringify(logged.mock.calls)).not.toContain(token)
  })
})
