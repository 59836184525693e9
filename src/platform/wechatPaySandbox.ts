// The sandbox's app payment. It looks the order up on the stand-in the way the WeChat app asks
// WeChat's server (POST /wxpay/query with the seven fields, which the stand-in checks), shows the
// cashier sheet, and on payment confirms it (POST /wxpay/notify with the prepay_id and the signed-in
// customer's token, as strict as a signed notify of a real payment service). The stand-in marks the
// order paid only on that confirmation, and only for the order's own customer.
// End-to-end tests steer it through `wechatPayControl`.
import type { HttpFacility } from './http'
import type { StorageFacility } from './storage'
import { askWechatPayment, type PaySheetContent } from './wechatSheet'
import { WechatCancelledError, WechatPaymentError, type WechatFacility, type WechatPayRequest } from './wechatTypes'

/** "pay" taps "确认支付", "cancel" backs out, "fail" stands for a payment WeChat declines. */
export type SandboxPayAnswer = 'pay' | 'cancel' | 'fail'

/** Test steering: queued answers are taken one per payment, instead of the sheet. */
export const wechatPayControl = {
  answers: [] as SandboxPayAnswer[],
  /** prepay ids paid, oldest first */
  paid: [] as string[],
}

export interface SandboxPayServer {
  /** the order behind a request, or undefined when WeChat's server refuses the request */
  query(request: WechatPayRequest): Promise<PaySheetContent | undefined>
  /** tells the merchant's server of the payment; true once it took it */
  notify(prepayid: string): Promise<boolean>
}

interface WxReply {
  return_code?: unknown
  total?: unknown
  merchant?: unknown
  description?: unknown
}

async function post(http: HttpFacility, path: string, data: unknown): Promise<WxReply | undefined> {
  const reply = await http.request({
    url: `${location.origin}${path}`,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data,
    timeout: 60_000,
  })
  const body = reply.data
  return reply.statusCode === 200 && typeof body === 'object' && body !== null ? (body as WxReply) : undefined
}

/** The signed-in customer's token, the payer the cashier confirms for. */
export function payerToken(storage: StorageFacility): string {
  const saved = storage.get<{ token?: unknown }>('loginState')
  return typeof saved?.token === 'string' ? saved.token : ''
}

/** The stand-in on the app's own origin, asked through `uses.http` (read at each call). */
export function createStandInPayServer(uses: { readonly http: HttpFacility; readonly storage: StorageFacility }): SandboxPayServer {
  return {
    async query(request) {
      const reply = await post(uses.http, '/wxpay/query', request)
      if (reply?.return_code !== 'SUCCESS' || typeof reply.total !== 'string') return undefined
      return {
        amount: reply.total,
        merchant: typeof reply.merchant === 'string' ? reply.merchant : '',
        description: typeof reply.description === 'string' ? reply.description : '',
      }
    },
    async notify(prepayid) {
      const reply = await post(uses.http, '/wxpay/notify', { prepay_id: prepayid, result_code: 'SUCCESS', token: payerToken(uses.storage) })
      return reply?.return_code === 'SUCCESS'
    },
  }
}

const textFields = ['appid', 'noncestr', 'partnerid', 'prepayid', 'sign'] as const

/** WeChat's own check of the request record, before anything is asked. */
export function isWholeRequest(request: WechatPayRequest | undefined): boolean {
  if (!request || typeof request !== 'object') return false
  return (
    textFields.every((field) => typeof request[field] === 'string' && request[field] !== '') &&
    request.package === 'Sign=WXPay' &&
    Number.isSafeInteger(request.timestamp) &&
    request.timestamp > 0
  )
}

interface PaymentParts {
  server: SandboxPayServer
  /** the cashier sheet unless given */
  ask?: (content: PaySheetContent) => Promise<boolean>
}

export function createSandboxPayment({ server, ask = askWechatPayment }: PaymentParts): WechatFacility['requestPayment'] {
  return async ({ provider, orderInfo }) => {
    if (provider !== 'wxpay') throw new WechatPaymentError('unknown provider')
    if (!isWholeRequest(orderInfo)) throw new WechatPaymentError('invalid request')
    const content = await server.query(orderInfo).catch(() => {
      throw new WechatPaymentError('network')
    })
    if (!content) throw new WechatPaymentError('order refused')
    const answer = wechatPayControl.answers.shift() ?? ((await ask(content)) ? 'pay' : 'cancel')
    if (answer === 'cancel') throw new WechatCancelledError('requestPayment')
    if (answer === 'fail') throw new WechatPaymentError('declined')
    const taken = await server.notify(orderInfo.prepayid).catch(() => false)
    if (!taken) throw new WechatPaymentError('not confirmed')
    wechatPayControl.paid.push(orderInfo.prepayid)
    return { errMsg: 'requestPayment:ok' }
  }
}
