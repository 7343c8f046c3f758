import {
  createMemoryAddressBar,
  createMemoryStorage,
  type ActionSheetResult,
  type AppleUserInfo,
  type BridgeAnswer,
  type LocalFile,
  type MediaSource,
  type QrImageOptions,
  type GcjPosition,
  type DownloadProgress,
  type HttpTransport,
  type MapPlace,
  type MiniProgramCard,
  type ShareTarget,
  type ModalOptions,
  type ModalResult,
  type Platform,
  type PlatformName,
  type UnionPayOrder,
  type WechatOrderInfo,
  type WeChatAuthorisation,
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
  /** texts of every loading indicator shown, in order */
  loadingTexts: string[]
  lastToast(): string | undefined
}

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  /** what the browser tab keeps across a reload */
  sessionStorage?: Record<string, unknown>
  platform?: PlatformName
  version?: string
  http?: HttpTransport
  uploader?: FakeUploader
  address?: string
  /** what the WeChat app answers a sign-in; a bound demo identity unless given */
  wechat?: BridgeAnswer<WeChatAuthorisation>
  /** what Apple sign-in answers; a demo user unless given */
  apple?: BridgeAnswer<AppleUserInfo>
  /** how package and file downloads end: HTTP status and size (default 200, 4 MiB) */
  download?: { status?: number; totalBytes?: number; fail?: boolean; saveFails?: boolean }
  /** what sharing a card, saving to the album and drawing a surface answer; done unless given */
  share?: BridgeAnswer<void>
  albumSave?: BridgeAnswer<void>
  canvasImage?: BridgeAnswer<string>
  /** what opening the map app answers; done unless given */
  mapApp?: BridgeAnswer<void>
  /** what a camera scan answers; cancelled unless given */
  scan?: BridgeAnswer<string>
  /** what the avatar cropper answers; a cropped picture unless given */
  crop?: BridgeAnswer<LocalFile>
  /** what choosing pictures answers; one picture unless given (`pickAnswers` goes first) */
  pick?: BridgeAnswer<LocalFile[]>
  /** what choosing a video answers; one mp4 clip unless given (`videoAnswers` goes first) */
  video?: BridgeAnswer<LocalFile>
  /** what drawing a QR code answers; a picture path unless given */
  qrImage?: BridgeAnswer<string>
  /** what the device answers for its position (gcj02); a fixed point unless given */
  position?: BridgeAnswer<GcjPosition>
  /** what quitting the app answers; done unless given */
  quit?: BridgeAnswer<void>
  /** what the phone's app payments answer; paid unless given */
  pay?: BridgeAnswer<void>
}

export const FAKE_WECHAT: WeChatAuthorisation = { openid: 'wx-open-id', unionid: 'wx-union-id', access_token: 'wx-access-token' }
export const FAKE_APPLE_ID = 'apple-user-id'
export const FAKE_POSITION: GcjPosition = { longitude: 117.0762, latitude: 36.6661 }

export type FakePlatform = Platform & {
  ui: Platform['ui'] & FakeUi
  addressBar: ReturnType<typeof createMemoryAddressBar>
  uploader: FakeUploader
  calls: string[]
  copied: string[]
  logs: { level: 'log' | 'warn' | 'error' | 'debug'; args: unknown[] }[]
  splashHidden: boolean
  /** addresses opened in the system */
  opened: string[]
  /** package and file downloads started */
  downloads: string[]
  /** package paths handed to the installer */
  installed: string[]
  /** temporary files saved */
  saved: string[]
  /** kept documents opened in the viewer */
  openedDocuments: string[]
  /** streams started in a video element, and stopped */
  streams: { url: string; stopped: boolean }[]
  /** mini-program cards shared */
  shared: MiniProgramCard[]
  /** pages shared as the runtime's default card, by target */
  sharedPages: ShareTarget[]
  /** files saved to the photo album */
  albumSaved: string[]
  /** places opened in the map app */
  mapOpened: MapPlace[]
  /** image previews opened */
  previews: { urls: string[]; current: number }[]
  /** camera scans started */
  scans: number
  /** avatar crops asked for, with their side in pixels */
  crops: { size: number }[]
  /** picture choices asked for */
  picks: { count?: number; source?: MediaSource }[]
  /** answers the next picture choices get, in order; then `pick` */
  pickAnswers: BridgeAnswer<LocalFile[]>[]
  /** video choices asked for */
  videoPicks: { source: MediaSource }[]
  /** answers the next video choices get, in order; then `video` */
  videoAnswers: BridgeAnswer<LocalFile>[]
  /** QR codes drawn */
  qrDrawn: ({ text: string } & QrImageOptions)[]
  /** times the app asked for the position */
  positionAsks: number
  /** times the app asked to quit */
  quits: number
  /** app payments started, by kind, with what they were given */
  payments: ({ kind: 'wechat'; order: WechatOrderInfo } | { kind: 'alipay'; order: string } | { kind: 'unionpay'; order: UnionPayOrder })[]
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
    loadingTexts: [],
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
    showLoading(title = '加载中...') {
      ui.loading = true
      ui.loadingTexts.push(title)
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
    sessionStorage: createMemoryStorage(options.sessionStorage),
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
    wechat: { signIn: async () => options.wechat ?? { ok: true, value: FAKE_WECHAT } },
    appleSignIn: {
      signIn: async () => options.apple ?? { ok: true, value: { userInfo: { openId: FAKE_APPLE_ID } } },
    },
    urlOpener: { open: (url) => void platform.opened.push(url) },
    appUpdater: {
      async downloadPackage(url, onProgress) {
        platform.downloads.push(url)
        if (options.download?.fail) return { ok: false, reason: 'failed' }
        const total = options.download?.totalBytes ?? 4 * 1024 * 1024
        reportProgress(onProgress, total)
        return { ok: true, value: { status: options.download?.status ?? 200, path: `/downloads/${platform.downloads.length}.apk` } }
      },
      async install(path) {
        platform.installed.push(path)
        return { ok: true, value: undefined }
      },
    },
    fileDownloader: {
      async download(url, onProgress) {
        platform.downloads.push(url)
        if (options.download?.fail) return { ok: false, reason: 'failed' }
        reportProgress(onProgress, options.download?.totalBytes ?? 4 * 1024 * 1024)
        return { ok: true, value: { status: options.download?.status ?? 200, tempFilePath: `tmp/${platform.downloads.length}` } }
      },
      async save(tempFilePath) {
        platform.saved.push(tempFilePath)
        if (options.download?.saveFails) return { ok: false, reason: 'failed' }
        return { ok: true, value: { savedFilePath: `saved/${tempFilePath}` } }
      },
      async openDocument(filePath) {
        platform.openedDocuments.push(filePath)
        return { ok: true, value: undefined }
      },
    },
    streamPlayer: {
      async play(_video, url) {
        const stream = { url, stopped: false }
        platform.streams.push(stream)
        return () => void (stream.stopped = true)
      },
    },
    share: {
      async miniProgramCard(card) {
        platform.shared.push(card)
        return options.share ?? { ok: true, value: undefined }
      },
      async pageCard(target) {
        platform.sharedPages.push(target)
        return options.share ?? { ok: true, value: undefined }
      },
    },
    photoAlbum: {
      async saveImage(filePath) {
        const answer = options.albumSave ?? { ok: true, value: undefined }
        if (answer.ok) platform.albumSaved.push(filePath)
        return answer
      },
      canvasToImage: async () => options.canvasImage ?? { ok: true, value: 'data:image/png;base64,' },
    },
    mapApp: {
      async openLocation(place) {
        platform.mapOpened.push(place)
        return options.mapApp ?? { ok: true, value: undefined }
      },
    },
    imagePreview: { preview: (urls, current) => void platform.previews.push({ urls, current }) },
    codeScanner: {
      async scan() {
        platform.scans++
        return options.scan ?? { ok: false, reason: 'failed' }
      },
    },
    avatarCropper: {
      async cropSquare({ size }) {
        platform.crops.push({ size })
        return options.crop ?? { ok: true, value: { path: `tmp/cropped-${platform.crops.length}.jpg` } }
      },
    },
    imagePicker: {
      async choose(opts = {}) {
        platform.picks.push(opts)
        return platform.pickAnswers.shift() ?? options.pick ?? { ok: true, value: [{ path: `tmp/picked-${platform.picks.length}.jpg` }] }
      },
    },
    videoPicker: {
      async choose(opts) {
        platform.videoPicks.push(opts)
        return platform.videoAnswers.shift() ?? options.video ?? { ok: true, value: { path: `tmp/clip-${platform.videoPicks.length}.mp4` } }
      },
    },
    qrImage: {
      async draw(text, opts) {
        platform.qrDrawn.push({ text, ...opts })
        return options.qrImage ?? { ok: true, value: `tmp/qr-${platform.qrDrawn.length}.png` }
      },
    },
    location: {
      async getPosition() {
        platform.positionAsks++
        return options.position ?? { ok: true, value: FAKE_POSITION }
      },
    },
    appExit: {
      async quit() {
        platform.quits++
        return options.quit ?? { ok: true, value: undefined }
      },
    },
    payment: {
      async wechat(order) {
        platform.payments.push({ kind: 'wechat', order })
        return options.pay ?? { ok: true, value: undefined }
      },
      async alipay(order) {
        platform.payments.push({ kind: 'alipay', order })
        return options.pay ?? { ok: true, value: undefined }
      },
      unionPayInstalled: async () => true,
      async unionPay(order) {
        platform.payments.push({ kind: 'unionpay', order })
        return options.pay ?? { ok: true, value: undefined }
      },
    },
    log: { log: record('log'), warn: record('warn'), error: record('error'), debug: record('debug') },
    calls: [],
    copied: [],
    logs,
    splashHidden: false,
    opened: [],
    downloads: [],
    installed: [],
    saved: [],
    openedDocuments: [],
    streams: [],
    shared: [],
    sharedPages: [],
    albumSaved: [],
    mapOpened: [],
    previews: [],
    scans: 0,
    crops: [],
    picks: [],
    pickAnswers: [],
    videoPicks: [],
    videoAnswers: [],
    qrDrawn: [],
    positionAsks: 0,
    quits: 0,
    payments: [],
  }
  return platform
}

// a quarter, then the whole file, as the phone reports it
function reportProgress(onProgress: (p: DownloadProgress) => void, total: number) {
  onProgress({ downloaded: total / 4, total })
  onProgress({ downloaded: total, total })
}
