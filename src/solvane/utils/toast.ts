// The one way screens show a toast: text only unless an icon is asked for.
import type { ApiReply } from '@/types'
import type { ToastOptions } from '@/platform/feedback'
import { platform } from '@/platform/registry'

export function toast(title: string, options: Omit<ToastOptions, 'title'> = {}): void {
  platform.feedback.toast({ icon: 'none', ...options, title })
}

/** A refused reply's own text, or `fallback` when it brings none; nothing when both are empty. */
export function toastInfo(reply: Pick<ApiReply, 'info'>, fallback = ''): void {
  const text = (typeof reply.info === 'string' && reply.info) || fallback
  if (text) toast(text)
}
