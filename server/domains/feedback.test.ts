// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'
import { minute } from '../core/time'
import { feedbackCaps, feedbackOf } from './feedback'

/**
 * The tests post to the endpoint through the harness, so the handler's checks and the stored
 * result are covered together.
 */
const path = 'api.index/feedback'
const fixedPicture = '/images/noData.png'

describe('feedback', () => {
  it('keeps a signed-in user feedback with own uploads under that user, and a signed-out sender under none', async () => {
    const h = harness()
    const { token, user } = await h.signIn(seedAccounts.customer)
    // Each upload's map key is also the end of its address, 32 equal letters and `.png`. The
    // customer's id as `owner` is what lets the signed-in post use it.
    const pictures = ['a', 'b'].map((letter) => {
      h.state.uploads.set(`${letter.repeat(32)}.png`, { type: 'image/png', bytes: new Uint8Array([1]), owner: user.id })
      return `http://127.0.0.1:8080/uploads/${letter.repeat(32)}.png`
    })
    // `imgs` has to be JSON text: a real array is not a string and would be refused before any
    // parsing.
    const sent = { type: 4, title: '闪退', token, imgs: JSON.stringify([...pictures, fixedPicture]), mobile: 'wx_li' }
    expect((await h.post(path, sent)).reply).toEqual({ code: 1, info: '反馈成功', data: null })
    // An empty token counts as signed out, not as a dead session, and one picture is enough to
    // make up for the empty title.
    expect((await h.post(path, { type: 0, title: '', token: '', imgs: JSON.stringify([fixedPicture]), mobile: '' })).reply.code).toBe(1)
    // `toMatchObject` leaves out the two time fields but still compares the list's length, so
    // exactly one entry per sender is proved.
    expect(feedbackOf(h.state, user.id)).toMatchObject([{ type: 4, title: '闪退', imgs: [...pictures, fixedPicture], mobile: 'wx_li' }])
    expect(feedbackOf(h.state, 0)).toMatchObject([{ type: 0, title: '', imgs: [fixedPicture] }])
    // a signed-out sender owns no upload
    expect((await h.post(path, { type: 0, imgs: JSON.stringify(pictures.slice(0, 1)) })).reply.info).toBe('图片不存在或不属于当前账号')
  })

  // Each row breaks a single rule, because the handler stops at the first failing check: token,
  // type, title, pictures, contact, then emptiness. The title of two spaces passes the length
  // check and is refused only by the last of these.
  it.each([
    ['neither text nor picture', { type: 0, title: '  ', imgs: '[]' }, '请输入反馈内容'],
    ['a type out of the six', { type: 6, title: 'x', imgs: '[]' }, '问题类型不正确'],
    ['no type', { title: 'x', imgs: '[]' }, '请填写问题类型'],
    ['a text past 200 characters', { type: 0, title: '字'.repeat(201), imgs: '[]' }, '反馈说明过长'],
    ['ten pictures', { type: 0, title: 'x', imgs: JSON.stringify(Array(10).fill(fixedPicture)) }, '图片最多9张'],
    [
      'a picture of another host',
      { type: 0, title: 'x', imgs: JSON.stringify(['https://evil.example/a.png']) },
      '图片地址不正确，请重新上传',
    ],
    ['pictures that are not JSON text', { type: 0, title: 'x', imgs: '[oops' }, '图片格式不正确'],
    ['pictures as a list of numbers', { type: 0, title: 'x', imgs: '[1,2]' }, '图片格式不正确'],
    ['a contact that is a number', { type: 0, title: 'x', imgs: '[]', mobile: 138 }, '联系信息格式不正确'],
    ['a token that is no live session', { type: 0, title: 'x', imgs: '[]', token: 'f'.repeat(64) }, '请先登录'],
  ])('refuses %s with code 0 and keeps nothing', async (_, body, info) => {
    const h = harness()
    const { status, reply } = await h.post(path, body)
    // A refusal is an ordinary HTTP 200 reply; only `code` tells it from a success, whether the
    // handler returned it or threw it.
    expect(status).toBe(200)
    expect(reply).toEqual({ code: 0, info, data: null })
    expect(h.state.feedback).toEqual([])
  })

  it('refuses an account past its cap and still takes another account', async () => {
    const h = harness()
    const first = await h.signIn(seedAccounts.customer)
    const second = await h.signIn(seedAccounts.plainCustomer)
    // The account's count runs from 0 to 49 before each post, so all 50 pass; the next post finds
    // 50 and is refused.
    for (let i = 0; i < feedbackCaps.perAccount; i++) {
      expect((await h.post(path, { type: 0, title: `第${i}条`, token: first.token })).reply.code).toBe(1)
    }
    expect((await h.post(path, { type: 0, title: '再一条', token: first.token })).reply).toMatchObject({ code: 0 })
    expect((await h.post(path, { type: 0, title: '我的', token: second.token })).reply.code).toBe(1)
    expect(feedbackOf(h.state, first.user.id)).toHaveLength(feedbackCaps.perAccount)
    // The oldest entry is still first: a full account turns newcomers away and drops nothing it
    // already holds.
    expect(feedbackOf(h.state, first.user.id)[0].title).toBe('第0条')
  })

  it('takes signed-out feedback up to the window’s count, then again once the window has moved on', async () => {
    const h = harness()
    const { count, window } = feedbackCaps.signedOut
    for (let i = 0; i < count; i++) expect((await h.post(path, { type: 0, title: `第${i}条` })).reply.code).toBe(1)
    expect((await h.post(path, { type: 0, title: '再一条' })).reply).toEqual({ code: 0, info: '反馈次数已达上限，请稍后再试', data: null })
    // A signed-in post passes while the signed-out window is full, since it is measured by the
    // account's own count.
    const { token } = await h.signIn(seedAccounts.customer)
    expect((await h.post(path, { type: 0, title: '登录后', token })).reply.code).toBe(1)
    // At `window - 1` ms the first 30 entries are still younger than the window and count; one ms
    // later their age equals it and none does.
    h.advance(window - 1)
    expect((await h.post(path, { type: 0, title: '还早' })).reply.code).toBe(0)
    h.advance(1)
    expect((await h.post(path, { type: 0, title: '窗口已过' })).reply.code).toBe(1)
    // Entries outside the window stay stored, so the list holds the first 30 and the one just
    // taken, without the refused ones.
    expect(feedbackOf(h.state, 0)).toHaveLength(count + 1)
    h.advance(minute)
    expect((await h.post(path, { type: 0, title: '又一条' })).reply.code).toBe(1)
  })
})
