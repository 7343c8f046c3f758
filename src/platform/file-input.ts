import type { LocalFile } from './upload'
import type { BridgeAnswer } from './types'

export interface FileInputOptions {
  /** the input's `accept`: "image/*", "video/*" */
  accept: string
  /** at most this many files; more than one lets the user pick several */
  count: number
  /** opens the camera at once instead of the file chooser, where the browser can */
  camera?: boolean
}

/** Asks the browser for files through a hidden file input; each file gets a blob: address and keeps its name. */
export function pickFromFileInput({ accept, count, camera = false }: FileInputOptions): Promise<BridgeAnswer<LocalFile[]>> {
  if (typeof document === 'undefined') return Promise.resolve({ ok: false, reason: 'missing' })
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (answer: BridgeAnswer<LocalFile[]>) => {
      input.remove()
      resolve(answer)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      if (!files.length) return done({ ok: false, reason: 'failed' })
      done({ ok: true, value: files.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name })) })
    })
    input.addEventListener('cancel', () => done({ ok: false, reason: 'failed' }))
    document.body.append(input)
    input.click()
  })
}
