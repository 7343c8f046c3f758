// The camera view of the web scanner: loaded with the first scan, never at launch.
import { openOverlay } from './overlay'
import type { CodeScanner } from './code-scanner'
import type { BridgeAnswer } from './types'

/** Films with the back camera in an overlay and decodes frames until a code is read. */
export function createCameraScanner(): CodeScanner {
  return {
    async scan() {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
      // Browsers leave `mediaDevices` undefined on pages not served securely, which ends here as
      // missing.
      if (!media?.getUserMedia || typeof document === 'undefined') return { ok: false, reason: 'missing' }
      let stream: MediaStream
      try {
        // A bare `facingMode` is a wish, not a demand: a device with only a front camera still
        // gives a stream.
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      } catch (error) {
        const name = error instanceof Error ? error.name : ''
        // No fitting camera counts as missing; anything else, such as the user refusing access, as
        // failed.
        return { ok: false, reason: name === 'NotFoundError' || name === 'OverconstrainedError' ? 'missing' : 'failed' }
      }
      // loaded on first use: the entry chunk stays light
      const { default: jsQR } = await import('jsqr')
      return new Promise((resolve) => {
        const overlay = openOverlay('code-scanner')
        const video = document.createElement('video')
        // Without this, Safari on iPhones plays the video in its own full screen, over the cancel
        // button.
        video.setAttribute('playsinline', '')
        video.muted = true
        Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' })
        video.srcObject = stream
        overlay.root.append(video)
        const canvas = document.createElement('canvas')
        const ctx = canvas.getContext('2d', { willReadFrequently: true })
        let done = false
        const finish = (answer: BridgeAnswer<string>) => {
          // The first answer wins: a cancel while `play()` is still pending can make it reject,
          // which calls this again.
          if (done) return
          done = true
          // Taking the video off the page would not release the camera; stopping its tracks does.
          for (const track of stream.getTracks()) track.stop()
          overlay.close()
          resolve(answer)
        }
        overlay.button('取消', () => finish({ ok: false, reason: 'failed' }))
        const look = () => {
          if (done) return
          // Until a frame has arrived the width is 0, and `getImageData` throws on an empty area.
          if (ctx && video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth) {
            canvas.width = video.videoWidth
            canvas.height = video.videoHeight
            ctx.drawImage(video, 0, 0)
            const frame = ctx.getImageData(0, 0, canvas.width, canvas.height)
            const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })
            if (code?.data) return finish({ ok: true, value: code.data })
          }
          // The next look is booked only after this frame is decoded, so slow decoding skips
          // frames rather than queueing them.
          requestAnimationFrame(look)
        }
        void video.play().then(look, () => finish({ ok: false, reason: 'failed' }))
      })
    },
  }
}
