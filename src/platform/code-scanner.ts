import type { BridgeAnswer } from './types'

/** Reading a QR code with the camera. */
export interface CodeScanner {
  /** answers the code's text; failed when cancelled or refused, missing without a camera */
  scan(): Promise<BridgeAnswer<string>>
}

export const SCAN_MISSING_TEXT = '当前设备不支持扫码'

/** Films with the back camera in an overlay of our own; its code loads with the first scan. */
export function createWebCodeScanner(): CodeScanner {
  return {
    scan: () =>
      import('./code-scanner-web').then(
        ({ createCameraScanner }) => createCameraScanner().scan(),
        () => ({ ok: false, reason: 'failed' }) as const,
      ),
  }
}
