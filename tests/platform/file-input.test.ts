/*
 * Checks the browser's image and video pickers, which open a file input and turn the chosen files
 * into blob addresses with names. `answerInput` replaces the input's `click`, so it must run
 * before a picker is used; the picker then gets its change or cancel event at once, and the test
 * reads the recorded input to see how it was set up.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebImagePicker } from '~/platform/image-picker'
import { createWebVideoPicker } from '~/platform/video-picker'

/** Answers the next file input the page opens with `files`, or cancels it; hands back the input it saw. */
function answerInput(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  // A plain function is needed here, since `this` is the input being clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
    // `files` is an accessor on the prototype that does not take an ordinary array, so an own
    // property is defined over it, before the change event that makes the picker read it.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  let n = 0
  // The subclass keeps `new URL` working and only swaps `createObjectURL`, which counts its calls
  // so that the first file gets the address ending in /1.
  vi.stubGlobal('URL', class extends URL {
    static createObjectURL = () => `blob:https://app.test/${++n}`
  })
  return seen
}

const clip = (name: string) => new File(['frames'], name, { type: 'video/mp4' })

describe('choosing in a browser', () => {
  it.each([
    { name: 'photos from the camera', source: 'camera' as const, capture: 'environment' },
    { name: 'photos from the album', source: 'album' as const, capture: null },
    { name: 'photos from either', source: undefined, capture: null },
  ])('$name', async ({ source, capture }) => {
    // Three files answer a request for two: `multiple` sets no upper number, so the picker itself
    // has to cut the list to `count`.
    const seen = answerInput([new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg'), new File(['c'], 'c.jpg')])
    const picked = await createWebImagePicker().choose({ count: 2, source })
    expect([seen[0].accept, seen[0].multiple, seen[0].getAttribute('capture')]).toEqual(['image/*', true, capture])
    expect(picked.ok && picked.value.map((f) => [f.path, f.name])).toEqual([['blob:https://app.test/1', 'a.jpg'], ['blob:https://app.test/2', 'b.jpg']])
    // The input must be out of the document once the choice is made, or each choice would leave
    // another behind.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a video keeps its name, so the mp4 rule can read it behind a blob: address', async () => {
    const seen = answerInput([clip('cow.mp4')])
    const picked = await createWebVideoPicker().choose({ source: 'camera' })
    expect([seen[0].accept, seen[0].multiple, seen[0].getAttribute('capture')]).toEqual(['video/*', false, 'environment'])
    expect(picked).toMatchObject({ ok: true, value: { path: 'blob:https://app.test/1', name: 'cow.mp4' } })
  })

  it('a cancelled chooser answers failed and leaves no input behind', async () => {
    answerInput('cancel')
    // A cancel has to resolve the promise as well; otherwise the caller would wait forever.
    expect(await createWebVideoPicker().choose({ source: 'album' })).toEqual({ ok: false, reason: 'failed' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
