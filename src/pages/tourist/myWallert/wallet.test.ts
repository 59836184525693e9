/*
 * Covers the money from log row to withdrawal: the pure row and refusal functions are called
 * directly, while the wallet, consumption, withdraw and result pages are opened in a page world
 * with scripted replies. Tests sign in first, because the pages take the token and the balances
 * from the user store. Most checks then compare three traces of an action: the requests sent, the
 * toasts shown and the stack of open pages. An answer may be replaced after a page has opened,
 * which is how a change on the server between two questions is played.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { MoneyLog, UserInfo } from '@/types'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { leavePageWorld, noReply, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import ConsumptionPage from '../consumptionRecord/index.vue'
import WithdrawPage from '../withdraw/index.vue'
import { withdrawRefusal } from '../withdraw/withdrawCheck'
import WithdrawDonePage from '../withdrawSuc/index.vue'
import { moneyAmount, moneyLogPage, moneyStatus } from '@/solvane/utils/moneyLog'
import WalletPage from './index.vue'

const paths = { log: 'api.index/money_log', bound: 'api.index/query_bind', withdraw: 'api.index/withdraw', user: 'api.index/user_info' }
let world: PageWorld

/**
 * n names the row and is also the last digit of its date, so it has to stay between 1 and 9:
 * row(2) is dated 2026-12-02.
 */
const row = (n: number, fields: Partial<MoneyLog> = {}): MoneyLog => ({
  title: `记录${n}`,
  type: 1,
  moeny: '10.00',
  created_at: `2026-12-0${n}`,
  status: 1,
  ...fields,
})

/**
 * The total and the withdrawable balance start out equal; a test that must tell them apart
 * overrides one of them through fields.
 */
function signIn(fields: Partial<UserInfo> = {}): void {
  useUserStore().getUserInfo({
    token: 'tok',
    user: { id: 1, fid: 0, is_service: 0, is_merch: 0, money: '128.00', use_money: '128.00', ...fields } as UserInfo,
  })
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({
    'pages/tourist/myWallert/index': WalletPage,
    'pages/tourist/withdraw/index': WithdrawPage,
    'pages/tourist/withdrawSuc/index': WithdrawDonePage,
    'pages/tourist/consumptionRecord/index': ConsumptionPage,
  })
  // Page 1 comes as a page record and later pages as a bare list, so loading two pages passes
  // through both shapes. The balance of 88.00 differs on purpose from the 128.00 of the signed-in
  // user.
  world.answers[paths.log] = (body) => ({
    code: 1,
    info: '',
    data: {
      user: { money: '88.00' },
      moeny_log: body.page === 1 ? { data: [row(1)], current_page: 1, last_page: 2 } : [row(2, { type: 2, status: 0 })],
    },
  })
  world.answers[paths.bound] = () => ({ code: 1, info: '', data: { wechat: { type: 1, created_at: '2026-01-01' } } })
})
afterEach(leavePageWorld)

describe('money log rows', () => {
  it.each([
    [{ type: 1, moeny: '10.00' }, '+10.00', true],
    [{ type: 2, moeny: '5.00' }, '-5.00', false],
    [{ type: 0, moeny: 3 }, '-3', false],
  ])('%j reads %s', (fields, text, income) => expect(moneyAmount(fields)).toEqual({ text, income }))

  // 9 stands for a status without a label of its own, which reads like the failed status 2.
  it.each([
    [0, '审核中'],
    [1, '已完成'],
    [2, '失败'],
    [9, '失败'],
  ])('status %i reads %s', (status, label) => expect(moneyStatus({ status })).toBe(label))

  // An unreadable reply gives undefined and not an empty list, so a caller can tell a broken page
  // from one without rows.
  it('reads moeny_log as a list or as a page record, and nothing else', () => {
    expect(moneyLogPage({ moeny_log: [row(1)] })).toHaveLength(1)
    expect(moneyLogPage({ moeny_log: { data: [row(1), row(2)] } })).toHaveLength(2)
    expect(moneyLogPage({ moeny_log: 'x' })).toBeUndefined()
    expect(moneyLogPage(null)).toBeUndefined()
  })
})

describe('the wallet', () => {
  it('shows the reply’s balance; the 收益 tab sends type 1 on its next page and on a pull-down', async () => {
    signIn()
    const wrapper = await openPages('pages/tourist/myWallert/index')
    // The store still holds 128.00 from signing in, so 88.00 can only come from the reply's user
    // record.
    expect(wrapper.get('[data-test="wallet-money"]').text()).toBe('88.00')
    // Without a chosen kind the key is left out altogether, not sent as undefined or 0.
    expect(world.sent[0].body).not.toHaveProperty('type')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The list's event is emitted by hand in place of scrolling to the end; the pull-down below is
    // done the same way.
    wrapper.getComponent({ name: 'VanList' }).vm.$emit('load')
    await settle()
    wrapper.getComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh')
    await settle()
    // The first, unfiltered request is cut off. What remains is the tab's page 1, the next page 2,
    // and page 1 again after the pull-down, each with type 1.
    expect(world.sent.slice(1).map((sent) => [sent.body.type, sent.body.page])).toEqual([
      [1, 1],
      [1, 2],
      [1, 1],
    ])
  })

  it('opens the withdraw page at once with typec', async () => {
    signIn()
    await openPages('pages/tourist/myWallert/index?typec=1')
    await settle()
    // The wallet stays in the stack below the withdraw page, so going back from there leads to it.
    expect(getCurrentPages().map((entry) => entry.path)).toEqual([
      'pages/general/index',
      'pages/tourist/myWallert/index',
      'pages/tourist/withdraw/index',
    ])
  })

  it('the consumption record lists the same log as booking payments', async () => {
    signIn()
    const wrapper = await openPages('pages/tourist/consumptionRecord/index')
    expect(wrapper.get('[data-test="consumption-row"]').text()).toContain('预约消费')
    expect(wrapper.text()).toContain('支付时间：2026-12-01')
  })
})

describe('the withdrawal', () => {
  // The order of the checks shows in the first case: 5 also exceeds a balance of 0.00, yet the
  // answer is that there is nothing to withdraw, not that the balance is short. An unknown bound
  // state refuses just like an unbound account, so a withdrawal cannot slip through before that
  // reply arrives.
  it.each([
    ['nothing to withdraw', '0.00', 5, true, '暂无提现金额'],
    ['no amount', '128.00', undefined, true, '请选择提现金额'],
    ['more than the balance', '4.00', 5, true, '可提现金额不足'],
    ['no bound account', '128.00', 5, false, '请先绑定微信收款账户'],
    ['the bound state not known yet', '128.00', 5, undefined, '请先绑定微信收款账户'],
    ['all there', '128.00', 5, true, undefined],
  ])('%s: %s', (_case, useMoney, amount, bound, refusal) => expect(withdrawRefusal(useMoney, amount, bound)).toBe(refusal))

  async function openWithdraw(fields: Partial<UserInfo> = {}): Promise<VueWrapper> {
    signIn(fields)
    return openPages('pages/tourist/withdraw/index')
  }

  // The total of 500.00 would cover the chosen amount; the refusal therefore has to come from
  // use_money, which is 0.00.
  it('checks the balance it shows, not the total', async () => {
    const wrapper = await openWithdraw({ money: '500.00', use_money: '0.00' })
    await wrapper.findAll('[data-test="amount"]')[1].trigger('click')
    await wrapper.get('[data-test="withdraw-submit"]').trigger('click')
    expect(world.toasts).toEqual(['暂无提现金额'])
  })

  it('a tap on the chosen amount clears it', async () => {
    const wrapper = await openWithdraw()
    // The same button is tapped twice, so the second tap undoes the choice and the submit finds no
    // amount. The refusal is made on the page, hence no withdraw request.
    const amount = wrapper.findAll('[data-test="amount"]')[2]
    await amount.trigger('click')
    await amount.trigger('click')
    await wrapper.get('[data-test="withdraw-submit"]').trigger('click')
    expect(world.toasts).toEqual(['请选择提现金额'])
    expect(world.sent.map((sent) => sent.path)).not.toContain(paths.withdraw)
  })

  it('sends the chosen amount to WeChat once and opens the result page on code 1', async () => {
    world.answers[paths.withdraw] = () => ({ code: 1, info: '提现申请已提交', data: null })
    world.answers[paths.user] = () => ({ code: 1, info: '', data: { id: 1, use_money: '123.00' } })
    const wrapper = await openWithdraw()
    expect(wrapper.get('[data-test="account-state"]').text()).toContain('已绑定')
    await wrapper.findAll('[data-test="amount"]')[1].trigger('click')
    const submit = wrapper.get('[data-test="withdraw-submit"]')
    // The second tap follows before the page has been given time to settle, and still a single
    // request may go out, or the user would withdraw twice.
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(world.sent.filter((sent) => sent.path === paths.withdraw).map((sent) => sent.body)).toEqual([
      { token: 'tok', type: 1, money: 5 },
    ])
    expect(getCurrentPages().at(-1)?.path).toBe('pages/tourist/withdrawSuc/index')
  })

  it('a refusal shows its text, stays, and asks the bound state and the balance again once', async () => {
    world.answers[paths.withdraw] = () => ({ code: 0, info: '请先绑定微信收款账户', data: null })
    // 100.00 instead of the 128.00 from signing in makes it visible that the balance was really
    // fetched again after the refusal.
    world.answers[paths.user] = () => ({ code: 1, info: '', data: { id: 1, use_money: '100.00' } })
    const wrapper = await openWithdraw()
    expect(wrapper.get('[data-test="account-state"]').text()).toContain('已绑定')
    // unbound elsewhere since the page asked
    world.answers[paths.bound] = () => ({ code: 1, info: '', data: { wechat: null } })
    await wrapper.findAll('[data-test="amount"]')[0].trigger('click')
    await wrapper.get('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    expect(world.toasts).toEqual(['请先绑定微信收款账户'])
    expect(getCurrentPages().at(-1)?.path).toBe('pages/tourist/withdraw/index')
    expect(wrapper.get('[data-test="account-state"]').text()).toBe('未绑定')
    expect(wrapper.get('[data-test="use-money"]').text()).toBe('100.00')
    // Money log requests are filtered out, as they are beside the point. The first bound question
    // belongs to opening the page; the user record and the second bound question follow the
    // refused withdrawal, once each.
    expect(world.sent.map((sent) => sent.path).filter((path) => path !== paths.log)).toEqual([
      paths.bound,
      paths.withdraw,
      paths.user,
      paths.bound,
    ])
  })

  it.each([
    ['code 1 unbinds: the row reads 未绑定', 1, '未绑定'],
    ['a refusal keeps the account', 0, '已绑定'],
  ])('继续解绑, %s', async (_case, code, state) => {
    world.answers['api.index/bind_cancel'] = () => ({ code, info: code === 1 ? '解绑成功' : '操作失败', data: null })
    // The clock is faked before the page opens, so timers of the page and its pop-up are under the
    // test's control; the two advances below let them run. The choice is searched in the document
    // by its text.
    vi.useFakeTimers()
    const wrapper = await openWithdraw()
    await wrapper.get('[data-test="unbind"]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    ;[...document.querySelectorAll<HTMLButtonElement>('.unbind__choice')]
      .find((button) => button.textContent?.includes('继续解绑'))
      ?.click()
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    vi.useRealTimers()
    // Contained text is enough here, because the row of a bound account may say more than the
    // state itself.
    expect(wrapper.get('[data-test="account-state"]').text()).toContain(state)
  })

  it('a failed bound-state question leaves no spinner; a tap on the row asks again', async () => {
    world.answers[paths.bound] = () => noReply
    const wrapper = await openWithdraw()
    expect(wrapper.find('[data-test="account-row"] .van-loading').exists()).toBe(false)
    expect(wrapper.get('[data-test="account-state"]').text()).toBe('未绑定')
    expectDiagnostics('error: request failed', 'error: bound account query failed')
    // The answer is mended only after the failure was seen, so the bound state below must come
    // from the question asked by the tap.
    world.answers[paths.bound] = () => ({ code: 1, info: '', data: { wechat: { type: 1, created_at: '2026-01-01' } } })
    await wrapper.get('[data-test="account-row"]').trigger('click')
    await settle()
    expect(wrapper.get('[data-test="account-state"]').text()).toContain('已绑定')
  })

  it('the result page’s 提现记录 replaces it by a new wallet', async () => {
    signIn()
    const wrapper = await openPages('pages/tourist/withdrawSuc/index')
    await wrapper.get('[data-test="result-action-1"]').trigger('click')
    await settle()
    // The result page is gone from the stack, so going back from the wallet cannot return to a
    // finished withdrawal.
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/general/index', 'pages/tourist/myWallert/index'])
  })
})
