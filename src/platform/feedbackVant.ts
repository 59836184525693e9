// Toasts, dialogs and the loading indicator as Vant draws them; loaded on first use.
import { allowMultipleToast, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult, ToastOptions } from './feedbackTypes'

allowMultipleToast(true)

// Vant draws a toast as an unnamed dialog; these reach its root instead, so it is read out as a status
const statusRole: Record<string, string> = { role: 'status', 'aria-live': 'polite' }

type LoadingHandle = ReturnType<typeof showLoadingToast>
let loading: LoadingHandle | undefined

type ToastHandle = ReturnType<typeof showToast>
/** the toast on screen: as on a phone, a new one takes its place */
let shown: ToastHandle | undefined

export function toast({ title, icon = 'none', duration = 1500, position = 'center' }: ToastOptions): void {
  shown?.close()
  const handle: ToastHandle = showToast({
    ...statusRole,
    message: title,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
    duration,
    position: position === 'bottom' ? 'bottom' : 'middle',
    className: 'app-toast',
    onClose: () => {
      if (shown === handle) shown = undefined
    },
  })
  shown = handle
}

const cancelled: ModalResult = { confirm: false, cancel: true }
/** settles the modal that shows; Vant shows one at a time */
let settleShown: ((result: ModalResult) => void) | undefined

export function modal({
  title = '',
  content,
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
}: ModalOptions): Promise<ModalResult> {
  // Vant reuses its one dialog: the one showing gives way as cancelled, never left unsettled
  settleShown?.(cancelled)
  return new Promise((resolve) => {
    const settle = (result: ModalResult): void => {
      if (settleShown === settle) settleShown = undefined
      resolve(result)
    }
    settleShown = settle
    const open = showCancel ? showConfirmDialog : showDialog
    // Vant would close it on a history change without settling it: the page stack decides instead
    open({
      // Vant points the dialog's name at its title text as if it were an id: it is named here instead
      ...({ 'aria-labelledby': null, 'aria-label': title.trim() || content } as Record<string, string | null>),
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      className: 'app-modal',
      closeOnPopstate: false,
    }).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle(cancelled),
    )
  })
}

/** Closes the modal that shows, settled as cancelled. */
export function dismissModal(): void {
  const settle = settleShown
  if (!settle) return
  closeDialog()
  settle(cancelled)
}

export function showLoading(text: string): void {
  if (loading) loading.message = text
  else loading = showLoadingToast({ ...statusRole, message: text, duration: 0, forbidClick: false, className: 'app-loading' })
}

export function closeLoading(): void {
  loading?.close()
  loading = undefined
}

export function closeAll(): void {
  closeToast(true)
  shown = undefined
  loading = undefined
}
