// The web implementations of the facilities no first screen uses: one chunk, loaded at the first call
// of any of them (see made-on-first-use.ts)
export { createWebAppleSignIn } from './apple-sign-in'
export { createWebAppUpdater } from './app-update'
export { createWebCodeScanner } from './code-scanner'
export { createWebFileDownloader } from './file-download'
export { createWebMapApp } from './map-app'
export { createWebPayment } from './payment'
export { createWebPhotoAlbum } from './photo-album'
export { createWebQrImageMaker } from './qr-image'
export { createWebShare } from './share'
export { createWebStreamPlayer } from './stream-player-web'
export { createWebUploader } from './upload-web'
export { createWebWeChat } from './wechat'
