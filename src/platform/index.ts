/*
 * Gathers the phone facilities into one Platform object, builds the browser's version of it and
 * hands it to components through Vue's injection. createWebPlatform makes some facilities during
 * the call and wraps others in madeOnFirstUse, whose web code arrives through a dynamic import at
 * the first method call. The object has to be provided under PLATFORM_KEY before a component's
 * setup asks for it with usePlatform. The re-exports let callers take the facilities' types and
 * factories from this one module.
 */
import { inject, type InjectionKey } from 'vue'
import { type AddressBar, createWebAddressBar } from './address-bar'
import { type AppInfo, createStaticAppInfo } from './app-info'
import { type Clipboard, createWebClipboard } from './clipboard'
import { type DeviceInfo, createWebDevice } from './device'
import { type HttpTransport, createFetchTransport } from './http'
import { type PhoneCall, createWebPhone } from './phone'
import { type Splash, createWebSplash } from './splash'
import { type KeyValueStorage, createWebStorage } from './storage'
import { type Ui, createWebUi } from './ui'
import type { Uploader } from './upload'
import type { AppleSignIn } from './apple-sign-in'
import type { AppUpdater } from './app-update'
import type { FileDownloader } from './file-download'
import type { StreamPlayer } from './stream-player'
import { type UrlOpener, createWebUrlOpener } from './open-url'
import type { WeChat } from './wechat'
import { type ImagePicker, createWebImagePicker } from './image-picker'
import { type VideoPicker, createWebVideoPicker } from './video-picker'
import { type AvatarCropper, createWebAvatarCropper } from './avatar-cropper'
import type { CodeScanner } from './code-scanner'
import type { QrImageMaker } from './qr-image'
import type { Share } from './share'
import type { PhotoAlbum } from './photo-album'
import type { MapApp } from './map-app'
import { type ImagePreview, createWebImagePreview } from './image-preview'
import { type Location, createWebLocation } from './location'
import { madeOnFirstUse } from './made-on-first-use'
import { type AppExit, createWebAppExit } from './app-exit'
import type { AppPayment } from './payment'

export * from './address-bar'
export * from './app-info'
export * from './clipboard'
export * from './device'
export * from './http'
export * from './phone'
export * from './splash'
export * from './storage'
export * from './ui'
export * from './upload'
export * from './apple-sign-in'
export * from './app-update'
export * from './file-download'
export * from './stream-player'
export * from './open-url'
export * from './types'
export * from './wechat'
export * from './image-picker'
export * from './video-picker'
export * from './avatar-cropper'
export * from './code-scanner'
export * from './qr-image'
export * from './share'
export * from './photo-album'
export * from './map-app'
export * from './image-preview'
export * from './im-client'
export * from './location'
export * from './app-exit'
export * from './payment'

/** Every phone facility the app uses; a native shell supplies its own. */
export interface Platform {
  /**
   * In the browser this store also holds the device's unique id, so erasing its entries gives the
   * installation a new id at the next sign-in.
   */
  storage: KeyValueStorage
  /** kept while the browser tab lives, across reloads; gone when it closes */
  sessionStorage?: KeyValueStorage
  ui: Ui
  device: DeviceInfo
  app: AppInfo
  phone: PhoneCall
  clipboard: Clipboard
  addressBar: AddressBar
  splash: Splash
  /**
   * The browser transport rejects with TransportError on a timeout or network failure; an HTTP
   * error such as 500 still resolves, with that number in `status`.
   */
  http: HttpTransport
  uploader: Uploader
  wechat: WeChat
  appleSignIn: AppleSignIn
  urlOpener: UrlOpener
  appUpdater: AppUpdater
  /**
   * In a browser each call answers missing, so a caller needs another way to offer the file.
   */
  fileDownloader: FileDownloader
  streamPlayer: StreamPlayer
  imagePicker: ImagePicker
  videoPicker: VideoPicker
  avatarCropper: AvatarCropper
  codeScanner: CodeScanner
  qrImage: QrImageMaker
  share: Share
  photoAlbum: PhotoAlbum
  mapApp: MapApp
  /**
   * The browser version ignores an empty list and clamps the start: with three pictures, `current`
   * 5 opens index 2 and -1 opens index 0.
   */
  imagePreview: ImagePreview
  /**
   * The browser version converts to gcj02 before answering, so a caller must not convert again.
   */
  location: Location
  appExit: AppExit
  payment: AppPayment
  log: Pick<Console, 'log' | 'warn' | 'error' | 'debug'>
}

export interface WebPlatformOptions {
  version: string
  versionCode: number
}

/**
 * Needs a browser page: window.sessionStorage and navigator.userAgent are read during the call,
 * not at first use.
 */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  // One store serves both the pages and createWebDevice, which keeps the generated id in it.
  const storage = createWebStorage()
  const imagePicker = createWebImagePicker()
  // A function, so nothing loads until a wrapped facility is called. The first scan(), for
  // instance, imports the module, makes the scanner and then runs its scan; a later first call to
  // share reuses the loaded module. After a failed load madeOnFirstUse forgets the attempt and
  // calls this again next time.
  const code = () => import('./web-facilities')
  // A facility with a method that answers directly, such as uniqueId() with its string, cannot be
  // wrapped in madeOnFirstUse, because the wrapper's methods return promises. For the wrapped
  // ones, the name map decides which methods exist on the facility; its type makes the compiler
  // reject a map with a name left out.
  return {
    storage,
    sessionStorage: createWebStorage(window.sessionStorage),
    ui: createWebUi(),
    device: createWebDevice(storage),
    app: createStaticAppInfo(options.version, options.versionCode),
    phone: createWebPhone(),
    clipboard: createWebClipboard(),
    addressBar: createWebAddressBar(),
    splash: createWebSplash(),
    http: createFetchTransport(),
    uploader: madeOnFirstUse(async () => (await code()).createWebUploader(), { upload: true }),
    wechat: madeOnFirstUse(async () => (await code()).createWebWeChat(), { signIn: true }),
    appleSignIn: madeOnFirstUse(async () => (await code()).createWebAppleSignIn(), { signIn: true }),
    urlOpener: createWebUrlOpener(),
    appUpdater: madeOnFirstUse(async () => (await code()).createWebAppUpdater(), { downloadPackage: true, install: true }),
    fileDownloader: madeOnFirstUse(async () => (await code()).createWebFileDownloader(), { download: true, save: true, openDocument: true }),
    streamPlayer: madeOnFirstUse(async () => (await code()).createWebStreamPlayer(), { play: true }),
    // the pickers open a file input, which a browser allows only in the tap's own task: they are made now
    imagePicker,
    videoPicker: createWebVideoPicker(),
    avatarCropper: createWebAvatarCropper(imagePicker),
    codeScanner: madeOnFirstUse(async () => (await code()).createWebCodeScanner(), { scan: true }),
    qrImage: madeOnFirstUse(async () => (await code()).createWebQrImageMaker(), { draw: true }),
    share: madeOnFirstUse(async () => (await code()).createWebShare(), { miniProgramCard: true, pageCard: true }),
    photoAlbum: madeOnFirstUse(async () => (await code()).createWebPhotoAlbum(), { saveImage: true, canvasToImage: true }),
    mapApp: madeOnFirstUse(async () => (await code()).createWebMapApp(), { openLocation: true }),
    imagePreview: createWebImagePreview(),
    location: createWebLocation(),
    appExit: createWebAppExit(),
    payment: madeOnFirstUse(async () => (await code()).createWebPayment(), { wechat: true, alipay: true, unionPayInstalled: true, unionPay: true }),
    log: console,
  }
}

/**
 * Each Symbol() call gives a distinct key, so the provider must import this constant; another
 * Symbol('platform') would not match.
 */
export const PLATFORM_KEY: InjectionKey<Platform> = Symbol('platform')

/** The platform of the running app; call it in a component's setup. */
export function usePlatform(): Platform {
  // The null default keeps Vue from warning about a missing injection and leaves the check below
  // to stop the component with a clear error.
  const platform = inject(PLATFORM_KEY, null)
  if (!platform) throw new Error('usePlatform() found no platform: mount the page through the runtime')
  return platform
}
