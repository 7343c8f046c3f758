// The web cropper: loaded with the first crop, never at launch.
import type { AvatarCropper } from './avatar-cropper'
import type { ImagePicker } from './image-picker'
import { openOverlay } from './overlay'
import type { LocalFile } from './upload'
import type { BridgeAnswer } from './types'

const CROPPED_NAME = 'avatar.jpg'

/** Picks through the picker, then crops in an overlay of our own. */
export function createOverlayCropper(picker: ImagePicker): AvatarCropper {
  return {
    async cropSquare({ size }) {
      if (typeof document === 'undefined') return { ok: false, reason: 'missing' }
      const picked = await picker.choose({ count: 1 })
      // A cancelled or failed pick goes back just as the picker answered it, before the crop
      // library loads or an overlay opens.
      if (!picked.ok) return picked
      const source = picked.value[0]
      // loaded on first use: the entry chunk stays light
      const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
      return new Promise((resolve) => {
        const overlay = openOverlay('avatar-cropper')
        const img = document.createElement('img')
        img.alt = ''
        img.style.maxWidth = '100%'
        img.style.display = 'block'
        img.src = source.path
        overlay.root.append(img)
        // The crop box is locked to a square, cannot leave the picture and starts at 80% of the
        // automatic area; dragging outside it moves the picture.
        const cropper = new Cropper(img, { aspectRatio: 1, viewMode: 1, autoCropArea: 0.8, dragMode: 'move', background: false })
        const finish = (answer: BridgeAnswer<LocalFile>) => {
          cropper.destroy()
          overlay.close()
          resolve(answer)
        }
        overlay.button('取消', () => finish({ ok: false, reason: 'failed' }))
        overlay.button('确定', () => {
          // Whatever the crop measures in the source, the canvas is `size` pixels a side: with
          // size 200, a 1000-pixel square is scaled down and a 100-pixel one up. JPEG has no
          // transparency, so see-through parts are laid on white instead of turning black.
          const canvas = cropper.getCroppedCanvas({ width: size, height: size, fillColor: '#fff' })
          canvas.toBlob((blob) => {
            if (!blob) return finish({ ok: false, reason: 'failed' })
            const file = new File([blob], CROPPED_NAME, { type: 'image/jpeg' })
            // The URL points at the file, not at the canvas, so it still works once the overlay is
            // gone.
            finish({ ok: true, value: { path: URL.createObjectURL(file), file } })
          }, 'image/jpeg', 0.9)
        })
      })
    },
  }
}
