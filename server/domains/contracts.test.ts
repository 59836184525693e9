// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PrivacyItem, ServiceInfo } from '../../src/types'
import { harness } from '../testing'

// Checks that the fixed texts can be read without signing in and have the shape the app expects.
// The agreements are compared by position, so reordering them fails here even when the texts are
// unchanged. The service record is tested by pattern, which leaves its wording free to change.
describe('agreements', () => {
  it('answers without a token, in the order the app opens them by position', async () => {
    const { reply } = await harness().post<PrivacyItem[]>('api.index/user_contract', {})
    expect(reply.code).toBe(1)
    expect(reply.data.map((item) => item.name)).toEqual(['隐私政策', '用户协议', '平台服务须知', '平台服务协议'])
    for (const item of reply.data) expect(item.content).toMatch(/^<(p|h4)>[\s\S]+<\/(p|h4|ol)>$/)
  })

  it('hands out copies: a changed reply does not change the next one', async () => {
    const h = harness()
    const first = await h.post<PrivacyItem[]>('api.index/user_contract')
    // Writes into the first reply; if the handler handed out its own objects in a shared process,
    // the second reply could carry the change.
    first.reply.data[0].name = 'changed'
    const second = await h.post<PrivacyItem[]>('api.index/user_contract')
    expect(second.reply.data[0].name).toBe('隐私政策')
  })
})

describe('common questions', () => {
  it('answers the service record with its phone, QR picture and questions', async () => {
    const { reply } = await harness().post<ServiceInfo>('api.index/common_problem', {})
    expect(reply.code).toBe(1)
    expect(reply.data.phone).toMatch(/^[\d-]+$/)
    expect(reply.data.qr_code).toMatch(/^\/images\/\w+\.png$/)
    expect(reply.data.problem.length).toBeGreaterThanOrEqual(3)
    for (const entry of reply.data.problem) {
      // A title must not be empty, and the content must be wrapped in a paragraph.
      expect(entry.title).not.toBe('')
      expect(entry.content).toMatch(/^<p>.+<\/p>$/)
    }
  })
})
