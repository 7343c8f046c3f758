/*
 * Drives a picture list through a fake uploader that answers when the test says so, which puts
 * reply order and failures under the test's control. A typical case builds the list with setup,
 * starts addPictures or addVideo without awaiting it, settles the recorded uploads and then awaits
 * the returned promise. Awaiting before replying would hang, since nothing else answers the
 * uploads. Results are read from the list, its rest and uploading values, and the fake platform's
 * loading flag and toasts.
 */
import { describe, expect, it } from 'vitest'
import { usePictureList } from '~/composables/use-picture-list'
import type { UploadKind } from '~/platform'
import { createFakePlatform } from '../harness/fake-platform'
import { createFakeUploader } from '../harness/fake-uploader'

const apiHost = 'https://api.example.test'
/**
 * Success means code "0" with the address under data.fileUrl; the refusals below carry code "1"
 * and a msg.
 */
const stored = (url: string) => ({ code: '0', msg: '', data: { fileUrl: url } })
const files = (...names: string[]) => names.map(path => ({ path }))

function setup(options: { limit?: number; loading?: boolean; onRefused?: 'toast' | 'ignore'; initial?: string[] } = {}) {
  const uploader = createFakeUploader({ manual: true })
  const platform = createFakePlatform({ uploader })
  const pictures = usePictureList({
    limit: options.limit ?? 9,
    toItem: (url: string, kind: UploadKind) => ({ url, type: kind === 'video' ? 'VIDEO' : 'IMAGE' }),
    loading: options.loading,
    onRefused: options.onRefused,
    platform,
    settings: { apiHost },
  })
  // Pushing straight into the list skips the uploader, so initial pictures use up places without
  // showing in uploader.uploads.
  for (const url of options.initial ?? []) pictures.list.value.push({ url, type: 'IMAGE' })
  return { pictures, uploader, ui: platform.ui }
}

/**
 * A zero timer fires after the promise callbacks already queued, so a reply has reached the list
 * before the next step.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

describe('picking several pictures', () => {
  it('sends one request a file and keeps the addresses in reply order', async () => {
    const { pictures, uploader } = setup()
    const done = pictures.addPictures(files('a.jpg', 'b.jpg', 'c.jpg'))
    expect(uploader.uploads.map(u => u.request.file.path)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(uploader.uploads.every(u => u.request.url === `${apiHost}/openapi/web/File/qiNiu/uploadImage`)).toBe(true)
    // Each reply is flushed before the next is sent, so the third file answers first and must end
    // up first.
    for (const i of [2, 0, 1]) {
      uploader.uploads[i].reply(stored(`https://f/${i}.jpg`))
      await flush()
    }
    await done
    expect(pictures.list.value.map(p => p.url)).toEqual(['https://f/2.jpg', 'https://f/0.jpg', 'https://f/1.jpg'])
  })

  it('offers the rest of N and sends no more than that', async () => {
    const { pictures, uploader } = setup({ initial: ['https://f/old.jpg'] })
    expect(pictures.rest.value).toBe(8)
    const done = pictures.addPictures(files(...Array.from({ length: 10 }, (_, i) => `${i}.jpg`)))
    // One of nine places is taken, so eight of the ten picked files get a request.
    expect(uploader.uploads).toHaveLength(8)
    // files on their way count as taken, so a second pick cannot overfill the list
    expect(pictures.rest.value).toBe(0)
    uploader.uploads.forEach((u, i) => u.reply(stored(`https://f/${i}.jpg`)))
    await done
    expect(pictures.list.value).toHaveLength(9)
    expect(pictures.rest.value).toBe(0)
  })

  it('keeps the indicator until every file has answered or failed, last picked first', async () => {
    const { pictures, uploader, ui } = setup({ loading: true })
    const done = pictures.addPictures(files('a.jpg', 'b.jpg', 'c.jpg'))
    expect(ui.loading).toBe(true)
    uploader.uploads[2].reply(stored('https://f/c.jpg'))
    await flush()
    expect([ui.loading, pictures.uploading.value]).toEqual([true, true])
    // A failure has to count as settled too, or the indicator would never close.
    uploader.uploads[0].fail()
    await flush()
    expect([ui.loading, pictures.uploading.value]).toEqual([true, true])
    uploader.uploads[1].reply(stored('https://f/b.jpg'))
    await done
    expect([ui.loading, pictures.uploading.value]).toEqual([false, false])
    expect(pictures.list.value.map(p => p.url)).toEqual(['https://f/c.jpg', 'https://f/b.jpg'])
    expect(ui.toasts).toEqual([])
  })
})

describe('replies that add nothing', () => {
  // The third row pairs 'ignore' with an unreadable body and still expects a toast: onRefused
  // governs coded refusals, not broken replies.
  it.each([
    { name: 'a refusal is toasted', onRefused: 'toast' as const, body: { code: '1', msg: '图片格式错误' }, toasts: ['图片格式错误'] },
    { name: 'a refusal can be ignored', onRefused: 'ignore' as const, body: { code: '1', msg: '图片格式错误' }, toasts: [] },
    { name: 'a reply that is not JSON is always told', onRefused: 'ignore' as const, body: '<html>', toasts: ['上传失败，请稍后重试'] },
  ])('$name', async ({ onRefused, body, toasts }) => {
    const { pictures, uploader, ui } = setup({ onRefused })
    const done = pictures.addPictures(files('a.jpg'))
    uploader.uploads[0].reply(body)
    await done
    expect(pictures.list.value).toEqual([])
    expect(ui.toasts).toEqual(toasts)
  })

  it('holds a refusal\'s toast until the indicator closes, so it cannot hide it early', async () => {
    const { pictures, uploader, ui } = setup({ loading: true })
    const done = pictures.addPictures(files('a.jpg', 'b.jpg'))
    uploader.uploads[0].reply({ code: '1', msg: '文件过大' })
    await flush()
    // The message waits while b.jpg is open and appears once the last upload has settled.
    expect([ui.loading, ui.toasts]).toEqual([true, []])
    uploader.uploads[1].reply(stored('https://f/b.jpg'))
    await done
    expect([ui.loading, ui.toasts]).toEqual([false, ['文件过大']])
  })
})

describe('video', () => {
  it('refuses a file without ".mp4" and sends nothing', async () => {
    const { pictures, uploader, ui } = setup()
    // This can be awaited at once, because the refusal comes before any request exists.
    await pictures.addVideo({ path: '/storage/DCIM/clip.mov' })
    expect(uploader.uploads).toHaveLength(0)
    expect(ui.toasts).toEqual(['仅支持mp4文件'])
  })

  it('uploads an ".mp4" file to the video path and keeps it as a video', async () => {
    const { pictures, uploader, ui } = setup({ initial: ['https://f/p.jpg'] })
    const done = pictures.addVideo({ path: '/storage/DCIM/clip.mp4' })
    expect(uploader.uploads[0].request.url).toBe(`${apiHost}/openapi/web/File/qiNiu/uploadVideo`)
    uploader.uploads[0].reply(stored('https://f/clip.mp4'))
    await done
    expect(pictures.list.value).toEqual([{ url: 'https://f/p.jpg', type: 'IMAGE' }, { url: 'https://f/clip.mp4', type: 'VIDEO' }])
    expect(ui.toasts).toEqual(['上传成功'])
  })
})
