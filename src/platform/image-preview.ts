import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style/index'

/** The full-screen preview of a set of pictures. */
export interface ImagePreview {
  /** opens the pictures at `urls`, showing the one at `current` first */
  preview(urls: string[], current: number): void
}

export function createWebImagePreview(): ImagePreview {
  return {
    preview(urls, current) {
      if (!urls.length) return
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(current, 0), urls.length - 1), closeable: true })
    },
  }
}
