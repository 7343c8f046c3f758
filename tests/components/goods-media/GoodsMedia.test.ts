/*
 * Drives the media section of a goods form through a fake platform and a fake uploader. A tap on
 * an add tile leads to action sheets or straight to a picker, the picked files go out as uploads,
 * and the stored addresses come back into the carousel or details list. The tests queue the sheet
 * and picker answers before the tap that uses them, then answer the uploads by hand in an order of
 * their own. That makes it possible to look at the state while files are still out.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { GoodsMedia, type GoodsMediaFile } from '~/components/goods-media'
import { mediaRequestFiles } from '~/domain/market/goods-media'
import { PLATFORM_KEY } from '~/platform'
import { createFakePlatform } from '../../harness/fake-platform'
import { createFakeUploader } from '../../harness/fake-uploader'
import { mountAttached } from '../../harness'

/**
 * Code '0' is the reply of a stored file. The tests use code '1' with a msg for a file the server
 * refuses.
 */
const stored = (url: string) => ({ code: '0', msg: '', data: { fileUrl: url } })
const photos = (...paths: string[]) => ({ ok: true as const, value: paths.map((path) => ({ path })) })
const images = (...urls: string[]): GoodsMediaFile[] => urls.map((url) => ({ url, type: 'IMAGE' }))

/** A form stand-in that binds both lists and the upload state, as the publishing form does. */
function mountMedia(initial: { carousel?: GoodsMediaFile[]; details?: GoodsMediaFile[] } = {}) {
  // Manual mode leaves each upload pending until a test calls reply or fail on it, which lets
  // replies arrive out of order.
  const uploader = createFakeUploader({ manual: true })
  const platform = createFakePlatform({ uploader })
  const carousel = ref<GoodsMediaFile[]>(initial.carousel ?? [])
  const details = ref<GoodsMediaFile[]>(initial.details ?? [])
  // Keeps each reported value in order, so [true, false] stands for exactly one busy period
  // however many files were in it.
  const uploading: boolean[] = []
  let firstPicks = 0
  // The render function reads both refs and the update handlers assign them, so an emitted list
  // comes back as a prop and is drawn, just as a list assigned by a test is.
  const Host = defineComponent(() => () =>
    h(GoodsMedia, {
      carousel: carousel.value,
      'onUpdate:carousel': (v: GoodsMediaFile[]) => (carousel.value = v),
      details: details.value,
      'onUpdate:details': (v: GoodsMediaFile[]) => (details.value = v),
      'onUpdate:uploading': (v: boolean) => uploading.push(v),
      onFirstPick: () => firstPicks++,
    }),
  )
  const w = mountAttached(Host, { global: { provide: { [PLATFORM_KEY as symbol]: platform } } })
  const list = (id: 'carousel' | 'details') => w.find(`[data-test-id="goods-media-${id}"]`)
  const tap = async (el: Element | undefined) => {
    // Without this a missing tile would be skipped silently and the tests that expect nothing to
    // happen would pass for the wrong reason.
    if (!el) throw new Error('nothing to tap')
    ;(el as HTMLElement).click()
    // Lets the sheet, the picker and the start of the uploads settle, as each is waited for in
    // turn.
    await flushPromises()
  }
  // querySelector gives null when nothing matches, and toBeDefined accepts null; turning it into
  // undefined keeps both checks on this tile meaningful.
  const addTile = (id: 'carousel' | 'details') => list(id).element.querySelector('.picture-tiles__tile--add') ?? undefined
  return {
    w,
    platform,
    ui: platform.ui,
    uploader,
    carousel,
    details,
    uploading,
    firstPicks: () => firstPicks,
    addTile,
    tapAdd: (id: 'carousel' | 'details') => tap(addTile(id)),
    tiles: (id: 'carousel' | 'details') => [...list(id).element.querySelectorAll<HTMLImageElement>('.picture-tiles__tile img')],
    tapRemove: (id: 'carousel' | 'details', i: number) => tap(list(id).element.querySelectorAll('.picture-tiles__remove')[i]),
    tapTile: (id: 'carousel' | 'details', i: number) => tap(list(id).element.querySelectorAll('.picture-tiles__tile img')[i]),
    urls: () => carousel.value.map((f) => f.url),
  }
}

describe('carousel photos', () => {
  it('three photos where the second is refused keep the other two in reply order and say why', async () => {
    const m = mountMedia()
    // Answers are indexes into the sheet's entries, taken one per sheet; 1 is the second entry.
    m.ui.actionSheetAnswers.push(1) // 拍照
    m.platform.pickAnswers.push(photos('a.jpg', 'b.jpg', 'c.jpg'))
    await m.tapAdd('carousel')
    expect(m.ui.actionSheets).toEqual([['拍视频', '拍照', '从手机相册选择']])
    expect(m.platform.picks).toEqual([{ count: 9, source: 'camera' }])
    expect(m.uploader.uploads.map((u) => u.request.file.path)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(m.uploader.uploads.every((u) => u.request.url.endsWith('/openapi/web/File/qiNiu/uploadImage'))).toBe(true)
    // Three files are out but there is one loading text, so the mask is raised once for the batch
    // and not per file.
    expect([m.ui.loading, m.ui.loadingTexts]).toEqual([true, ['上传中...']])
    m.uploader.uploads[0].reply(stored('https://f/a.jpg'))
    await flushPromises()
    m.uploader.uploads[1].reply({ code: '1', msg: '图片违规' })
    await flushPromises()
    m.uploader.uploads[2].reply(stored('https://f/c.jpg'))
    await flushPromises()
    // The refused second file leaves no gap: a.jpg and c.jpg end up next to each other.
    expect(m.carousel.value).toEqual(images('https://f/a.jpg', 'https://f/c.jpg'))
    expect(m.tiles('carousel').map((t) => t.getAttribute('src'))).toEqual(['https://f/a.jpg', 'https://f/c.jpg'])
    expect(m.ui.toasts).toEqual(['图片违规'])
    expect(m.ui.loading).toBe(false)
    // One pick of three photos counts once, and it counts although one of them was refused.
    expect(m.firstPicks()).toBe(1)
  })

  it('keep the mask and the uploading state until the last file has answered, a dropped one included', async () => {
    const m = mountMedia()
    // The album entry opens a second sheet for the kind of file, so this path uses up two answers.
    m.ui.actionSheetAnswers.push(2, 1) // 从手机相册选择, 图片
    m.platform.pickAnswers.push(photos('a.jpg', 'b.jpg', 'c.jpg'))
    await m.tapAdd('carousel')
    expect(m.ui.actionSheets).toEqual([['拍视频', '拍照', '从手机相册选择'], ['视频', '图片']])
    expect(m.platform.picks).toEqual([{ count: 9, source: 'album' }])
    expect(m.uploading).toEqual([true])
    // Answering the last file first tells counting the open uploads apart from merely waiting for
    // the last one in the list.
    m.uploader.uploads[2].reply(stored('https://f/c.jpg'))
    await flushPromises()
    m.uploader.uploads[0].fail()
    await flushPromises()
    // the last picked file answered and one failed: the others are still out
    expect([m.ui.loading, m.uploading]).toEqual([true, [true]])
    // a tap meanwhile starts nothing
    await m.tapAdd('carousel')
    expect(m.ui.actionSheets).toHaveLength(2)
    m.uploader.uploads[1].reply(stored('https://f/b.jpg'))
    await flushPromises()
    expect([m.ui.loading, m.uploading]).toEqual([false, [true, false]])
    // The order is that of the replies, c before b, and not that of picking.
    expect(m.urls()).toEqual(['https://f/c.jpg', 'https://f/b.jpg'])
    // A transfer that fails is dropped without a word, unlike a refused file, whose msg is shown.
    expect(m.ui.toasts).toEqual([])
  })

  it('with 7 entries leave room for 2, and at 9 the add tile is gone', async () => {
    // Splitting '1234567' gives seven entries, so 9 - 7 leaves a limit of 2 for the picker, while
    // the answer below hands over three photos.
    const m = mountMedia({ carousel: images(...'1234567'.split('').map((n) => `https://f/${n}.jpg`)) })
    m.ui.actionSheetAnswers.push(1)
    m.platform.pickAnswers.push(photos('a.jpg', 'b.jpg', 'c.jpg'))
    await m.tapAdd('carousel')
    expect(m.platform.picks).toEqual([{ count: 2, source: 'camera' }])
    // a picker that hands back more than asked still sends only what fits
    expect(m.uploader.uploads).toHaveLength(2)
    // Two replies bring the list to 7 + 2 = 9, the limit at which the add tile disappears.
    m.uploader.uploads.forEach((u, i) => u.reply(stored(`https://f/new-${i}.jpg`)))
    await flushPromises()
    expect(m.carousel.value).toHaveLength(9)
    expect(m.addTile('carousel')).toBeUndefined()
  })

  it('a dismissed sheet or a cancelled picker does nothing', async () => {
    const m = mountMedia()
    await m.tapAdd('carousel') // sheet dismissed
    m.ui.actionSheetAnswers.push(2) // album, then the second sheet dismissed
    await m.tapAdd('carousel')
    m.ui.actionSheetAnswers.push(1)
    m.platform.pickAnswers.push({ ok: false, reason: 'failed' })
    await m.tapAdd('carousel')
    // The first tap opened one sheet, the second two and the third one, which makes four.
    expect(m.ui.actionSheets).toHaveLength(4)
    // The picker that gave nothing leads to no toast, no busy period and no first pick.
    expect([m.uploader.uploads, m.uploading, m.ui.toasts, m.firstPicks()]).toEqual([[], [], [], 0])
  })
})

describe('the carousel video', () => {
  it('is refused without ".mp4" before any upload', async () => {
    const m = mountMedia()
    m.ui.actionSheetAnswers.push(0) // 拍视频
    // No name is given here, so the ending can only be read from the path.
    m.platform.videoAnswers.push({ ok: true, value: { path: '/storage/DCIM/clip.mov' } })
    await m.tapAdd('carousel')
    expect(m.platform.videoPicks).toEqual([{ source: 'camera' }])
    expect(m.ui.toasts).toEqual(['仅支持mp4文件'])
    // The uploading list is empty rather than [true, false]: the refusal comes before the busy
    // state starts.
    expect([m.uploader.uploads, m.uploading, m.carousel.value]).toEqual([[], [], []])
  })

  it('goes to the video path, shows its frame and plays in the layer', async () => {
    const m = mountMedia({ carousel: images('https://f/p.jpg') })
    m.ui.actionSheetAnswers.push(2, 0) // album, 视频
    // A blob address has no file ending, so the check has to accept the ".mp4" in name.
    m.platform.videoAnswers.push({ ok: true, value: { path: 'blob:https://app.test/1', name: 'cow.mp4' } })
    await m.tapAdd('carousel')
    expect(m.platform.videoPicks).toEqual([{ source: 'album' }])
    expect(m.uploader.uploads[0].request.url).toMatch(/\/openapi\/web\/File\/qiNiu\/uploadVideo$/)
    m.uploader.uploads[0].reply(stored('https://f/cow.mp4'))
    await flushPromises()
    expect(m.carousel.value).toEqual([{ url: 'https://f/p.jpg', type: 'IMAGE' }, { url: 'https://f/cow.mp4', type: 'VIDEO' }])
    // Photos are added without a success toast, as the photo tests show; a video gets one.
    expect(m.ui.toasts).toEqual(['上传成功'])
    const frame = m.tiles('carousel')[1]
    // The still is cut from the video by a query on its own address, with offset 3 for the tile
    // and offset 0.1 for the poster in the layer.
    expect(frame.getAttribute('src')).toBe('https://f/cow.mp4?vframe/jpg/offset/3')
    // a frame the storage service cannot cut leaves the dark tile, not a broken picture; a photo's error changes nothing
    frame.dispatchEvent(new Event('error'))
    m.tiles('carousel')[0].dispatchEvent(new Event('error'))
    await flushPromises()
    expect(m.tiles('carousel').map((t) => t.classList.contains('goods-media__picture--missing'))).toEqual([false, true])

    await m.tapTile('carousel', 1)
    const layer = m.w.find('[data-test-id="goods-media-video"]')
    const video = layer.find('video').element
    expect([video.getAttribute('src'), video.getAttribute('poster')]).toEqual(['https://f/cow.mp4', 'https://f/cow.mp4?vframe/jpg/offset/0.1'])
    await layer.trigger('click')
    expect(m.w.find('[data-test-id="goods-media-video"]').exists()).toBe(false)
    // The video tile opens the layer within the component, so the platform's picture preview must
    // stay unused.
    expect(m.platform.previews).toEqual([])
  })

  it('is at most one: with a video the tile offers photos at once; once removed the sheet returns', async () => {
    const m = mountMedia({ carousel: [{ url: 'https://f/v.mp4', type: 'VIDEO' }, ...images('https://f/p.jpg')] })
    // A cancelled pick leaves the list as it was, so the removal below still finds the video at
    // index 0.
    m.platform.pickAnswers.push({ ok: false, reason: 'failed' })
    await m.tapAdd('carousel')
    expect(m.ui.actionSheets).toEqual([])
    // The video takes one of the nine places: 9 - 2 entries gives 7. No source is fixed, as no
    // sheet was shown to choose one.
    expect(m.platform.picks).toEqual([{ count: 7 }])
    await m.tapRemove('carousel', 0)
    expect(m.urls()).toEqual(['https://f/p.jpg'])
    await m.tapAdd('carousel')
    expect(m.ui.actionSheets).toEqual([['拍视频', '拍照', '从手机相册选择']])
  })
})

describe('detail images', () => {
  it('pick without a sheet, upload like photos and leave the required section alone', async () => {
    const m = mountMedia({ details: images('https://f/d0.jpg') })
    m.platform.pickAnswers.push(photos('a.jpg', 'b.jpg'))
    await m.tapAdd('details')
    // One stored image leaves 9 - 1 = 8 places.
    expect([m.ui.actionSheets, m.platform.picks]).toEqual([[], [{ count: 8 }]])
    m.uploader.uploads[1].reply(stored('https://f/b.jpg'))
    m.uploader.uploads[0].reply({ code: '1', msg: '文件过大' })
    await flushPromises()
    expect(m.details.value).toEqual(images('https://f/d0.jpg', 'https://f/b.jpg'))
    // Detail uploads report the busy state like carousel ones, but never a first pick, which
    // belongs to the carousel.
    expect([m.ui.toasts, m.uploading, m.firstPicks()]).toEqual([['文件过大'], [true, false], 0])
    expect(m.carousel.value).toEqual([])
  })

  it('leave at a tap on their close mark, and a tap on one previews it alone', async () => {
    const m = mountMedia({ details: images('https://f/d0.jpg', 'https://f/d1.jpg', 'https://f/d2.jpg') })
    await m.tapRemove('details', 1)
    expect(m.details.value.map((f) => f.url)).toEqual(['https://f/d0.jpg', 'https://f/d2.jpg'])
    // After the removal index 1 is d2.jpg, and the preview gets that single address, hence current
    // 0 and not 1.
    await m.tapTile('details', 1)
    expect(m.platform.previews).toEqual([{ urls: ['https://f/d2.jpg'], current: 0 }])
    expect(m.uploader.uploads).toEqual([])
  })

  it('stop offering a tile at 9', () => {
    const m = mountMedia({ details: images(...Array.from({ length: 9 }, (_, i) => `https://f/${i}.jpg`)) })
    expect(m.addTile('details')).toBeUndefined()
    // Each list has a limit of its own, so full details do not close the carousel.
    expect(m.addTile('carousel')).toBeDefined()
  })
})

describe('files loaded from a record', () => {
  it('keep their own busType beside new uploads, and a new value from the form replaces the lists', async () => {
    const m = mountMedia({
      carousel: [{ url: 'https://f/old.jpg', type: 'IMAGE', busType: 'GOODS_THUMBNAIL' }],
      details: [{ url: 'https://f/ticket.jpg', type: 'IMAGE', busType: 'ANIMAL_PREVENTION' }],
    })
    m.ui.actionSheetAnswers.push(1)
    m.platform.pickAnswers.push(photos('a.jpg'))
    await m.tapAdd('carousel')
    m.uploader.uploads[0].reply(stored('https://f/a.jpg'))
    m.platform.pickAnswers.push(photos('b.jpg'))
    await flushPromises()
    await m.tapAdd('details')
    m.uploader.uploads[1].reply(stored('https://f/b.jpg'))
    await flushPromises()
    // Carousel files come before details. The loaded ones keep the busType they came with, the new
    // detail image gets FILE_GOODS_DETAIL_THUMBNAIL, and the new carousel photo carries none.
    expect(mediaRequestFiles(m.carousel.value, m.details.value)).toEqual([
      { type: 'IMAGE', busType: 'GOODS_THUMBNAIL', url: 'https://f/old.jpg' },
      { type: 'IMAGE', url: 'https://f/a.jpg' },
      { type: 'IMAGE', busType: 'ANIMAL_PREVENTION', url: 'https://f/ticket.jpg' },
      { type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL', url: 'https://f/b.jpg' },
    ])

    // a record that arrives after mounting takes the lists' place
    m.carousel.value = [{ url: 'https://f/v.mp4', type: 'VIDEO', busType: 'GOODS_VIDEO' }]
    // The assignment only schedules a new render, so the tiles must not be read before this.
    await flushPromises()
    expect(m.tiles('carousel').map((t) => t.getAttribute('src'))).toEqual(['https://f/v.mp4?vframe/jpg/offset/3'])
  })
})
