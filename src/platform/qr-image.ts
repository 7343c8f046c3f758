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

/** Draws on a canvas; the drawing code and the QR library load at the first draw, not with the entry. */
export function createWebQrImageMaker(): QrImageMaker {
  return {
    async draw(text, options) {
      const { drawQrImage } = await import('./qr-image-web')
      return drawQrImage(text, options)
    },
  }
}
