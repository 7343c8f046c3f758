import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { showActionSheet } from './action-sheet'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  icon?: ToastIcon
  /** milliseconds; 2000 unless given */
  duration?: number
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

export interface ActionSheetResult {
  /** index of the item tapped, or -1 when the sheet was dismissed */
  tapIndex: number
}

/** Toasts, modals, the app-wide loading indicator and action sheets. */
export interface Ui {
  toast(title: string, options?: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
  actionSheet(items: string[]): Promise<ActionSheetResult>
}

export const TOAST_DURATION = 2000
export const MODAL_TITLE = '提示'

export function createWebUi(): Ui {
  let loading = false
  return {
    toast(title, options = {}) {
      loading = false
      const icon = options.icon ?? 'none'
      showToast({
        message: title,
        type: icon === 'none' ? 'text' : icon,
        duration: options.duration ?? TOAST_DURATION,
        forbidClick: false,
      })
    },
    async modal(options) {
      const base = {
        title: options.title ?? MODAL_TITLE,
        message: options.content,
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: '#006C36',
      }
      try {
        if (options.showCancel === false) await showDialog(base)
        else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(title = '加载中...') {
      loading = true
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      // the toast and the loading indicator are one widget: only close what we opened
      if (!loading) return
      loading = false
      closeToast()
    },
    actionSheet: showActionSheet,
  }
}
