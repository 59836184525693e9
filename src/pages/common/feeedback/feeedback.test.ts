// @vitest-environment jsdom
// the body is sanitised with DOMPurify, which needs a faithful DOM
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { PrivacyItem } from '@/types'
import { leavePageWorld, noReply, openPages, pageWorld, settle, type Answer, type PageWorld } from '../../testPages'
import Agreement from './index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

/**
 * The page picks a document by its position here, so index 1 is 用户协议 and index 3 is 平台服务协议;
 * reordering the rows breaks the expectations below. The second row also carries the onerror
 * attribute that the sanitising test looks for.
 */
const documents: PrivacyItem[] = [
  { name: '隐私政策', content: '<p>隐私内容</p>' },
  { name: '用户协议', content: '<p>协议内容</p><img src="x" onerror="steal()">' },
  { name: '平台服务须知', content: '<p>须知内容</p>' },
  { name: '平台服务协议', content: '<p>服务协议内容</p>' },
]

let world: PageWorld

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/common/feeedback/index': Agreement })
  // A test that needs another reply replaces this entry before it opens the page, because the
  // request goes out on opening.
  world.answers['api.index/user_contract'] = () => ({ code: 1, info: '获取成功', data: documents })
})
afterEach(leavePageWorld)

const page = (wrapper: VueWrapper) => wrapper.get('[data-page="pages/common/feeedback/index"]')
const shown = (wrapper: VueWrapper) => ({
  title: page(wrapper).get('.navbar__title').text(),
  body: page(wrapper).get('.agreement__scroll').text(),
})

describe('agreement viewer', () => {
  // A missing, empty or non-numeric index falls back to the first document. A number that matches
  // no position leaves title and body empty: with four documents the positions are 0 to 3, so 4 is
  // the first one past the end, and -1 and 1.5 match nothing either.
  it.each([
    ['', '隐私政策', '隐私内容'],
    ['?index=', '隐私政策', '隐私内容'],
    ['?index=abc', '隐私政策', '隐私内容'],
    ['?index=1', '用户协议', '协议内容'],
    ['?index=3', '平台服务协议', '服务协议内容'],
    ['?index=4', '', ''],
    ['?index=99', '', ''],
    ['?index=-1', '', ''],
    ['?index=1.5', '', ''],
  ])('opened with "%s" shows the title "%s"', async (query, title, body) => {
    const wrapper = await openPages(`pages/common/feeedback/index${query}`)
    // The body is empty whatever the query says: the whole list is fetched once and the choice is
    // made on the page.
    expect(world.sent).toEqual([{ path: 'api.index/user_contract', body: {} }])
    expect(shown(wrapper)).toEqual({ title, body })
  })

  it('shows the document sanitised, on the grey title bar', async () => {
    const wrapper = await openPages('pages/common/feeedback/index?index=1')
    // The lookup throws when the image is missing, so this also proves that only the attribute was
    // removed, not the element.
    const img = page(wrapper).get('.rich-text img')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(page(wrapper).get('.navbar').attributes('style')).toContain('background: var(--color-fill)')
  })

  it.each<[string, Answer, string[], string[]]>([
    ['no reply', () => noReply, ['网络开小差了，请稍后重试'], ['error: request failed', 'error: agreements failed']],
    ['a refusal', () => ({ code: 0, info: '服务繁忙', data: null }), ['服务繁忙'], []],
    ['a record that is no list', () => ({ code: 1, info: '', data: { 1: documents[1] } }), [], []],
    ['rows without texts', () => ({ code: 1, info: '', data: [{ name: 7 }, { name: null, content: {} }] }), [], []],
  ])('stays empty after %s', async (_, answer, toasts, lines) => {
    world.answers['api.index/user_contract'] = answer
    const wrapper = await openPages('pages/common/feeedback/index?index=1')
    expect(shown(wrapper)).toEqual({ title: '', body: '' })
    expect(world.toasts).toEqual(toasts)
    expectDiagnostics(...lines)
  })

  it('shows a loading line until the list arrives', async () => {
    // The page's request swaps in the real resolver, so release() has an effect only after the
    // page has been opened.
    let release: () => void = () => undefined
    world.answers['api.index/user_contract'] = () =>
      new Promise((resolve) => (release = () => resolve({ code: 1, info: '', data: documents })))
    const wrapper = await openPages('pages/common/feeedback/index?index=2')
    expect(page(wrapper).find('.van-loading').exists()).toBe(true)
    release()
    await settle()
    expect(page(wrapper).find('.van-loading').exists()).toBe(false)
    expect(shown(wrapper)).toEqual({ title: '平台服务须知', body: '须知内容' })
  })
})
