import type { LocalFile } from './upload'
import type { BridgeAnswer } from './types'

/** Choosing pictures from the album or the camera. */
export interface ImagePicker {
  /** answers up to `count` pictures; failed when the user cancels */
  choose(options?: { count?: number }): Promise<BridgeAnswer<LocalFile[]>>
}

export const IMAGE_PICKER_MISSING_TEXT = '当前环境不支持选择图片'

/** A browser asks through a file input; each picture gets a blob: address. */
export function createWebImagePicker(): ImagePicker {
  return {
    choose({ count = 1 } = {}) {
      if (typeof document === 'undefined') return Promise.resolve({ ok: false, reason: 'missing' })
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        const done = (answer: BridgeAnswer<LocalFile[]>) => {
          input.remove()
          resolve(answer)
        }
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, count)
          if (!files.length) return done({ ok: false, reason: 'failed' })
          done({ ok: true, value: files.map((file) => ({ path: URL.createObjectURL(file), file })) })
        })
        input.addEventListener('cancel', () => done({ ok: false, reason: 'failed' }))
        document.body.append(input)
        input.click()
      })
    },
  }
}
