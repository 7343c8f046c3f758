import { h } from 'vue'
import { numberRuns } from '~/utils/phone'
import type * as PopupWidgets from './popups'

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

type Popups = typeof PopupWidgets

let popups: Popups | undefined
let popupsLoading: Promise<Popups> | undefined
// calls waiting for the widgets; while any waits, a later call queues behind it
let waiting = 0

/** The popup widgets, fetched once (again after a failed fetch); the page keeps going meanwhile. */
export function loadPopups(): Promise<Popups> {
  popupsLoading ??= import('./popups').then(
    (loaded) => (popups = loaded),
    (error: unknown) => {
      popupsLoading = undefined
      throw error
    },
  )
  return popupsLoading
}

/** Runs `show` with the widgets: at once when they are in, else when they arrive, in call order. */
function withPopups<T>(show: (widgets: Popups) => T): Promise<T> {
  if (popups && !waiting) return Promise.resolve(show(popups))
  waiting++
  return loadPopups().then(
    (widgets) => {
      waiting--
      return show(widgets)
    },
    (error: unknown) => {
      waiting--
      throw error
    },
  )
}

/** A popup that could not be fetched is left out; the next one fetches again. */
const dropped = () => undefined

export function createWebUi(): Ui {
  let loading = false
  return {
    toast(title, options = {}) {
      loading = false
      const icon = options.icon ?? 'none'
      void withPopups(({ showToast }) => showToast({
        message: title,
        type: icon === 'none' ? 'text' : icon,
        duration: options.duration ?? TOAST_DURATION,
        forbidClick: false,
      })).catch(dropped)
    },
    async modal(options) {
      const base = {
        title: options.title ?? MODAL_TITLE,
        // a phone number stays on one line ("400-800-6688" never breaks after a hyphen)
        message: () => h('span', numberRuns(options.content).map((run) => (run.number ? h('span', { class: 'rd-unbroken' }, run.text) : run.text))),
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: '#006C36',
      }
      try {
        const { showConfirmDialog, showDialog } = await withPopups((widgets) => widgets)
        if (options.showCancel === false) await showDialog(base)
        else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(title = '加载中...') {
      loading = true
      void withPopups(({ showLoadingToast }) => showLoadingToast({ message: title, forbidClick: true, duration: 0 })).catch(dropped)
    },
    hideLoading() {
      // the toast and the loading indicator are one widget: only close what we opened
      if (!loading) return
      loading = false
      void withPopups(({ closeToast }) => closeToast()).catch(dropped)
    },
    actionSheet: (items) => import('./action-sheet').then(({ showActionSheet }) => showActionSheet(items)),
  }
}
