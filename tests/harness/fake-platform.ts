import {
  createMemoryAddressBar,
  createMemoryStorage,
  type ActionSheetResult,
  type HttpTransport,
  type ModalOptions,
  type ModalResult,
  type Platform,
  type PlatformName,
} from '~/platform'
import { createFakeUploader, type FakeUploader } from './fake-uploader'

export interface FakeUi {
  toasts: string[]
  modals: ModalOptions[]
  /** answers the next modals get, in order; confirm when none is left */
  modalAnswers: boolean[]
  actionSheets: string[][]
  /** indices the next action sheets answer with; -1 (dismissed) when none is left */
  actionSheetAnswers: number[]
  loading: boolean
  lastToast(): string | undefined
}

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  platform?: PlatformName
  version?: string
  http?: HttpTransport
  uploader?: FakeUploader
  address?: string
}

export type FakePlatform = Platform & {
  ui: Platform['ui'] & FakeUi
  addressBar: ReturnType<typeof createMemoryAddressBar>
  uploader: FakeUploader
  calls: string[]
  copied: string[]
  logs: { level: 'log' | 'warn' | 'error' | 'debug'; args: unknown[] }[]
  splashHidden: boolean
}

const noHttp: HttpTransport = {
  request: (req) => Promise.reject(new Error(`no back end in this test for ${req.url}`)),
}

/** A platform that records what the app asked of the phone. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const logs: FakePlatform['logs'] = []
  const record =
    (level: FakePlatform['logs'][number]['level']) =>
    (...args: unknown[]) =>
      logs.push({ level, args })
  const ui: FakePlatform['ui'] = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    loading: false,
    lastToast() {
      return this.toasts[this.toasts.length - 1]
    },
    toast(title) {
      ui.loading = false
      ui.toasts.push(title)
    },
    async modal(opts): Promise<ModalResult> {
      ui.modals.push(opts)
      const confirm = ui.modalAnswers.length ? ui.modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    showLoading() {
      ui.loading = true
    },
    hideLoading() {
      ui.loading = false
    },
    async actionSheet(items): Promise<ActionSheetResult> {
      ui.actionSheets.push(items)
      return { tapIndex: ui.actionSheetAnswers.length ? ui.actionSheetAnswers.shift()! : -1 }
    },
  }
  const platform: FakePlatform = {
    storage: createMemoryStorage(options.storage),
    ui,
    device: { uniqueId: () => 'test-device-id', platform: () => options.platform ?? 'android' },
    app: { version: () => options.version ?? '2.0.2', versionCode: () => 10506 },
    phone: { call: (n) => void platform.calls.push(n) },
    clipboard: {
      copy: async (text) => {
        platform.copied.push(text)
        return true
      },
    },
    addressBar: createMemoryAddressBar(options.address ?? ''),
    splash: { hide: () => void (platform.splashHidden = true) },
    http: options.http ?? noHttp,
    uploader: options.uploader ?? createFakeUploader(),
    log: { log: record('log'), warn: record('warn'), error: record('error'), debug: record('debug') },
    calls: [],
    copied: [],
    logs,
    splashHidden: false,
  }
  return platform
}
