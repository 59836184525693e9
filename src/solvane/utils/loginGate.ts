// Where a refusal (code 0) sends the user to sign in. Servers answer code 0 for plain refusals
// too ("开始时间应大于当前时间"), so a signed-in user sees the reply's text and goes to the
// login page only when `user.info` answers code 0 as well: the sign-in is no longer valid.
import type { ApiReply } from '@/types'
import { loginPagePath } from '@/config/pages'
import { diag } from '@/platform/diagnostics'
import { navigateTo } from '@/platform/navigation'
import { useUserStore } from '../store/user'
import { toast } from './toast'
import { refreshUserRecord } from './userRecord'

export function openLoginPage(): Promise<void> {
  return navigateTo(loginPagePath)
}

/** one `user.info` at a time answers every gate that waits */
let asking: Promise<boolean> | undefined

function signInLapsed(): Promise<boolean> {
  asking ??= refreshUserRecord()
    .then(
      ({ reply, stale }) => !stale && reply.code === 0,
      (failure: unknown) => {
        diag.error('sign-in check failed', failure instanceof Error ? failure.name : '')
        return false
      },
    )
    .finally(() => (asking = undefined))
  return asking
}

export interface LoginGateOptions {
  /** the refused reply is `user.info`'s own: it already says the sign-in lapsed */
  userInfo?: boolean
}

/**
 * For a reply with code 0 whose screen would open the login page: shows its `info` (not for
 * `user.info`'s own reply, which opens the login page at once), and opens
 * the login page when the user is signed out or the sign-in lapsed. True when it opened it.
 */
export async function loginGate(reply: Pick<ApiReply, 'code' | 'info'>, options: LoginGateOptions = {}): Promise<boolean> {
  if (reply.code !== 0) return false
  if (!options.userInfo && typeof reply.info === 'string' && reply.info) toast(reply.info)
  const user = useUserStore()
  if (user.isLogin && !options.userInfo && !(await signInLapsed())) return false
  await openLoginPage()
  return true
}

/** An action that needs a signed-in user: the login page for a signed-out one. True when it opened it. */
export function requireLogin(): boolean {
  if (useUserStore().isLogin) return false
  void openLoginPage()
  return true
}
