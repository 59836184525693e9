// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'
import { feedbackCaps, feedbackOf } from './feedback'

const path = 'api.index/feedback'
const pictures = ['http://127.0.0.1/uploads/a.png', 'http://127.0.0.1/uploads/b.png']

describe('feedback', () => {
  it('keeps a signed-in user feedback under that user, and a signed-out sender under none', async () => {
    const h = harness()
    const { token, user } = await h.signIn(seedAccounts.customer)
    const sent = { type: 4, title: '闪退', token, imgs: JSON.stringify(pictures), mobile: 'wx_li' }
    expect((await h.post(path, sent)).reply).toEqual({ code: 1, info: '反馈成功', data: null })
    expect((await h.post(path, { type: 0, title: '', token: '', imgs: JSON.stringify(pictures.slice(0, 1)), mobile: '' })).reply.code).toBe(
      1,
    )
    expect(feedbackOf(h.state, user.id)).toMatchObject([{ type: 4, title: '闪退', imgs: pictures, mobile: 'wx_li' }])
    expect(feedbackOf(h.state, 0)).toMatchObject([{ type: 0, title: '', imgs: pictures.slice(0, 1) }])
  })

  it.each([
    ['neither text nor picture', { type: 0, title: '  ', imgs: '[]' }, '请输入反馈内容'],
    ['a type out of the six', { type: 6, title: 'x', imgs: '[]' }, '问题类型不正确'],
    ['no type', { title: 'x', imgs: '[]' }, '请填写问题类型'],
    ['a text past 200 characters', { type: 0, title: '字'.repeat(201), imgs: '[]' }, '反馈说明过长'],
    ['ten pictures', { type: 0, title: 'x', imgs: JSON.stringify(Array(10).fill(pictures[0])) }, '图片最多9张'],
    ['pictures that are not JSON text', { type: 0, title: 'x', imgs: '[oops' }, '图片格式不正确'],
    ['pictures as a list of numbers', { type: 0, title: 'x', imgs: '[1,2]' }, '图片格式不正确'],
    ['a contact that is a number', { type: 0, title: 'x', imgs: '[]', mobile: 138 }, '联系信息格式不正确'],
    ['a token that is no live session', { type: 0, title: 'x', imgs: '[]', token: 'f'.repeat(64) }, '请先登录'],
  ])('refuses %s with code 0 and keeps nothing', async (_, body, info) => {
    const h = harness()
    const { status, reply } = await h.post(path, body)
    expect(status).toBe(200)
    expect(reply).toEqual({ code: 0, info, data: null })
    expect(h.state.feedback).toEqual([])
  })

  it('refuses an account past its cap and still takes another account', async () => {
    const h = harness()
    const first = await h.signIn(seedAccounts.customer)
    const second = await h.signIn(seedAccounts.plainCustomer)
    for (let i = 0; i < feedbackCaps.perAccount; i++) {
      expect((await h.post(path, { type: 0, title: `第${i}条`, token: first.token })).reply.code).toBe(1)
    }
    expect((await h.post(path, { type: 0, title: '再一条', token: first.token })).reply).toMatchObject({ code: 0 })
    expect((await h.post(path, { type: 0, title: '我的', token: second.token })).reply.code).toBe(1)
    expect(feedbackOf(h.state, first.user.id)).toHaveLength(feedbackCaps.perAccount)
    expect(feedbackOf(h.state, first.user.id)[0].title).toBe('第0条')
  })
})
