import type { QrImageOptions } from './qr-image'
import type { BridgeAnswer } from './types'

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

/** Draws on a canvas and answers a PNG data: address; a logo that does not load is left out. */
export async function drawQrImage(text: string, { size, logo }: QrImageOptions): Promise<BridgeAnswer<string>> {
  if (typeof document === 'undefined') return { ok: false, reason: 'missing' }
  try {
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
}
