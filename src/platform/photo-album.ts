import type { BridgeAnswer } from './types'

/** The phone's photo album, and turning a drawing surface into a picture for it. */
export interface PhotoAlbum {
  /** saves a downloaded or drawn picture file to the album */
  saveImage(filePath: string): Promise<BridgeAnswer<void>>
  /** answers the path of a picture of what the surface shows */
  canvasToImage(canvas: HTMLCanvasElement): Promise<BridgeAnswer<string>>
}

export const ALBUM_MISSING_TEXT = '当前环境不支持保存到相册，请使用手机App'

/** A browser can draw a surface to a picture; it has no album, so a picture goes to its downloads. */
export function createWebPhotoAlbum(): PhotoAlbum {
  return {
    async saveImage(filePath) {
      if (!filePath) return { ok: false, reason: 'failed' }
      if (typeof document === 'undefined') return { ok: false, reason: 'missing' }
      const link = document.createElement('a')
      link.href = filePath
      link.download = filePath.startsWith('data:') ? 'image.png' : filePath.split(/[/?#]/).filter(Boolean).pop() || 'image.png'
      link.rel = 'noopener'
      document.body.append(link)
      link.click()
      link.remove()
      return { ok: true, value: undefined }
    },
    async canvasToImage(canvas) {
      try {
        return { ok: true, value: canvas.toDataURL('image/png') }
      } catch {
        // a surface tainted by a picture of another origin cannot be read back
        return { ok: false, reason: 'failed' }
      }
    },
  }
}
