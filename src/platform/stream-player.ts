/** Playing a camera or live stream in a video element. */
export interface StreamPlayer {
  /** starts `url` in `video`; answers how to stop it */
  play(video: HTMLVideoElement, url: string): Promise<() => void>
}

/** An HLS playlist, by its address. */
export const isHlsStream = (url: string) => /\.m3u8(\?|#|$)/i.test(url)

/**
 * The browser's own player, and for HLS where the browser has none hls.js, fetched with the first
 * stream that needs it and never before.
 */
export function createWebStreamPlayer(): StreamPlayer {
  return {
    async play(video, url) {
      if (!isHlsStream(url) || video.canPlayType('application/vnd.apple.mpegurl')) {
        video.src = url
        return () => video.removeAttribute('src')
      }
      const { default: Hls } = await import('hls.js')
      if (!Hls.isSupported()) {
        video.src = url
        return () => video.removeAttribute('src')
      }
      const hls = new Hls()
      hls.loadSource(url)
      hls.attachMedia(video)
      return () => hls.destroy()
    },
  }
}
