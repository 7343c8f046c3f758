
/** The full-screen preview of a set of pictures. */
export interface ImagePreview {
  /** opens the pictures at `urls`, showing the one at `current` first */
  preview(urls: string[], current: number): void
}

export function createWebImagePreview(): ImagePreview {
  return {
    preview(urls, current) {
      if (!urls.length) return
      const startPosition = Math.min(Math.max(current, 0), urls.length - 1)
      // the viewer and its style load with the first preview, never at launch
      void import('./image-preview-widget').then(({ showImagePreview }) => showImagePreview({
        images: urls,
        startPosition,
        closeable: true,
        // opaque: the page's title bar must not show through the pictures
        overlayStyle: { background: 'var(--van-black)' },
      }))
        .catch(() => undefined)
    },
  }
}
