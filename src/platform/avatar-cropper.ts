import type { ImagePicker } from './image-picker'
import type { LocalFile } from './upload'
import type { BridgeAnswer } from './types'

/** Letting the member choose one picture and cut a square out of it. */
export interface AvatarCropper {
  /** answers the square picture, `size` pixels a side, as a local JPEG; failed when cancelled */
  cropSquare(options: { size: number }): Promise<BridgeAnswer<LocalFile>>
}

/** Picks through the picker, then crops in an overlay of our own, whose code loads with the first crop. */
export function createWebAvatarCropper(picker: ImagePicker): AvatarCropper {
  return {
    cropSquare: (options) =>
      import('./avatar-cropper-web').then(
        ({ createOverlayCropper }) => createOverlayCropper(picker).cropSquare(options),
        () => ({ ok: false, reason: 'failed' }) as const,
      ),
  }
}
