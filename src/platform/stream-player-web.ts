import { type StreamPlayer, isHlsStream } from './stream-player'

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
