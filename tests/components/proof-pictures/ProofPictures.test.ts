/*
 * Drives the proof picture list through fake pickers, uploads, dialogs and previews. A tap on the
 * add tile takes a queued picker answer, each picked file becomes an upload that waits for the
 * test to settle it, and a stored address then lands in the bound list. The cases check how held
 * and pending pictures share one limit, what a failure leaves behind, and how removal and preview
 * work.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ProofPictures } from '~/components/proof-pictures'
import type { PictureAttachment } from '~/domain/orders/after-sale'
import { PLATFORM_KEY } from '~/platform'
import { createFakePlatform, createFakeUploader, mountAttached } from '../../harness'

const stored = (url: string) => ({ code: '0', msg: '', data: { fileUrl: url } })
/**
 * A picker answer holds temporary file paths only; the addresses that end up in the list come from
 * the upload replies.
 */
const photos = (count: number) => ({ ok: true as const, value: Array.from({ length: count }, (_, i) => ({ path: `tmp/p${i}.jpg` })) })
const held = (count: number): PictureAttachment[] => Array.from({ length: count }, (_, i) => ({ type: 'IMAGE', url: `https://f/held-${i}.jpg` }))

function mountProofs(initial: PictureAttachment[] = [], limit?: number) {
  // Manual uploads stay pending until a case calls reply or fail, which is what makes pending
  // counts and finishing order testable.
  const uploader = createFakeUploader({ manual: true })
  const platform = createFakePlatform({ uploader })
  const list = ref<PictureAttachment[]>(initial)
  // The host plays the parent of a two-way binding: an update replaces the ref, and the render
  // function reads it again and hands the new list down. A limit left undefined counts as not
  // passed, so the component's own default applies.
  const Host = defineComponent(() => () =>
    h(ProofPictures, { modelValue: list.value, 'onUpdate:modelValue': (v: PictureAttachment[]) => (list.value = v), limit }))
  const w = mountAttached(Host, { global: { provide: { [PLATFORM_KEY as symbol]: platform } } })
  const tap = async (selector: string, index = 0) => {
    const el = (w.element as HTMLElement).querySelectorAll<HTMLElement>(selector)[index]
    if (!el) throw new Error(`nothing at ${selector}[${index}]`)
    el.click()
    await flushPromises()
  }
  const addTile = () => (w.element as HTMLElement).querySelector('[aria-label="上传图片"]')
  return { w, platform, uploader, list, tap, addTile, urls: () => list.value.map((p) => p.url) }
}

describe('proof pictures', () => {
  it('offers 9 less those held and those on their way, and keeps them in finishing order', async () => {
    const t = mountProofs(held(2))
    // The answer has to be queued before the tap, because the tap opens the picker.
    t.platform.pickAnswers.push(photos(3))
    await t.tap('[aria-label="上传图片"]')
    expect(t.platform.picks.at(-1)).toEqual({ count: 7 })
    expect(t.uploader.uploads).toHaveLength(3)
    // three still on their way: the picker offers 4
    t.platform.pickAnswers.push(photos(2))
    await t.tap('[aria-label="上传图片"]')
    expect(t.platform.picks.at(-1)).toEqual({ count: 4 })
    // Five uploads are open by now, three from the first pick and two from the second. Settling
    // them out of order shows that a picture is appended when its upload finishes, not at the
    // place where it was picked.
    for (const i of [4, 1, 0, 3, 2]) t.uploader.uploads[i].reply(stored(`https://f/${i}.jpg`))
    await flushPromises()
    expect(t.urls()).toEqual(['https://f/held-0.jpg', 'https://f/held-1.jpg', 'https://f/4.jpg', 'https://f/1.jpg', 'https://f/0.jpg', 'https://f/3.jpg', 'https://f/2.jpg'])
  })

  it('skips a failed or refused upload silently and keeps the others', async () => {
    const t = mountProofs()
    t.platform.pickAnswers.push(photos(3))
    await t.tap('[aria-label="上传图片"]')
    t.uploader.uploads[0].fail()
    // This upload gets through, but the reply code is not "0", so it is dropped like the broken
    // one.
    t.uploader.uploads[1].reply({ code: '1', msg: '文件过大' })
    t.uploader.uploads[2].reply(stored('https://f/2.jpg'))
    await flushPromises()
    expect(t.urls()).toEqual(['https://f/2.jpg'])
    expect(t.platform.ui.toasts).toEqual([])
    // the two failed ones are no longer counted
    t.platform.pickAnswers.push(photos(1))
    await t.tap('[aria-label="上传图片"]')
    // One picture is held and nothing is pending: 9 - 1 = 8.
    expect(t.platform.picks.at(-1)).toEqual({ count: 8 })
  })

  it('with the limit held the add tile is gone; with the rest on their way a tap says the limit', async () => {
    const full = mountProofs(held(9))
    expect(full.addTile()).toBeNull()
    // Five held and one pending fill the limit of 6. The tile stays because only held pictures
    // remove it, so the second tap must answer with a toast and leave the pick count at one.
    const t = mountProofs(held(5), 6)
    t.platform.pickAnswers.push(photos(1))
    await t.tap('[aria-label="上传图片"]')
    await t.tap('[aria-label="上传图片"]')
    expect(t.platform.ui.lastToast()).toBe('最多上传6张图片')
    expect(t.platform.picks).toHaveLength(1)
  })

  it('removes a picture after "确定要删除照片吗？", and the add tile comes back', async () => {
    const t = mountProofs(held(9))
    // The first dialog is declined and must leave all nine pictures; the second is accepted and
    // removes index 3.
    t.platform.ui.modalAnswers.push(false, true)
    await t.tap('.picture-tiles__remove', 3)
    expect(t.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除照片吗？' })
    expect(t.list.value).toHaveLength(9)
    await t.tap('.picture-tiles__remove', 3)
    expect(t.urls()).not.toContain('https://f/held-3.jpg')
    expect(t.list.value).toHaveLength(8)
    expect(t.addTile()).not.toBeNull()
    // A tap on the mark must not also count as a tap on the picture beneath it.
    expect(t.platform.previews).toEqual([])
  })

  it('previews every picture from the tapped one', async () => {
    const t = mountProofs(held(3))
    await t.tap('.proof-pictures__picture', 1)
    expect(t.platform.previews).toEqual([{ urls: t.urls(), current: 1 }])
  })
})
