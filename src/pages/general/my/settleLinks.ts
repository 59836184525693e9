// Where a settle-in entry leads: its form while nothing was applied for, else the result page.
import type { SettleStatus } from '@/types'
import { isPagePath } from '@/config/pages'
import { formatPageUrl, parsePageUrl } from '@/platform/navigation'
import { settleResultPath } from '@/solvane/utils/settle'

/** The form's address, re-encoded, when the configured `url` names a page of the app; otherwise null. */
export function settleFormAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  // an absolute or scheme-relative address is never a page of the app
  if (/^[a-z][\w+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) return null
  const address = parsePageUrl(text)
  return isPagePath(address.path) ? formatPageUrl(address) : null
}

/** The form's kind: the `type` of the configured `url` ("0" technician, "1" shop). */
export function settleKind(url: string): string {
  return parsePageUrl(url).query.type ?? ''
}

/** The result page for an application that was made: its state, the reason and the form's kind. */
export function settleResultAddress(state: SettleStatus, url: string): string {
  return formatPageUrl({
    path: settleResultPath,
    query: { type: String(state.status), msg: state.check_reason, lecord: settleKind(url) },
  })
}

/** The page a tap on a settle-in entry opens; null when its form is not a page of the app. */
export function settleTarget(state: SettleStatus, url: string): string | null {
  return state.status === -1 ? settleFormAddress(url) : settleResultAddress(state, url)
}
