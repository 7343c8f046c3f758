/** Playing a camera or live stream in a video element. */
export interface StreamPlayer {
  /** starts `url` in `video`; answers how to stop it */
  play(video: HTMLVideoElement, url: string): Promise<() => void>
}

/** An HLS playlist, by its address. */
export const isHlsStream = (url: string) => /\.m3u8(\?|#|$)/i.test(url)
