import type { BridgeAnswer } from './types'

export interface QrImageOptions {
  /** width and height in CSS pixels */
  size: number
  /** address of a picture drawn in the middle */
  logo?: string
}

/** Drawing a QR code as a picture. */
export interface QrImageMaker {
  /** answers the local address of the drawn picture */
  draw(text: string, options: QrImageOptions): Promise<BridgeAnswer<string>>
}

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

/** Draws on a canvas and answers a PNG data: address; a logo that does not load is left out. */
export function createWebQrImageMaker(): QrImageMaker {
  return {
    async draw(text, { size, logo }) {
      if (typeof document === 'undefined') return { ok: false, reason: 'missing' }
      try {
        // loaded on first use: the entry chunk stays light
        const { default: QRCode } = await import('qrcode')
        const canvas = document.createElement('canvas')
        // the high correction level leaves the code readable under the logo
        await QRCode.toCanvas(canvas, text, { width: size, margin: 1, errorCorrectionLevel: 'H' })
        const ctx = canvas.getContext('2d')
        const image = logo && ctx ? await loadImage(logo) : undefined
        if (image && ctx) {
          const side = canvas.width / 5
          const x = (canvas.width - side) / 2
          ctx.fillStyle = '#fff'
          ctx.fillRect(x - 4, x - 4, side + 8, side + 8)
          ctx.drawImage(image, x, x, side, side)
        }
        return { ok: true, value: canvas.toDataURL('image/png') }
      } catch {
        return { ok: false, reason: 'failed' }
      }
    },
  }
}
