/*
 * Drives the sandbox payment from request check to confirmation, with a fake server that logs its
 * calls and an `ask` function in place of the cashier sheet. The log shows how far a payment got:
 * empty when the request was refused, query alone when the payer backed out or was declined, query
 * then notify when it went through. Later groups exercise the real sheet in the DOM and the real
 * server client over a fake HTTP facility. The steering queue and the paid list are shared module
 * state, so they are emptied after each test.
 */
import { WechatCancelledError, WechatPaymentError, type WechatPayRequest } from './wechat'
import { createSandboxPayment, createStandInPayServer, wechatPayControl, type SandboxPayServer } from './wechatPaySandbox'
import type { HttpFacility } from './http'
import { memoryStorage } from './storage'
import { askWechatPayment } from './wechatSheet'

/**
 * Passes isWholeRequest as it stands: the text fields are filled, the package matches exactly and
 * the timestamp is a positive whole number. The refusal cases below each spoil one field of a
 * copy.
 */
const request: WechatPayRequest = {
  appid: 'wx0000velmora0app',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  timestamp: 1714528800,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/**
 * With `found` false the query resolves to undefined, as for a refused order; with `takesNotify`
 * false the confirmation is turned down. Each call is logged before it answers.
 */
function fakeServer(found = true, takesNotify = true) {
  const calls: string[] = []
  const server: SandboxPayServer = {
    query: async (req) => (
      calls.push(`query ${req.prepayid}`),
      found ? { amount: '65.00', merchant: 'Velmora', description: '预约订单' } : undefined
    ),
    notify: async (prepayid) => (calls.push(`notify ${prepayid}`), takesNotify),
  }
  return { server, calls }
}

// An answer left in the queue would be taken by the next payment instead of its sheet. Setting
// length to 0 empties the same arrays the payment code holds.
afterEach(() => {
  wechatPayControl.answers.length = 0
  wechatPayControl.paid.length = 0
  document.body.innerHTML = ''
})

describe('sandbox payment', () => {
  it('looks the order up, asks on the sheet and tells the stand-in of the payment once', async () => {
    const { server, calls } = fakeServer()
    const ask = vi.fn(async () => true)
    const pay = createSandboxPayment({ server, ask })
    await expect(pay({ provider: 'wxpay', orderInfo: request })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(ask).toHaveBeenCalledWith({ amount: '65.00', merchant: 'Velmora', description: '预约订单' })
    expect(calls).toEqual([`query ${request.prepayid}`, `notify ${request.prepayid}`])
    expect(wechatPayControl.paid).toEqual([request.prepayid])
  })

  // Columns are title, queued answer, sheet answer and expected error. The steered rows let the
  // sheet say true, so they reject only if the queued answer wins over it.
  it.each([
    ['cancelled on the sheet', undefined, false, WechatCancelledError],
    ['steered to cancel', 'cancel', true, WechatCancelledError],
    ['steered to fail', 'fail', true, WechatPaymentError],
  ] as const)('%s: rejects and sends no notify', async (_, queued, sheetAnswer, error) => {
    const { server, calls } = fakeServer()
    if (queued) wechatPayControl.answers.push(queued)
    const pay = createSandboxPayment({ server, ask: async () => sheetAnswer })
    await expect(pay({ provider: 'wxpay', orderInfo: request })).rejects.toBeInstanceOf(error)
    expect(calls).toEqual([`query ${request.prepayid}`])
    expect(wechatPayControl.paid).toEqual([])
  })

  it('takes a queued payment without showing the sheet', async () => {
    // The sheet would answer false, which cancels, so the payment can succeed only through the
    // queued answer.
    const ask = vi.fn(async () => false)
    wechatPayControl.answers.push('pay')
    await createSandboxPayment({ server: fakeServer().server, ask })({ provider: 'wxpay', orderInfo: request })
    expect(ask).not.toHaveBeenCalled()
  })

  // Number('x') is NaN, which fails the safe-integer check although its type is number.
  it.each([
    ['no prepay id', { ...request, prepayid: '' }],
    ['another package', { ...request, package: 'prepay_id=1' }],
    ['a timestamp that is no number', { ...request, timestamp: Number('x') }],
    ['no sign', { ...request, sign: undefined }],
  ])('refuses a request with %s before asking anyone', async (_, orderInfo) => {
    const { server, calls } = fakeServer()
    const pay = createSandboxPayment({ server, ask: async () => true })
    await expect(pay({ provider: 'wxpay', orderInfo: orderInfo as unknown as WechatPayRequest })).rejects.toBeInstanceOf(WechatPaymentError)
    // No query was sent, so the check comes before the server is contacted.
    expect(calls).toEqual([])
  })

  // The first row stops after the query. The second gets through the sheet and fails at notify,
  // and its prepay id must stay out of the paid list, which is filled after a confirmed notify.
  it.each([
    ['the stand-in does not know the order', fakeServer(false, true)],
    ['the stand-in refuses the notify', fakeServer(true, false)],
  ])('fails when %s', async (_, { server }) => {
    const pay = createSandboxPayment({ server, ask: async () => true })
    await expect(pay({ provider: 'wxpay', orderInfo: request })).rejects.toBeInstanceOf(WechatPaymentError)
    expect(wechatPayControl.paid).toEqual([])
  })
})

describe('cashier sheet', () => {
  // Matches the whole label; a missing button surfaces as an error on click().
  const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement

  it('shows amount and merchant and answers true for "确认支付"', async () => {
    const answer = askWechatPayment({ amount: '65.00', merchant: 'Velmora', description: '预约订单' })
    const sheet = document.querySelector('[role="dialog"]')
    expect(sheet?.getAttribute('aria-label')).toBe('微信支付')
    expect(sheet?.textContent).toContain('¥65.00')
    expect(sheet?.textContent).toContain('Velmora')
    button('确认支付').click()
    await expect(answer).resolves.toBe(true)
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('answers false for a tap beside the sheet, and a second sheet closes the first', async () => {
    const first = askWechatPayment({ amount: '1.00', merchant: 'Velmora', description: '' })
    const second = askWechatPayment({ amount: '2.00', merchant: 'Velmora', description: '' })
    // Settles without a tap on the first sheet: opening the second one answered it.
    await expect(first).resolves.toBe(false)
    ;(document.querySelector('.wx-pay') as HTMLElement).click()
    await expect(second).resolves.toBe(false)
  })
})

describe('the stand-in as WeChat Pay', () => {
  it("confirms a payment with the signed-in customer's token", async () => {
    const sent: unknown[] = []
    const http = {
      request: async (options: { url: string; data?: unknown }) => (
        sent.push([new URL(options.url).pathname, options.data]),
        { statusCode: 200, data: { return_code: 'SUCCESS' }, header: {} }
      ),
    } as unknown as HttpFacility
    const storage = memoryStorage()
    // payerToken reads `token` from this record; the other fields do not reach the request.
    storage.set('loginState', { token: 'tok-12', userInfo: {}, identityType: 0, homepageBackground: '' })
    expect(await createStandInPayServer({ http, storage }).notify('wx1')).toBe(true)
    expect(sent).toEqual([['/wxpay/notify', { prepay_id: 'wx1', result_code: 'SUCCESS', token: 'tok-12' }]])
  })
})
