import type { LocalFile } from './upload'
import type { BridgeAnswer } from './types'

/** Where a picture or video comes from; the user chooses when absent. */
export type MediaSource = 'camera' | 'album'

/** Choosing pictures from the album or the camera. */
export interface ImagePicker {
  /** answers up to `count` pictures; failed when the user cancels */
  choose(options?: { count?: number; source?: MediaSource }): Promise<BridgeAnswer<LocalFile[]>>
}

export const IMAGE_PICKER_MISSING_TEXT = '当前环境不支持选择图片'

/** A browser asks through a file input; each picture gets a blob: address. */
export function createWebImagePicker(): ImagePicker {
  return {
    async choose({ count = 1, source } = {}) {
      // the file input's code loads at the first pick: most sessions never pick a file
      const { pickFromFileInput } = await import('./file-input')
      return pickFromFileInput({ accept: 'image/*', count, camera: source === 'camera' })
    },
  }
}
