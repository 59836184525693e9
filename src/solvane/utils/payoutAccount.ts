// The WeChat payout account of the signed-in user, for every page that shows, binds or unbinds it
// (payout accounts, both withdraw pages), and the withdrawal itself.
// Binding: a WeChat authorisation code, `common.bindWithdrw`, then the bound state is asked again,
// which alone decides what the page shows. A declined or failed authorisation changes nothing.
import { ref } from 'vue'
import { isRecord, wechatPayoutType, type ApiReply, type WithdrawalData, type WithdrawBalance } from '@/types'
import { diag } from '@/platform/diagnostics'
import { platform } from '@/platform/registry'
import { WechatCancelledError } from '@/platform/wechat'
import { $http } from '../api/http'
import { useGlobalData } from '../launch'
import { useUserStore } from '../store/user'
import { requireLogin } from './loginGate'
import { toast, toastInfo } from './toast'
import { refreshUserRecord } from './userRecord'

export const unbindDoneText = '解绑成功'
export const payoutFailedText = '操作失败，请稍后重试'

/** Bound state from a `common.queryWithdrawType` reply: undefined when the reply says nothing. */
export function wechatBound(reply: ApiReply<unknown>): boolean | undefined {
  if (reply.code !== 1 || !isRecord(reply.data) || !('wechat' in reply.data)) return undefined
  return isRecord(reply.data.wechat)
}

/** A one-time WeChat authorisation code, or undefined when it was declined or failed. */
async function authorisationCode(): Promise<string | undefined> {
  try {
    return (await platform.wechat.authorize({ appid: useGlobalData().loginAppid, purpose: 'payout' })).code
  } catch (failure) {
    if (failure instanceof WechatCancelledError) diag.log('WeChat authorisation declined')
    else diag.error('WeChat authorisation failed', failure instanceof Error ? failure.name : '')
    return undefined
  }
}

export function usePayoutAccount() {
  const user = useUserStore()
  /** the WeChat account is bound; undefined until the server answered */
  const isBound = ref<boolean | undefined>(undefined)
  /** a binding or an unbinding is on its way; taps on the row or the button wait */
  const busy = ref(false)
  /** the first question is still to come, or the newest is on its way; a failed one ends it too */
  const querying = ref(true)
  let asked = 0

  /** Asks the bound state; only the newest question's answer is shown. */
  async function query(): Promise<void> {
    const ticket = ++asked
    querying.value = true
    try {
      const reply = await $http<unknown>('common.queryWithdrawType', { token: user.token })
      if (ticket !== asked) return
      const bound = wechatBound(reply)
      if (bound === undefined) toastInfo(reply)
      else isBound.value = bound
    } catch (failure) {
      diag.error('bound account query failed', failure)
    } finally {
      if (ticket === asked) querying.value = false
    }
  }

  /** Authorisation, `common.bindWithdrw`, then the state again. True when the server took the binding. */
  async function bind(): Promise<boolean> {
    if (busy.value || requireLogin()) return false
    busy.value = true
    try {
      const code = await authorisationCode()
      if (!code) return false
      const reply = await $http('common.bindWithdrw', { code, type: wechatPayoutType, token: user.token })
      if (reply.code !== 1) toastInfo(reply, payoutFailedText)
      await query()
      return reply.code === 1
    } catch (failure) {
      diag.error('binding failed', failure)
      return false
    } finally {
      busy.value = false
    }
  }

  /** `common.unbindWithdrw`; unbound and "解绑成功" only on code 1, else the reply's text. */
  async function unbind(): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const reply = await $http('common.unbindWithdrw', { token: user.token, type: wechatPayoutType })
      if (reply.code !== 1) {
        toastInfo(reply, payoutFailedText)
        return false
      }
      // an answer to an earlier question no longer holds
      asked += 1
      querying.value = false
      isBound.value = false
      toast(unbindDoneText)
      return true
    } catch (failure) {
      diag.error('unbinding failed', failure)
      return false
    } finally {
      busy.value = false
    }
  }

  return { isBound, busy, querying, query, bind, unbind }
}

const refreshFailed = (failure: unknown) => diag.error('user record refresh failed', failure)

/**
 * Sends `common.widthdraw` to WeChat from `balance`; on code 1 the user record is asked again, so the
 * balances shown follow. Else the reply's text is shown, and what the refusal shows to be stale is
 * asked again once: the user record (the balance) and `askAgain` (the page's bound state). Taps while
 * one is on its way are ignored.
 */
export function useWithdrawal(balance: WithdrawBalance = 'use_money', askAgain: () => Promise<void> = async () => undefined) {
  const user = useUserStore()
  const sending = ref(false)

  /** The request of `money` yuan; true when the server took it. */
  async function withdraw(money: number): Promise<boolean> {
    if (sending.value || requireLogin()) return false
    sending.value = true
    try {
      const params = { token: user.token, type: wechatPayoutType, money, ...(balance === 'use_money' ? {} : { balance }) }
      const reply = await $http<WithdrawalData>('common.widthdraw', params)
      if (reply.code !== 1) {
        toastInfo(reply, payoutFailedText)
        await Promise.all([refreshUserRecord().catch(refreshFailed), askAgain()])
        return false
      }
      void refreshUserRecord().catch(refreshFailed)
      return true
    } catch (failure) {
      diag.error('withdrawal failed', failure)
      return false
    } finally {
      sending.value = false
    }
  }

  return { sending, withdraw }
}
