/*
 * Tests the two faces of the detail page: account deletion, opened with pageType 1, and the
 * phone-change form otherwise. The modal, the clock and the server are replaced, so a deletion can
 * be followed from the question through the request to the sign-out and the delayed relaunch.
 * `asked`, `deletions()` and `timers` record how far it got, and `confirm` decides the user's
 * answer.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import type { ModalOptions } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { leavePageWorld, noReply, openPages, pageWorld, settle, type Answer, type PageWorld } from '../../testPages'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import Detail from './index.vue'
import { deletionQuestion, maskPhone } from './settingDetail'

const detailPath = 'pages/tourist/settingDetail/index'
const deletePath = 'api.index/del_user'

let world: PageWorld
let asked: ModalOptions[]
let confirm: boolean
let timers: Array<() => void>

const pages = () => getCurrentPages().map((entry) => entry.url)
/**
 * Looks only at request bodies sent to the deletion path, so other requests do not disturb the
 * counts.
 */
const deletions = () => world.sent.filter((request) => request.path === deletePath).map((request) => request.body)

async function openDeletion() {
  const wrapper = await openPages(`${detailPath}?pageType=1`)
  const page = () => wrapper.find(`[data-page="${detailPath}"]`)
  const tapDelete = async () => {
    await page().find('[data-test="delete-account"]').trigger('click')
    await settle()
  }
  return { wrapper, page, tapDelete }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [detailPath]: Detail })
  asked = []
  confirm = true
  timers = []
  setPlatform({
    feedback: {
      ...platform.feedback,
      // `confirm` is read when the question is asked, so a test may still change it after the page
      // has opened.
      modal: async (options) => {
        asked.push(options)
        return { confirm, cancel: !confirm }
      },
    },
    clock: { ...platform.clock, setTimeout: (fn) => timers.push(fn), clearTimeout: () => undefined },
  })
  // Every test starts signed in. The token set here is the one expected in the deletion request.
  useUserStore().getUserInfo({ token: 'tok', user: { id: 7, fid: 0, is_service: 0, is_merch: 0 } as UserInfo })
})

afterEach(leavePageWorld)

describe('account deletion', () => {
  it('shows the risks and asks before deleting, without a title', async () => {
    const { page, tapDelete } = await openDeletion()
    expect(page().find('.navbar__title').text()).toBe('删除账号')
    expect(
      page()
        .findAll('.deletion__note-title')
        .map((title) => title.text()),
    ).toEqual(['登录权限终止', '数据清空删除，无法恢复', '请您谨慎操作'])
    // The last note's stored text breaks off at "请"; the page adds the rest of the sentence, so
    // the check covers the joined result.
    expect(page().findAll('.deletion__note-text').at(-1)!.text()).toMatch(/如有任何疑问，请联系客服。$/)
    confirm = false
    await tapDelete()
    // The options hold the question alone; a title text would make this fail.
    expect(asked).toEqual([{ content: deletionQuestion }])
    expect(deletions()).toEqual([])
    expect(useUserStore().isLogin).toBe(true)
  })

  it('deletes the own account, signs out and relaunches at the main screen after code 1 only', async () => {
    world.answers[deletePath] = (): ApiReply => ({ code: 1, info: '删除成功', data: null })
    const { tapDelete } = await openDeletion()
    await tapDelete()
    expect(deletions()).toEqual([{ token: 'tok' }])
    expect(useUserStore().isLogin).toBe(false)
    expect(world.toasts).toEqual(['已删除账号，正在退出登录'])
    // The sign-out is done, but the relaunch waits in `timers`, so the deletion page is still on
    // top.
    expect(pages()).toEqual(['pages/general/index', `${detailPath}?pageType=1`])
    timers.forEach((run) => run())
    await settle()
    expect(pages()).toEqual(['pages/general/index'])
  })

  // In each case `deleted` stays false, so neither sign-out nor relaunch follows. An empty `info`
  // falls back to the form's own text, while a missing reply throws and is logged by the deletion
  // as well as by the request.
  it.each<[string, Answer, string[], string[]]>([
    ['a refusal', () => ({ code: 0, info: '账号存在未完成的订单', data: null }), ['账号存在未完成的订单'], []],
    ['a refusal without a text', () => ({ code: 0, info: '', data: null }), ['删除账号失败，请重试'], []],
    ['no reply', () => noReply, ['网络开小差了，请稍后重试'], ['error: request failed', 'error: account deletion failed']],
  ])('keeps the user signed in on the page after %s', async (_, answer, toasts, lines) => {
    world.answers[deletePath] = answer
    const { tapDelete } = await openDeletion()
    await tapDelete()
    expect(useUserStore().isLogin).toBe(true)
    expect(world.toasts).toEqual(toasts)
    expect(timers).toEqual([])
    expect(pages().at(-1)).toBe(`${detailPath}?pageType=1`)
    expectDiagnostics(...lines)
  })

  it('sends one request however often "确认删除" is tapped while it runs', async () => {
    // The real resolver is put in when the request is made, so `release` must not be called before
    // the first tap has got past the question.
    let release: (reply: ApiReply) => void = () => undefined
    world.answers[deletePath] = () => new Promise<ApiReply>((resolve) => (release = resolve))
    const { page, tapDelete } = await openDeletion()
    await tapDelete()
    // `deleting` is set before the question is asked, so this tap ends at once, without a second
    // modal.
    await tapDelete()
    expect(asked).toHaveLength(1)
    // A refusal clears `deleting` again, which lets the next tap ask and send anew. After a
    // success the flag would stay set.
    release({ code: 0, info: '稍后再试', data: null })
    await settle()
    await page().find('[data-test="delete-account"]').trigger('click')
    await settle()
    expect(asked).toHaveLength(2)
    expect(deletions()).toHaveLength(2)
  })
})

describe('phone-change form', () => {
  it('is shown without pageType 1, with the bound number masked, and sends nothing', async () => {
    const wrapper = await openPages(detailPath)
    const page = wrapper.find(`[data-page="${detailPath}"]`)
    expect(page.find('.navbar__title').text()).toBe('更换手机号')
    expect(page.find('.phone__bound').text()).toBe('已绑定手机号:138****0000')
    expect(page.findAll('input').map((input) => input.attributes('maxlength'))).toEqual(['11', '6'])
    // The back button is left out because it would leave the page before the other buttons are
    // tried.
    for (const button of page.findAll('button:not(.navbar__back)')) await button.trigger('click')
    await settle()
    expect(world.sent).toEqual([])
  })

  // Masking applies at exactly 11 characters: the first three and those from index 7 on remain,
  // giving 138****5678. Ten digits or none come back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('masks %s as %s', (number, shown) => {
    expect(maskPhone(number)).toBe(shown)
  })
})
