/*
 * Takes one technician's money through its whole course: binding and unbinding the WeChat account,
 * withdrawing commission, then reading the result in the wallet record. State on the server
 * carries over from test to test. The first leaves the account unbound, which the second needs in
 * order to be sent through the binding page, and the third expects the withdrawal made by the
 * second. The amounts therefore hold only when the tests run in this order from freshly seeded
 * data.
 */
import { seedAccounts } from '../../server/state/seed'
import type { ApiReply, WithdrawTypeData } from '../../src/types'
import { test, expect, signIn } from './fixtures'

const bindCard = '[data-page="pages/technician/bindCard/index"]'
const walletPage = '[data-page="pages/technician/wallert/index"]'
const withdrawPage = '[data-page="pages/technician/withdraw/index"]'

// one technician's payout account and commission: the steps run in order
test.describe.configure({ mode: 'serial' })

test.describe("the technician's payout account", () => {
  test('binds WeChat after a declined authorisation, and unbinds it through the overlay', async ({ page, request }) => {
    const { token } = await signIn(page, request, seedAccounts.payoutTechnician, 1)
    // Asks the server on every call for the bound WeChat account, which is null when there is
    // none. It is compared with the page's label after each step, so a label that changed only on
    // the client is noticed.
    const bound = async () =>
      ((await (await request.post('/data/api.index/query_bind', { data: { token } })).json()) as ApiReply<WithdrawTypeData>).data.wechat
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('.service-grid__item', { hasText: '收款码' }).click()
    const card = page.locator(bindCard)
    await expect(card.getByRole('heading', { name: '收款账户' })).toBeVisible()
    const state = card.locator('[data-test="bind-state"]')
    await expect(state).toHaveText('未绑定')

    await card.locator('.bind__row').click()
    // Declining must leave both the label and the server untouched, and the same row must open the
    // dialog again afterwards.
    await page.getByRole('dialog', { name: '绑定微信收款账户' }).getByRole('button', { name: '取消' }).click()
    await expect(state).toHaveText('未绑定')
    expect(await bound()).toBeNull()

    await card.locator('.bind__row').click()
    await page.getByRole('dialog', { name: '绑定微信收款账户' }).getByRole('button', { name: '允许' }).click()
    await expect(state).toHaveText('微信')
    expect(await bound()).toMatchObject({ type: 1 })

    await card.locator('.bind__row').click()
    const overlay = page.getByRole('dialog', { name: '微信账号' })
    await overlay.getByRole('button', { name: '解绑' }).click()
    // Unbinding takes two confirmations in the same overlay: 解绑 only leads on to 继续解绑.
    await overlay.getByRole('button', { name: '继续解绑' }).click()
    await expect(overlay).toBeHidden()
    await expect(state).toHaveText('未绑定')
    // The withdrawal test depends on this end state: with an account still bound it would not meet
    // the binding page.
    expect(await bound()).toBeNull()
  })

  test('withdraws commission: binds on the way, sees the success dialog and the wallet after it', async ({ page, request }) => {
    await signIn(page, request, seedAccounts.payoutTechnician, 1)
    await page.goto('/')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('.service-grid__item', { hasText: '我的钱包' }).click()
    const wallet = page.locator(walletPage)
    await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('356.00')
    await wallet.getByRole('button', { name: /去提现/ }).click()

    // nothing bound: the payout accounts page comes first
    const card = page.locator(bindCard)
    await card.locator('.bind__row').click()
    await page.getByRole('dialog', { name: '绑定微信收款账户' }).getByRole('button', { name: '允许' }).click()
    await expect(card.locator('[data-test="bind-state"]')).toHaveText('微信')
    // Going back from the binding page is expected to land on the withdrawal page, with the new
    // account already filled in.
    await card.getByRole('button', { name: '返回' }).click()

    const withdraw = page.locator(withdrawPage)
    await expect(withdraw.locator('[data-test="withdraw-account"]')).toHaveText('微信')
    // 999 is more than the balance of 356.00, so it is refused, and the form stays open for the
    // second amount.
    await withdraw.getByLabel('提现金额').fill('999')
    await withdraw.getByRole('button', { name: '立即提现' }).click()
    await expect(page.getByText('可提现余额不足')).toBeVisible()
    await withdraw.getByLabel('提现金额').fill('100.5')
    await withdraw.getByRole('button', { name: '立即提现' }).click()
    const done = page.getByRole('dialog', { name: '提现申请成功' })
    await expect(done).toContainText('1-3个工作日')
    await done.getByRole('button', { name: '提现记录' }).click()

    await expect(wallet.getByRole('tab', { selected: true })).toHaveText('提现')
    // 356.00 less 100.50 leaves 255.50; the refused 999 must not have taken anything.
    await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('255.50')
  })
})

test.describe("the technician's wallet record", () => {
  test('lists the month’s commission: the withdrawal with its state, the income, the totals; tabs and months filter it', async ({
    page,
    request,
  }) => {
    await signIn(page, request, seedAccounts.payoutTechnician, 1)
    await page.goto(`/#/pages/technician/wallert/index`)
    const wallet = page.locator(walletPage)
    const rows = wallet.locator('[data-test="wallet-row"]')
    const totals = wallet.locator('[data-test="wallet-totals"]')
    // the withdrawal above, and this month's seeded commission
    await expect(rows).toHaveCount(2)
    // The regular expressions check the order of the parts within a row: title, signed amount with
    // two decimals, then state.
    await expect(rows.nth(0)).toContainText(/提现至微信.*-100\.50.*审核中/)
    await expect(rows.nth(1)).toContainText(/订单佣金.*\+120\.00.*已完成/)
    await expect(totals).toHaveText('收入 ¥120.00提现 ¥100.50')
    await expect(wallet).not.toContainText('提现到银行卡')

    await wallet.getByRole('tab', { name: '收入' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('+120.00')
    await wallet.getByRole('tab', { name: '提现' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('-100.50')
    // The tabs filter the rows only; the totals go on covering both kinds for the chosen month.
    await expect(totals).toHaveText('收入 ¥120.00提现 ¥100.50')

    // the month before, in China time as the wallet's wheels
    const [year, month] = (await page.evaluate(() => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7))).split('-').map(Number)
    // Adding eight hours before cutting the UTC string gives the month in China: 17:00 UTC on 31
    // March already counts as April. January steps back a year, so 2025-01 becomes 2024 and 12.
    const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
    await wallet.locator('.wallet__month').click()
    const sheet = page.getByRole('dialog', { name: '请选择月份' })
    await sheet.getByText(`${before.year}年`, { exact: true }).click()
    await sheet.getByText(`${before.month}月`, { exact: true }).click()
    await sheet.getByRole('button', { name: '保存' }).click()
    // The wheels show the month without padding, the header with two digits: 3月 is picked and 03月
    // is shown.
    await expect(wallet.locator('.wallet__month')).toHaveText(`${before.year}年${String(before.month).padStart(2, '0')}月`)
    // The 提现 tab is still chosen and that month has no withdrawal, so the list is empty although
    // the totals show income of 86.00.
    await expect(wallet.getByText('暂无记录')).toBeVisible()
    await expect(totals).toHaveText('收入 ¥86.00提现 ¥0.00')
    await wallet.getByRole('tab', { name: '全部' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText(/邀请好友佣金.*\+86\.00.*已完成/)
  })
})
