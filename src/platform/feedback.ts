// Toasts, confirm dialogs and the loading indicator, drawn with Vant.
import { allowMultipleToast, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** "none" shows text only */
  icon?: 'none' | 'success' | 'error'
  /** ms, 1500 unless given */
  duration?: number
  position?: 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackFacility {
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Loading indicators are counted: it stays until every caller that showed it has hidden it. */
  showLoading(text: string): void
  hideLoading(): void
}

type LoadingHandle = ReturnType<typeof showLoadingToast>

let multipleAllowed = false
let loadingCount = 0
let loading: LoadingHandle | undefined

function ensureMultiple(): void {
  if (!multipleAllowed) {
    allowMultipleToast(true)
    multipleAllowed = true
  }
}

export const browserFeedback: FeedbackFacility = {
  toast({ title, icon = 'none', duration = 1500, position = 'center' }) {
    ensureMultiple()
    showToast({
      message: title,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
      duration,
      position: position === 'bottom' ? 'bottom' : 'middle',
      className: 'app-toast',
    })
  },
  async modal({ title = '', content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, className: 'app-modal' })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading(text) {
    ensureMultiple()
    loadingCount += 1
    if (loading) loading.message = text
    else loading = showLoadingToast({ message: text, duration: 0, forbidClick: false, className: 'app-loading' })
  },
  hideLoading() {
    if (loadingCount === 0) return
    loadingCount -= 1
    if (loadingCount === 0 && loading) {
      loading.close()
      loading = undefined
    }
  },
}

/** Closes every toast (used when the app relaunches). */
export function closeAllToasts(): void {
  closeToast(true)
  loadingCount = 0
  loading = undefined
}
