/*
 * Drives the payout account page against a small fake server whose only state is `bound`: the bind
 * and unbind answers change it and the query answer reports it. Tests tap the account row or the
 * overlay's buttons, then compare the row's text, the requests in order, the toasts and the number
 * of WeChat authorisations. The clock is fake, so the overlay's fades pass only when a test
 * advances it. Tests that need another server answer replace an entry in `world.answers`, and
 * those that shape the first query do so before opening the page.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, WithdrawTypeData } from '@/types'
import { setPlatform } from '@/platform/registry'
import { WechatCancelledError, type WechatFacility } from '@/platform/wechat'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import { heldReply, leavePageWorld, noReply, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import BindCard from './index.vue'

const pagePath = 'pages/technician/bindCard/index'
const queryPath = 'api.index/query_bind'
const bindPath = 'api.index/bind_cash'
const unbindPath = 'api.index/bind_cancel'

let world: PageWorld
/** the fake server's binding */
let bound: boolean
let authorize: ReturnType<typeof vi.fn<WechatFacility['authorize']>>

const reply = (code: number, info = '', data: unknown = null): ApiReply => ({ code, info, data })
/**
 * Reads `bound` when it is called, so a query after a binding or unbinding reports the new state
 * without the test replacing the answer.
 */
const queryReply = (): ApiReply<WithdrawTypeData> =>
  reply(1, '', { wechat: bound ? { type: 1, created_at: '2026-03-07 10:00:00' } : null }) as ApiReply<WithdrawTypeData>

enableAutoUnmount(afterEach)
beforeEach(() => {
  // The month counts from zero, so 2 is March and the clock agrees with the `created_at` that the
  // query reports.
  vi.useFakeTimers({ now: new Date(2026, 2, 7, 10, 0, 0) })
  world = pageWorld({ [pagePath]: BindCard })
  bound = false
  world.answers[queryPath] = queryReply
  // The comma expression changes the binding first and then yields the reply, so the query that
  // follows already sees it.
  world.answers[bindPath] = () => ((bound = true), reply(1, '绑定成功'))
  world.answers[unbindPath] = () => ((bound = false), reply(1, '解绑成功'))
  let nonce = 0
  // The counter is followed by a literal 00: the first code ends in nonce100 and the second in
  // nonce200. It restarts for each test, and distinct codes show which authorisation a request
  // belongs to.
  authorize = vi.fn<WechatFacility['authorize']>(async () => ({ code: `sandbox_wxPayee001_nonce${++nonce}00` }))
  setPlatform({ wechat: { authorize, requestPayment: vi.fn(), share: vi.fn() } })
  useUserStore().getUserInfo({ token: 'tok', user: { id: 13, fid: 0, is_service: 1, is_merch: 0 } as never })
})
afterEach(() => {
  vi.useRealTimers()
  leavePageWorld()
})

async function open() {
  const wrapper = await openPages(pagePath)
  const page = () => wrapper.get(`[data-page="${pagePath}"]`)
  const state = () => page().find('[data-test="bind-state"]')
  const tapRow = async () => {
    await page().get('.bind__row').trigger('click')
    await settle()
  }
  // Searched from the document body because the overlay is not looked for inside the page's own
  // element; it gives null once the overlay is gone.
  const overlay = () => document.body.querySelector<HTMLElement>('.bind-overlay')
  const tapOverlay = async (text: string) => {
    // Matches the whole trimmed text, so "解绑" does not pick "继续解绑". A button without text, such as
    // an icon, is found by its aria-label.
    const button = [...(overlay()?.querySelectorAll('button') ?? [])].find(
      (entry) => (entry.textContent?.trim() || entry.getAttribute('aria-label')) === text,
    )
    if (!button) throw new Error(`no button ${text}`)
    button.click()
    await settle()
  }
  /** lets the overlay fade in or out */
  const fade = async () => {
    await vi.advanceTimersByTimeAsync(350)
    await settle()
  }
  return { wrapper, page, state, tapRow, overlay, tapOverlay, fade }
}

const sentPaths = () => world.sent.map((entry) => entry.path)

describe('payout accounts page', () => {
  it('shows no state until the first answer, then "未绑定"', async () => {
    const held = heldReply()
    // Holding the first answer back keeps the page in its asking state long enough to check that
    // the spinner stands in for the row's text.
    world.answers[queryPath] = held.answer
    const { page, state } = await open()
    expect(state().exists()).toBe(false)
    expect(page().find('[aria-label="查询中"]').exists()).toBe(true)
    held.release(queryReply())
    await settle()
    expect(state().text()).toBe('未绑定')
    expect(world.sent).toEqual([{ path: queryPath, body: { token: 'tok' } }])
  })

  it('binds, unbinds and binds again in one visit; the overlay opens on the account view each time', async () => {
    const { state, tapRow, overlay, tapOverlay, fade } = await open()
    await tapRow()
    expect(state().text()).toBe('微信')
    // Entry 0 is the query made on opening. The binding is followed by a second query, so the row
    // shows what the server says and not what the tap assumed.
    expect(world.sent.slice(1, 3)).toEqual([
      { path: bindPath, body: { code: 'sandbox_wxPayee001_nonce100', type: 1, token: 'tok' } },
      { path: queryPath, body: { token: 'tok' } },
    ])

    // The first round backs out through "取消" and "关闭"; the second confirms. Starting the second
    // round from the account view shows that the overlay did not stay on the question.
    for (let round = 0; round < 2; round++) {
      await tapRow()
      await fade()
      expect(overlay()?.textContent).toContain('微信账号')
      await tapOverlay('解绑')
      expect(overlay()?.textContent).toContain('解绑后，该账号将不再作为您的收款账户。后续可重新添加。')
      if (round === 0) {
        // "取消" goes back to the account view and sends nothing; closing keeps the binding
        const before = world.sent.length
        await tapOverlay('取消')
        expect(overlay()?.textContent).toContain('微信账号')
        await tapOverlay('关闭')
        await fade()
        expect(overlay()).toBeNull()
        expect(world.sent.length).toBe(before)
        expect(state().text()).toBe('微信')
        continue
      }
      await tapOverlay('继续解绑')
      await fade()
      expect(overlay()).toBeNull()
      expect(state().text()).toBe('未绑定')
      // The only toast of the visit so far: the earlier binding succeeded without showing its
      // "绑定成功".
      expect(world.toasts).toEqual(['解绑成功'])
    }

    await tapRow()
    expect(state().text()).toBe('微信')
    // One authorisation for the first binding and one for the binding after the unbind. The two
    // taps on a bound row opened the overlay and asked for none.
    expect(authorize).toHaveBeenCalledTimes(2)
    expect(authorize.mock.calls.map(([options]) => options.purpose)).toEqual(['payout', 'payout'])
    expect(sentPaths().filter((path) => path === unbindPath)).toHaveLength(1)
  })

  it.each([
    ['declined', new WechatCancelledError('login'), 'log: WeChat authorisation declined'],
    ['failed', new Error('no WeChat'), 'error: WeChat authorisation failed'],
  ])('a %s WeChat authorisation sends nothing and changes nothing', async (_, failure, line) => {
    authorize.mockRejectedValueOnce(failure)
    const { state, tapRow } = await open()
    await tapRow()
    expect(state().text()).toBe('未绑定')
    expect(sentPaths()).toEqual([queryPath])
    expect(world.toasts).toEqual([])
    // Declining is the user's choice and is logged at the plain level, while another failure is
    // logged as an error; neither shows a toast.
    expectDiagnostics(line)
  })

  it('a refused binding shows its text, and the row follows the server', async () => {
    world.answers[bindPath] = () => reply(0, '微信授权码已使用，请重新授权')
    const { state, tapRow } = await open()
    await tapRow()
    expect(world.toasts).toEqual(['微信授权码已使用，请重新授权'])
    // The query runs after a refusal too, so the row would show a binding the server already
    // holds.
    expect(sentPaths()).toEqual([queryPath, bindPath, queryPath])
    expect(state().text()).toBe('未绑定')
  })

  it('a refused unbinding keeps the account bound and the question open', async () => {
    bound = true
    world.answers[unbindPath] = () => reply(0, '尚未绑定微信收款账户')
    const { state, tapRow, overlay, tapOverlay, fade } = await open()
    await tapRow()
    await fade()
    await tapOverlay('解绑')
    await tapOverlay('继续解绑')
    expect(world.toasts).toEqual(['尚未绑定微信收款账户'])
    // The question is still on screen, so the user can confirm again without starting from the
    // row.
    expect(overlay()?.textContent).toContain('继续解绑')
    expect(state().text()).toBe('微信')
  })

  it('two taps while binding start one authorisation', async () => {
    const held = heldReply()
    // The held answer keeps the first binding unfinished during the second tap, which must neither
    // authorise nor send.
    world.answers[bindPath] = held.answer
    const { page, tapRow } = await open()
    await tapRow()
    await tapRow()
    expect(authorize).toHaveBeenCalledTimes(1)
    expect(page().find('[aria-label="查询中"]').exists()).toBe(true)
    // The held answer replaced the one that sets the binding, so the server's state is changed by
    // hand before the release; the query that follows reads it.
    bound = true
    held.release(reply(1))
    await settle()
    expect(sentPaths()).toEqual([queryPath, bindPath, queryPath])
  })

  it('without a first answer a tap asks again, and binds nothing', async () => {
    world.answers[queryPath] = () => noReply
    const { page, state, tapRow } = await open()
    // the failed question leaves no spinner
    expect(page().find('[aria-label="查询中"]').exists()).toBe(false)
    world.answers[queryPath] = queryReply
    await tapRow()
    expect(authorize).not.toHaveBeenCalled()
    expect(state().text()).toBe('未绑定')
    // One toast, from the failed question on opening; the repeated question succeeds silently.
    expect(world.toasts).toEqual(['网络开小差了，请稍后重试'])
    expectDiagnostics('error: request failed', 'error: bound account query failed')
  })

  it('a signed-out user goes to sign in instead of binding', async () => {
    // Undoes the sign-in from the shared setup before the page opens.
    useUserStore().logout()
    const { tapRow } = await open()
    await tapRow()
    expect(authorize).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.url).toBe('pages/common/userLogin/index')
  })
})
