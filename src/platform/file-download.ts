import type { DownloadProgress } from './app-update'
import type { BridgeAnswer } from './types'

/** Downloading a file with progress and keeping it on the phone. */
export interface FileDownloader {
  /** answers the HTTP status and the temporary file's path */
  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<BridgeAnswer<{ status: number; tempFilePath: string }>>
  /** moves a temporary file to lasting storage and answers its path */
  save(tempFilePath: string): Promise<BridgeAnswer<{ savedFilePath: string }>>
  /** opens a kept document in the phone's viewer, with its share menu */
  openDocument(filePath: string): Promise<BridgeAnswer<void>>
}

/** A browser saves downloads itself: the page hands it the address instead. */
export function createWebFileDownloader(): FileDownloader {
  return {
    download: async () => ({ ok: false, reason: 'missing' }),
    save: async () => ({ ok: false, reason: 'missing' }),
    openDocument: async () => ({ ok: false, reason: 'missing' }),
  }
}
