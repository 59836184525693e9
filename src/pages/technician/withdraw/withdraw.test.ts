/*
 * Mounts the wallet, withdraw and result pages on the page stack and drives them by taps and
 * typing against scripted server answers. The answers read `bound` and `commission` when a request
 * arrives, so a test can change the server's state between two shows of a page. The wallet stays
 * on the stack beneath the withdraw page, and coming back to it makes it ask its log again. Checks
 * therefore combine the text on the pages, the requests recorded in `world.sent` and the global
 * `withDrawType`, which carries a tab choice back to the wallet.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, MoneyLog, UserInfo } from '@/types'
import { getCurrentPages, navigateBack, openPageUrl } from '@/platform/navigation'
import { platform } from '@/platform/registry'
import { useGlobalData } from '@/solvane/launch'
import { useUserStore } from '@/solvane/store/user'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import { heldReply, leavePageWorld, noReply, openPages, pageWorld, settle, type Answer, type PageWorld } from '../../testPages'
import Withdraw from './index.vue'
import Wallet from '../wallert/index.vue'
import WithdrawalResult from '../withdrawalRequest/index.vue'

const walletPath = 'pages/technician/wallert/index'
const withdrawPath = 'pages/technician/withdraw/index'
const bindCardPath = 'pages/technician/bindCard/index'
const resultPath = 'pages/technician/withdrawalRequest/index'
const queryPath = 'api.index/query_bind'
const widthdrawPath = 'api.index/withdraw'
const infoPath = 'api.index/user_info'
const logPath = 'api.index/money_log'

/** The stand-in's commission log of the signed-in technician, newest first. */
const commissionLog: MoneyLog[] = [
  { title: '提现至微信', type: 2, moeny: '40.00', created_at: '2026-05-06 09:00:00', status: 2 },
  { title: '订单佣金', type: 1, moeny: '120.00', created_at: '2026-05-02 10:00:00', status: 1 },
  { title: '邀请好友佣金', type: 1, moeny: '86.00', created_at: '2026-03-20 10:00:00', status: 1 },
]
/**
 * Fixed figures, not sums over the rows: May holds a withdrawal of 40.00, yet its total is 0.00,
 * because that entry has status 2, which the page shows as 失败.
 */
const monthTotals: Record<string, { income: string; withdraw: string }> = {
  '2026-05': { income: '120.00', withdraw: '0.00' },
  '2026-03': { income: '86.00', withdraw: '0.00' },
}

let world: PageWorld
let bound: boolean
let commission: string

const reply = (code: number, info = '', data: unknown = null): ApiReply => ({ code, info, data })
/**
 * Built anew for each answer, so the balance it carries is the value of `commission` at that
 * moment.
 */
const record = (): UserInfo => ({ id: 13, uuid: 'VM13', fid: 0, is_service: 1, is_merch: 0, commission_money: commission }) as UserInfo

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Date counts months from 0, so this is 8 May 2026, the month in which the log above has two
  // entries. The clock must be set before a page opens, since the wallet takes its first month
  // from it.
  vi.useFakeTimers({ now: new Date(2026, 4, 8, 10, 0, 0) })
  // The payout accounts page is not registered here, so the page stack shows a placeholder with
  // its path; tests can still check that it was opened.
  world = pageWorld({ [walletPath]: Wallet, [withdrawPath]: Withdraw, [resultPath]: WithdrawalResult })
  bound = true
  commission = '356.00'
  world.answers[queryPath] = () => reply(1, '', { wechat: bound ? { type: 1, created_at: '2026-05-01 09:00:00' } : null })
  // The comma expression first lowers the balance and then replies. The new balance is fixed at
  // 356.00 - 100.50 = 255.50 whatever amount was sent, so a test that checks it has to withdraw
  // 100.5.
  world.answers[widthdrawPath] = () => ((commission = '255.50'), reply(1, '提现申请已提交', { id: 1, money: '100.50', status: 0 }))
  world.answers[infoPath] = () => reply(1, '', record())
  // Filters the way the pages expect of the server: by the "YYYY-MM" prefix of the date, then by
  // type unless it is undefined, which is the tab 全部. Pages hold ten rows, so page 1 is slice(0,
  // 10). Totals depend on the month alone, and a month without an entry in the table gets zeros.
  world.answers[logPath] = (body) => {
    const month = String(body.month)
    const rows = commissionLog.filter((row) => row.created_at.startsWith(month) && (body.type === undefined || row.type === body.type))
    const page = Number(body.page)
    return reply(1, '', {
      user: record(),
      moeny_log: { data: rows.slice((page - 1) * 10, page * 10), total: rows.length, current_page: page, last_page: 1 },
      totals: monthTotals[month] ?? { income: '0.00', withdraw: '0.00' },
    })
  }
  // Has to follow pageWorld, which activates a new Pinia; a store filled earlier would belong to
  // the previous one and the pages would find nobody signed in.
  useUserStore().getUserInfo({ token: 'tok', user: record() })
  useUserStore().changeIdentity(1)
})
afterEach(() => {
  vi.useRealTimers()
  leavePageWorld()
})

const topPath = () => getCurrentPages().at(-1)?.path
const sentTo = (path: string) => world.sent.filter((entry) => entry.path === path)
/**
 * Reduces each log request to [balance, month, type, page], in the order sent; an undefined type
 * means that no tab filter was asked.
 */
const logAsked = () => sentTo(logPath).map(({ body }) => [body.balance, body.month, body.type, body.page])

async function openWallet() {
  const wrapper = await openPages(walletPath)
  return pageParts(wrapper)
}

/**
 * The parts are functions, so each use queries the DOM again and sees the page as it is after the
 * last update. The dialog is looked up in the document body because it is rendered outside the
 * page element.
 */
function pageParts(wrapper: VueWrapper) {
  const wallet = () => wrapper.get(`[data-page="${walletPath}"]`)
  const withdraw = () => wrapper.get(`[data-page="${withdrawPath}"]`)
  const selectedTab = () => wallet().get('[aria-selected="true"]').text()
  const dialog = () => document.body.querySelector<HTMLElement>('[aria-label="提现申请成功"]')
  const type = async (text: string) => {
    // Reads the field afresh and sets its value before firing the event, so that the page's input
    // handler sees the whole text at once and may replace it with a shortened one.
    const input = withdraw().get('input[aria-label="提现金额"]')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  const tapWithdraw = async () => {
    await withdraw().get('.withdraw__submit').trigger('click')
    await settle()
  }
  const goWithdraw = async () => {
    await wallet().get('.wallet__withdraw').trigger('click')
    await settle()
  }
  return { wrapper, wallet, withdraw, selectedTab, dialog, type, tapWithdraw, goWithdraw }
}

/** Taps a button of a sheet or dialog outside the page, and lets it fade. */
async function tapIn(root: ParentNode | null, text: string) {
  // A null root, such as a dialog that is not open, gives an empty list and so ends in the error
  // below, which names the button that was sought.
  const button = [...(root?.querySelectorAll('button') ?? [])].find((entry) => entry.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await settle()
  // Time stands still under fake timers, so the fade ends only when the clock is moved by hand.
  // The settling before it lets the tap's own work start its timers first.
  await vi.advanceTimersByTimeAsync(350)
  await settle()
}

describe('technician wallet', () => {
  const shownRows = (wallet: () => ReturnType<VueWrapper['get']>) =>
    wallet()
      .findAll('[data-test="wallet-row"]')
      .map((row) =>
        row
          .findAll('p')
          .map((line) => line.text())
          .join(' '),
      )

  it('lists the month’s commission entries with their state and the month’s totals; the month chooser asks another month', async () => {
    const { wrapper, wallet } = await openWallet()
    expect(wallet().get('[data-test="wallet-balance"]').text()).toBe('356.00')
    expect(wallet().get('.wallet__month').text()).toBe('2026年5月')
    // Two of the three log entries fall in May. The sign comes from the type: income is shown with
    // +, a withdrawal with -.
    expect(shownRows(wallet)).toEqual(['提现至微信 2026-05-06 09:00:00 -40.00 失败', '订单佣金 2026-05-02 10:00:00 +120.00 已完成'])
    expect(wallet().get('[data-test="wallet-totals"]').text()).toBe('收入 ¥120.00提现 ¥0.00')
    expect(wallet().text()).not.toContain('提现到银行卡')

    await wallet().get('.wallet__month').trigger('click')
    await settle()
    const sheet = document.body.querySelector('[aria-label="请选择月份"]')
    expect(sheet?.textContent).toContain('2026年')
    // Saving without turning the wheels keeps May but rewrites the label in its two-digit form,
    // from 2026年5月 to 2026年05月.
    await tapIn(sheet, '保存')
    expect(wallet().get('.wallet__month').text()).toBe('2026年05月')
    // the same month: nothing asked again
    expect(logAsked()).toEqual([['commission_money', '2026-05', undefined, 1]])

    await wallet().get('.wallet__month').trigger('click')
    await settle()
    // Sets the wheels directly: position 0 is this year and position 2 is the third month, which
    // gives 2026年03月 and the log month 2026-03.
    wrapper.getComponent({ name: 'VanPicker' }).vm.$emit('update:modelValue', [0, 2])
    // Holding the reply keeps the wallet between two months, the one moment at which the
    // placeholder totals can be observed. The answer must be swapped before the save, which sends
    // the request.
    const held = heldReply()
    world.answers[logPath] = held.answer
    await tapIn(document.body.querySelector('[aria-label="请选择月份"]'), '保存')
    // May's totals are not March's
    expect(wallet().get('[data-test="wallet-totals"]').text()).toBe('收入 ¥--提现 ¥--')
    held.release(
      reply(1, '', {
        user: record(),
        moeny_log: { data: [commissionLog[2]], total: 1 },
        totals: { income: '86.00', withdraw: '0.00' },
      }),
    )
    await settle()
    expect(wallet().get('.wallet__month').text()).toBe('2026年03月')
    expect(shownRows(wallet)).toEqual(['邀请好友佣金 2026-03-20 10:00:00 +86.00 已完成'])
    expect(wallet().get('[data-test="wallet-totals"]').text()).toBe('收入 ¥86.00提现 ¥0.00')
    expect(logAsked().at(-1)).toEqual(['commission_money', '2026-03', undefined, 1])
  })

  it.each([
    ['收入', 1, ['订单佣金 2026-05-02 10:00:00 +120.00 已完成']],
    ['提现', 2, ['提现至微信 2026-05-06 09:00:00 -40.00 失败']],
  ])('the tab %s asks type %i of the month; the totals stay the month’s', async (title, type, rows) => {
    const { wallet, selectedTab } = await openWallet()
    const tab = wallet()
      .findAll('[role="tab"]')
      .find((entry) => entry.text() === title)
    await tab?.trigger('click')
    await settle()
    expect(selectedTab()).toBe(title)
    expect(shownRows(wallet)).toEqual(rows)
    expect(wallet().get('[data-test="wallet-totals"]').text()).toBe('收入 ¥120.00提现 ¥0.00')
    expect(logAsked().at(-1)).toEqual(['commission_money', '2026-05', type, 1])
  })

  it('a month without entries shows the empty list and zero totals', async () => {
    world.answers[logPath] = () =>
      reply(1, '', { user: record(), moeny_log: { data: [], total: 0 }, totals: { income: '0.00', withdraw: '0.00' } })
    const { wallet } = await openWallet()
    expect(shownRows(wallet)).toEqual([])
    expect(wallet().get('[data-test="paged-list-empty"]').text()).toBe('暂无记录')
    expect(wallet().get('[data-test="wallet-totals"]').text()).toBe('收入 ¥0.00提现 ¥0.00')
  })

  it('opens the withdraw page at once with typec', async () => {
    await openPages(`${walletPath}?typec=1`)
    // The wallet opens first and then pushes the withdraw page itself, so the second page needs a
    // further round of settling.
    await settle()
    expect(topPath()).toBe(withdrawPath)
  })
})

describe('withdrawal', () => {
  it('sends the commission withdrawal, shows the dialog, and "提现记录" selects the wallet tab for good', async () => {
    const { wallet, withdraw, selectedTab, dialog, type, tapWithdraw, goWithdraw } = await openWallet()
    expect(selectedTab()).toBe('全部')
    await goWithdraw()
    expect(withdraw().get('[data-test="withdraw-account"]').text()).toBe('微信')
    expect(withdraw().get('[data-test="withdraw-available"]').text()).toBe('¥356.00')
    await type('100.5')
    await tapWithdraw()
    // The typed text is sent as the number 100.5, and exactly one request goes out.
    expect(sentTo(widthdrawPath).map((entry) => entry.body)).toEqual([{ token: 'tok', type: 1, money: 100.5, balance: 'commission_money' }])
    expect(dialog()?.textContent).toContain('提现申请已提交，将在 1-3个工作日内审核并打款，请耐心等待。')
    await tapIn(dialog(), '提现记录')
    expect(topPath()).toBe(walletPath)
    expect(useGlobalData().withDrawType).toBe(2)
    expect(selectedTab()).toBe('提现')
    expect(wallet().get('[data-test="wallet-balance"]').text()).toBe('255.50')
    // the log is asked again on the way back, with the new tab
    expect(logAsked().at(-1)).toEqual(['commission_money', '2026-05', 2, 1])

    // withDrawType stays: the next show selects "提现" again
    await wallet().get('[role="tab"]').trigger('click')
    expect(selectedTab()).toBe('全部')
    // Opening the withdraw page and going back hides and shows the wallet once more. The value 2
    // is still in the global data, so it overrides the tab 全部 tapped just before.
    await openPageUrl(withdrawPath)
    await settle()
    navigateBack()
    await settle()
    expect(selectedTab()).toBe('提现')
  })

  // A refusal is an answered request: its own text becomes the toast and no diagnostics are
  // expected. A missing reply shows the general network text and leaves two error lines, one from
  // the request and one from the withdrawal.
  it.each<[string, Answer, string[], string[]]>([
    ['a refusal', () => reply(0, '可提现余额不足'), ['可提现余额不足'], []],
    ['no reply', () => noReply, ['网络开小差了，请稍后重试'], ['error: request failed', 'error: withdrawal failed']],
  ])('after %s the dialog stays shut and the amount stays', async (_, answer, toasts, lines) => {
    world.answers[widthdrawPath] = answer
    const { withdraw, dialog, type, tapWithdraw, goWithdraw } = await openWallet()
    await goWithdraw()
    await type('999')
    await tapWithdraw()
    expect(dialog()).toBeNull()
    expect(world.toasts).toEqual(toasts)
    expect((withdraw().get('input').element as HTMLInputElement).value).toBe('999')
    expectDiagnostics(...lines)
  })

  it('asks for an amount before sending, and cuts what is typed to two decimals', async () => {
    const { withdraw, type, tapWithdraw, goWithdraw } = await openWallet()
    await goWithdraw()
    await tapWithdraw()
    expect(world.toasts).toEqual(['请输入提现金额'])
    // Typing stops counting at the first character that does not fit a number, so the digits after
    // the letter are lost as well: 12a3.4567 becomes 12. Surplus decimals are cut, not rounded:
    // 123.4567 gives 123.45, where rounding would give 123.46.
    await type('12a3.4567')
    expect((withdraw().get('input').element as HTMLInputElement).value).toBe('12')
    await type('123.4567')
    expect((withdraw().get('input').element as HTMLInputElement).value).toBe('123.45')
    expect(sentTo(widthdrawPath)).toEqual([])
  })

  it('takes two taps as one request', async () => {
    // The reply is held so that the second tap lands while the first request is still open; with
    // an immediate answer the taps would simply follow one another.
    const held = heldReply()
    world.answers[widthdrawPath] = held.answer
    const { type, tapWithdraw, dialog, goWithdraw } = await openWallet()
    await goWithdraw()
    await type('10')
    await tapWithdraw()
    await tapWithdraw()
    held.release(reply(1))
    await settle()
    expect(sentTo(widthdrawPath)).toHaveLength(1)
    expect(dialog()).not.toBeNull()
  })

  it('without a bound account opens the payout accounts page once, and asks again on each show', async () => {
    bound = false
    const { withdraw, goWithdraw } = await openWallet()
    await goWithdraw()
    expect(topPath()).toBe(bindCardPath)
    // Back on the withdraw page with the account still unbound, the question is asked a second
    // time but the payout accounts page is not opened again, which would otherwise trap the user
    // between the two pages.
    navigateBack()
    await settle()
    expect(topPath()).toBe(withdrawPath)
    expect(withdraw().get('[data-test="withdraw-account"]').text()).toBe('请绑定提现账号')
    bound = true
    await openPageUrl(bindCardPath)
    await settle()
    navigateBack()
    await settle()
    expect(withdraw().get('[data-test="withdraw-account"]').text()).toBe('微信')
    // One question for the first show and one for each of the two returns.
    expect(sentTo(queryPath)).toHaveLength(3)
  })

  it.each<[string, Answer, string[]]>([
    ['no reply', () => noReply, ['error: request failed', 'error: bound account query failed']],
    ['a refusal', () => reply(0, '查询失败'), []],
  ])('a bound-account question with %s leaves no spinner and opens nothing', async (_, answer, lines) => {
    // Set before the page opens, because the question is sent on show. Both failures show the same
    // text as an unbound account, yet neither opens the payout accounts page: that takes an actual
    // answer without an account.
    world.answers[queryPath] = answer
    const { withdraw, goWithdraw } = await openWallet()
    await goWithdraw()
    expect(topPath()).toBe(withdrawPath)
    expect(withdraw().find('[aria-label="查询中"]').exists()).toBe(false)
    expect(withdraw().get('[data-test="withdraw-account"]').text()).toBe('请绑定提现账号')
    expectDiagnostics(...lines)
  })

  it('drops the refresh subscription of "去提现" when the wallet hides', async () => {
    const { selectedTab, goWithdraw } = await openWallet()
    await goWithdraw()
    navigateBack()
    await settle()
    // The value 1 is the position of the tab 收入, so a subscription that was still alive and
    // applied it would move the selection away from 全部.
    platform.events.emit('refreshData', 1)
    await settle()
    expect(selectedTab()).toBe('全部')
  })
})

describe('withdrawal result page', () => {
  it.each([
    [0, '返回', withdrawPath],
    [1, '提现记录', walletPath],
  ])('button %i "%s" replaces the page by %s', async (position, text, path) => {
    const wrapper = await openPages(resultPath)
    const page = wrapper.get(`[data-page="${resultPath}"]`)
    expect(page.text()).toContain('提现申请成功！')
    const button = page.get(`[data-test="result-action-${position}"]`)
    expect(button.text()).toBe(text)
    await button.trigger('click')
    await settle()
    // Comparing the whole stack tells replacing from pushing: a push would leave the result page
    // between the entry page and the target.
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/general/index', path])
  })
})
