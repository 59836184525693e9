/*
 * Checks the payment ticket in two steps: first the pure functions that validate it and build the
 * request, then the payment with a fake WeChat facility set on the platform. The payment cases
 * compare the outcome, the request handed over and the diagnostic line.
 */
import { createPinia, setActivePinia } from 'pinia'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { WechatCancelledError, WechatPaymentError, type WechatFacility } from '@/platform/wechat'
import { createAppObject, useGlobalData } from '../launch'
import { payWithWechat, wxDataOf, wxPayRequest } from './wxPay'
import { expectDiagnostics } from '@/platform/testDiagnostics'

/**
 * A whole ticket; the cases below spread it and spoil one field at a time.
 */
const ticket = { nonce_str: 'n0nce', prepay_id: 'wx2024', time_stamp: '1714528800', pay_sign: 'SIGN' }

describe('pay request of a ticket', () => {
  it('has the seven fields, the stamp as a number', () => {
    // The strict comparison also fails on an extra key, even one holding undefined.
    expect(wxPayRequest(ticket, { loginAppid: 'wxapp', partnerid: '1900000109' })).toStrictEqual({
      appid: 'wxapp',
      noncestr: 'n0nce',
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: 'wx2024',
      timestamp: 1714528800,
      sign: 'SIGN',
    })
  })

  // "soon" becomes NaN and is refused; the list passes the object check but has no ticket fields.
  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
    ['no prepay id', { ...ticket, prepay_id: '' }],
    ['no sign', { ...ticket, pay_sign: undefined }],
    ['a stamp that is no number', { ...ticket, time_stamp: 'soon' }],
    ['a list', [ticket]],
  ])('is not built from %s', (_, value) => {
    expect(wxDataOf(value)).toBeUndefined()
  })

  it('takes a whole ticket, also with a numeric stamp', () => {
    expect(wxDataOf(ticket)).toEqual(ticket)
    // The stamp keeps the type it came with; wxPayRequest makes it a number later.
    expect(wxDataOf({ ...ticket, time_stamp: 1714528800 })?.time_stamp).toBe(1714528800)
  })
})

describe('payment', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    createAppObject()
  })
  afterEach(() => resetPlatform())

  // The failed row expects the error's name in the line, not its message "declined".
  it.each([
    ['paid', async () => ({ errMsg: 'requestPayment:ok' as const }), 'log: requestPayment:ok'],
    ['cancelled', async () => Promise.reject(new WechatCancelledError('requestPayment')), 'log: requestPayment:fail cancel'],
    ['failed', async () => Promise.reject(new WechatPaymentError('declined')), 'error: requestPayment failed WechatPaymentError'],
  ] as const)('reports %s', async (outcome, requestPayment, line) => {
    const pay = vi.fn<WechatFacility['requestPayment']>(requestPayment)
    setPlatform({ wechat: { authorize: vi.fn(), requestPayment: pay, share: vi.fn() } })
    // A rejected payment also resolves, so callers branch on the outcome.
    await expect(payWithWechat(ticket)).resolves.toBe(outcome)
    const { loginAppid, partnerid } = useGlobalData()
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: wxPayRequest(ticket, { loginAppid, partnerid }) })
    expectDiagnostics(line)
  })
})
