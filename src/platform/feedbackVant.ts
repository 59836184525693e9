// Toasts, dialogs and the loading indicator as Vant draws them; loaded on first use.
import { allowMultipleToast, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult, ToastOptions } from './feedback'

allowMultipleToast(true)

type LoadingHandle = ReturnType<typeof showLoadingToast>
let loading: LoadingHandle | undefined

type ToastHandle = ReturnType<typeof showToast>
/** the toast on screen: as on a phone, a new one takes its place */
let shown: ToastHandle | undefined

export function toast({ title, icon = 'none', duration = 1500, position = 'center' }: ToastOptions): void {
  shown?.close()
  const handle: ToastHandle = showToast({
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

export async function modal({
  title = '',
  content,
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
}: ModalOptions): Promise<ModalResult> {
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, className: 'app-modal' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showLoading(text: string): void {
  if (loading) loading.message = text
  else loading = showLoadingToast({ message: text, duration: 0, forbidClick: false, className: 'app-loading' })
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
