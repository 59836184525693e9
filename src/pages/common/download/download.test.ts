// @vitest-environment jsdom
// the answer is sanitised with DOMPurify, which needs a faithful DOM
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ServiceInfo } from '@/types'
import { leavePageWorld, noReply, openPages, pageWorld, type Answer, type PageWorld } from '../../testPages'
import Question from './index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

/**
 * Two questions, so positions 0 and 1 exist and 2 is the first one past the end. The second answer
 * carries a script element that must not reach the page.
 */
const service: ServiceInfo = {
  phone: '400-000-0000',
  qr_code: '/images/serviceQr.png',
  problem: [
    { title: '如何预约？', content: '<p>在主页点击预约。</p>' },
    { title: '可以取消吗？', content: '<p>接单前可随时取消。</p><script>steal()</script>' },
  ],
}

let world: PageWorld

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/common/download/index': Question })
  world.answers['api.index/common_problem'] = () => ({ code: 1, info: '获取成功', data: service })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(leavePageWorld)

/**
 * Looks only inside this page's own element, so text of another page on the stack cannot satisfy a
 * check.
 */
const page = (wrapper: VueWrapper) => wrapper.get('[data-page="pages/common/download/index"]')
const shown = (wrapper: VueWrapper) => ({
  title: page(wrapper).get('.navbar__title').text(),
  body: page(wrapper).get('.question__scroll').text(),
})

describe('common question page', () => {
  it.each([
    ['', '如何预约？', '在主页点击预约。'],
    ['?type=1', '可以取消吗？', '接单前可随时取消。'],
    ['?type=2', '', ''],
    ['?type=-1', '', ''],
  ])('opened with "%s" shows "%s"', async (query, title, body) => {
    const wrapper = await openPages(`pages/common/download/index${query}`)
    // One request with an empty body whatever the query says: the type is not sent but picks a
    // question from the full list in the reply.
    expect(world.sent).toEqual([{ path: 'api.index/common_problem', body: {} }])
    // Without a type the first question shows; 2 and -1 match no question and leave title and body
    // empty.
    expect(shown(wrapper)).toEqual({ title, body })
    expect(page(wrapper).find('script').exists()).toBe(false)
  })

  // Only the missing reply comes with diagnostic lines; replies that merely lack questions count
  // as an empty list.
  it.each<[string, Answer, string[]]>([
    ['no reply', () => noReply, ['error: request failed', 'error: common questions failed']],
    ['a reply without questions', () => ({ code: 1, info: '', data: { phone: '1' } }), []],
    ['a reply without data', () => ({ code: 1, info: '', data: null }), []],
  ])('stays empty after %s', async (_, answer, lines) => {
    // Replaces the default answer before the page opens, since the request goes out on opening.
    world.answers['api.index/common_problem'] = answer
    const wrapper = await openPages('pages/common/download/index?type=1')
    expect(shown(wrapper)).toEqual({ title: '', body: '' })
    expectDiagnostics(...lines)
  })
})
