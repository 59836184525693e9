// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { DynamicInfo, PageRecord, TechnicianInfo } from '../../src/types'
import { harness } from '../testing'

describe('a technician record', () => {
  it('answers the public fields with a distance, and no private ones', async () => {
    const h = harness()
    const { reply } = await h.post<TechnicianInfo & Record<string, unknown>>('api.index/server_info', { id: 11 })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ id: 11, nick_name: '林小夏', subject_url: '/images/skin/skin1.webp', height: 165 })
    expect(JSON.parse(reply.data.label)).toEqual([expect.objectContaining({ name: '瑜伽' }), expect.objectContaining({ name: '健身私教' })])
    expect(reply.data.gpa).toBeGreaterThanOrEqual(0)
    for (const field of ['mobile', 'openid', 'money', 'use_money', 'invite_code']) expect(reply.data).not.toHaveProperty(field)
  })

  it.each([
    ['a customer', { id: 1 }],
    ['a merchant', { id: 21 }],
    ['an unknown id', { id: 9999 }],
  ])('refuses %s', async (_, body) => {
    expect((await harness().post('api.index/server_info', body)).reply).toMatchObject({ code: 0, info: '达人不存在', data: null })
  })

  it.each([{}, { id: 'x' }, { id: -1 }])('refuses the body %o with code 0', async (body) => {
    const { status, reply } = await harness().post('api.index/server_info', body)
    expect(status).toBe(200)
    expect(reply.code).toBe(0)
  })
})

describe("a technician's posts", () => {
  const list = (h: ReturnType<typeof harness>, body: Record<string, unknown>) =>
    h.post<PageRecord<DynamicInfo>>('api.index/trend_list', { limit: 10, page: 1, ...body })

  it('pages the posts newest first, with the author and pictures as JSON text', async () => {
    const h = harness()
    const first = (await list(h, { server_id: 11 })).reply.data
    const second = (await list(h, { server_id: 11, page: 2 })).reply.data
    const third = (await list(h, { server_id: 11, page: 3 })).reply.data
    expect(first.data).toHaveLength(10)
    expect(second.data).toHaveLength(2)
    expect(third.data).toEqual([])
    const rows = [...first.data, ...second.data]
    expect(new Set(rows.map((row) => row.id)).size).toBe(12)
    expect(rows.map((row) => row.created_at)).toEqual([...rows.map((row) => row.created_at)].sort().reverse())
    for (const row of rows) {
      expect(row).toMatchObject({ nick_name: '林小夏', avatar: '/images/avatar/11.webp' })
      const pictures: unknown = JSON.parse(row.imgs)
      expect(Array.isArray(pictures) && pictures.every((address) => typeof address === 'string')).toBe(true)
    }
  })

  it("carries the author's current name", async () => {
    const h = harness()
    h.state.users.get(12)!.nick_name = '周远'
    const { reply } = await list(h, { server_id: 12 })
    expect(reply.data.data.map((row) => row.nick_name)).toEqual(reply.data.data.map(() => '周远'))
  })

  it('answers an empty page for a technician without posts, and refuses a customer', async () => {
    const h = harness()
    expect((await list(h, { server_id: 14 })).reply.data.data).toEqual([])
    expect((await list(h, { server_id: 1 })).reply).toMatchObject({ code: 0, info: '达人不存在' })
  })

  it.each([{ server_id: 11, limit: 0 }, { server_id: 11, limit: 1000 }, { server_id: 11, page: 0 }, { limit: 10 }])(
    'refuses the paging %o',
    async (body) => {
      expect((await harness().post('api.index/trend_list', { limit: 10, page: 1, ...body })).reply.code).toBe(0)
    },
  )
})
