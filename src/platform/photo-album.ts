import type { BridgeAnswer } from './wechat'

/** The phone's photo album, and turning a drawing surface into a picture for it. */
export interface PhotoAlbum {
  /** saves a downloaded or drawn picture file to the album */
  saveImage(filePath: string): Promise<BridgeAnswer<void>>
  /** answers the path of a picture of what the surface shows */
  canvasToImage(canvas: HTMLCanvasElement): Promise<BridgeAnswer<string>>
}

export const ALBUM_MISSING_TEXT = '当前环境不支持保存到相册，请使用手机App'

/** A browser can draw a surface to a picture but has no album to put it in. */
export function createWebPhotoAlbum(): PhotoAlbum {
  return {
    saveImage: async () => ({ ok: false, reason: 'missing' }),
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
