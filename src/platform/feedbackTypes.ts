// The records of toasts and dialogs, shared by the facade (feedback.ts) and the Vant drawer it loads.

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
  /** Closes the modal that shows (if any), settling it as cancelled. */
  dismissModal?(): void
  /** Loading indicators are counted: it stays until every caller that showed it has hidden it. */
  showLoading(text: string): void
  hideLoading(): void
}
