// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { DynamicInfo, PageRecord } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

/**
 * Twelve bytes only, not a complete image, so the publishing test below passes only while the
 * upload endpoint accepts a file that could not be decoded as a picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
/**
 * A fixed picture has no owner, unlike an upload, so any account may put it in a post.
 */
const seededPicture = '/images/posts/yoga.webp'

/**
 * Each call builds its own harness and signs in there. The helpers send that account's token
 * unless `as` names another, and an empty string counts as another, since the default replaces
 * only undefined.
 */
async function setup(mobile: string = seedAccounts.technician) {
  const h = harness()
  const { token, user } = await h.signIn(mobile)
  const list = async (as = token) => h.post<PageRecord<DynamicInfo>>('api.server/trend_list', { token: as })
  const create = (body: Record<string, unknown>, as = token) => h.post<DynamicInfo>('api.server/server_trend', { token: as, ...body })
  const remove = (id: unknown, as = token) => h.post('api.server/trend_del', { token: as, trend_id: id })
  // Goes through the app directly because the body is a multipart form. It uses the signed-in
  // token, which makes the caller the owner of the upload; `checkPicture` refuses an upload of
  // anyone else.
  async function upload(): Promise<string> {
    const form = new FormData()
    form.set('token', token)
    form.set('file', new File([png], 'a.png', { type: 'image/png' }))
    const res = await h.app.request('/data/api.upload/upload', { method: 'POST', headers: { Authorization: token }, body: form })
    return ((await res.json()) as { data: { url: string } }).data.url
  }
  return { h, token, user, list, create, remove, upload }
}

describe('the technician’s own posts', () => {
  it('lists all of them, newest first, with the author on every row', async () => {
    const { h, user, list } = await setup()
    const { reply } = await list()
    // The expected count comes from the state, so more seeded posts do not break the test. Having
    // more than ten of them shows that the reply is not cut at ten rows.
    const own = h.state.posts.filter((post) => post.userId === user.id)
    expect(reply.code).toBe(1)
    expect(reply.data.data).toHaveLength(own.length)
    expect(own.length).toBeGreaterThan(10)
    const times = reply.data.data.map((row) => row.created_at)
    // Sorting a copy keeps the reply's own order for the comparison. Times are compared as text,
    // which is chronological only while they are zero-padded with the year first.
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(reply.data.data.map((row) => row.nick_name))).toEqual(new Set(['林小夏']))
  })

  it.each([
    ['a customer', seedAccounts.customer, '您还不是接单达人'],
    ['an applicant', seedAccounts.applicant, '您还不是接单达人'],
  ])('refuses %s on every action', async (_, mobile, info) => {
    // Deleting post 1 gives the role message too, not the one about ownership or an unknown post,
    // so the role is checked before the post.
    const { list, create, remove } = await setup(mobile)
    for (const { reply } of [await list(), await create({ title: '你好', imgs: '[]' }), await remove(1)])
      expect(reply).toMatchObject({ code: 0, info })
  })

  it('refuses every action without a live token', async () => {
    const { list, create, remove } = await setup()
    for (const { reply } of [await list('nope'), await create({ title: 'x', imgs: '[]' }, ''), await remove(1, 'nope')]) {
      expect(reply).toMatchObject({ code: 0, info: '请先登录' })
    }
  })
})

describe('publishing', () => {
  it('stores text and served pictures as a new first post, seen by customers too', async () => {
    const { h, user, list, create, upload } = await setup()
    // The upload has to come first, because a post may name only pictures that the server already
    // holds.
    const uploaded = await upload()
    const imgs = JSON.stringify([uploaded, seededPicture])
    const { reply } = await create({ title: '  今天的课  ', imgs })
    expect(reply).toMatchObject({ code: 1, info: '发布成功', data: { title: '今天的课', imgs, nick_name: '林小夏' } })
    expect((await list()).reply.data.data[0]).toMatchObject({ id: reply.data.id, title: '今天的课', imgs })
    // The public list is asked by the author's id, without a token in the body; finding the same
    // id first shows that both lists read the same posts.
    const shown = await h.post<PageRecord<DynamicInfo>>('api.index/trend_list', { server_id: user.id, limit: 10, page: 1 })
    expect(shown.reply.data.data[0].id).toBe(reply.data.id)
  })

  // Accepted values at the limits. 120 emoji are 240 UTF-16 units, so a check on the string's
  // `length` would wrongly refuse them. The nine pictures are one address repeated, so duplicates
  // are allowed.
  it.each([
    ['pictures without text', { imgs: JSON.stringify([seededPicture]) }],
    ['text of 120 characters with an emoji counted once', { title: '😀'.repeat(120), imgs: '[]' }],
    ['nine pictures', { title: '九宫格', imgs: JSON.stringify(Array(9).fill(seededPicture)) }],
  ])('takes %s', async (_, body) => {
    const { create } = await setup()
    expect((await create(body)).reply.code).toBe(1)
  })

  // The exact message tells which check refused. '/images/../posts.ts' passes the prefix test in
  // `checkPicture` and is refused only because no fixed picture has that path, while an unknown
  // upload gets the ownership message.
  it.each([
    ['neither text nor pictures', { title: '   ', imgs: '[]' }, '请输入动态内容'],
    ['121 characters', { title: '字'.repeat(121), imgs: '[]' }, '动态内容不能超过120字'],
    ['a title that is not text', { title: { html: '<b>' }, imgs: '[]' }, '动态内容格式不正确'],
    ['imgs that is not JSON', { title: 'x', imgs: '[oops' }, '图片格式不正确'],
    ['imgs that is a list of numbers', { title: 'x', imgs: '[1,2]' }, '图片格式不正确'],
    ['imgs sent as a list, not as text', { title: 'x', imgs: [seededPicture] }, '图片格式不正确'],
    ['ten pictures', { title: 'x', imgs: JSON.stringify(Array(10).fill(seededPicture)) }, '最多上传9张图片'],
    ['a picture of another host', { title: 'x', imgs: JSON.stringify(['https://evil.example/a.png']) }, '图片地址不正确，请重新上传'],
    [
      'an upload the server never stored',
      { title: 'x', imgs: JSON.stringify([`/uploads/${'0'.repeat(32)}.png`]) },
      '图片不存在或不属于当前账号',
    ],
    [
      'a fixed picture that does not exist',
      { title: 'x', imgs: JSON.stringify(['/images/posts/none.webp']) },
      '图片地址不正确，请重新上传',
    ],
    ['a path out of the pictures', { title: 'x', imgs: JSON.stringify(['/images/../posts.ts']) }, '图片地址不正确，请重新上传'],
    ['a script address', { title: 'x', imgs: JSON.stringify(['javascript:alert(1)']) }, '图片地址不正确，请重新上传'],
  ])('refuses %s and stores nothing', async (_, body, info) => {
    const { h, create } = await setup()
    const before = h.state.posts.length
    expect((await create(body)).reply).toMatchObject({ code: 0, info })
    expect(h.state.posts).toHaveLength(before)
  })
})

describe('deleting', () => {
  it('deletes an own post and refuses another technician’s post and an unknown one', async () => {
    const { h, user, list, remove } = await setup()
    // Both posts are picked from the state by owner, so the seed must hold posts of this
    // technician and of someone else.
    const own = h.state.posts.find((post) => post.userId === user.id)!
    const others = h.state.posts.find((post) => post.userId !== user.id)!
    expect((await remove(others.id)).reply).toMatchObject({ code: 0, info: '只能删除自己的动态' })
    // `toContain` compares by identity, so the very same record must still be in the list.
    expect(h.state.posts).toContain(others)
    expect((await remove(9999)).reply).toMatchObject({ code: 0, info: '动态不存在' })
    // The id goes out as text here, so numeric strings must be accepted as well as numbers. A
    // second delete then answers as for a post that never existed.
    expect((await remove(String(own.id))).reply).toMatchObject({ code: 1, info: '删除成功' })
    expect((await list()).reply.data.data.map((row) => row.id)).not.toContain(own.id)
    expect((await remove(own.id)).reply).toMatchObject({ code: 0, info: '动态不存在' })
  })
})
