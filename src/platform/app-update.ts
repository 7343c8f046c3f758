import type { BridgeAnswer } from './types'

export interface DownloadProgress {
  /** bytes received so far */
  downloaded: number
  /** bytes the whole file has; 0 while unknown */
  total: number
}

/** Downloading the app's own package and handing it to the installer. */
export interface AppUpdater {
  /** downloads `url`; answers the HTTP status and the local path of the file */
  downloadPackage(url: string, onProgress: (p: DownloadProgress) => void): Promise<BridgeAnswer<{ status: number; path: string }>>
  install(path: string): Promise<BridgeAnswer<void>>
}

export const INSTALL_MISSING_TEXT = '当前环境不能安装应用，已交给浏览器下载'

/** A browser cannot install a package: it fetches the address itself. */
export function createWebAppUpdater(): AppUpdater {
  return {
    downloadPackage: async () => ({ ok: false, reason: 'missing' }),
    install: async () => ({ ok: false, reason: 'missing' }),
  }
}
