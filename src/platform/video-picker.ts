import type { MediaSource } from './image-picker'
import type { LocalFile } from './upload'
import type { BridgeAnswer } from './types'

/** Recording a video with the camera or choosing one from the album. */
export interface VideoPicker {
  /** answers one video; failed when the user cancels */
  choose(options: { source: MediaSource }): Promise<BridgeAnswer<LocalFile>>
}

export const VIDEO_PICKER_MISSING_TEXT = '当前环境不支持选择视频'

/** A browser asks through a file input; "camera" asks it to record where it can. */
export function createWebVideoPicker(): VideoPicker {
  return {
    async choose({ source }) {
      const { pickFromFileInput } = await import('./file-input')
      const picked = await pickFromFileInput({ accept: 'video/*', count: 1, camera: source === 'camera' })
      return picked.ok ? { ok: true, value: picked.value[0] } : picked
    },
  }
}
