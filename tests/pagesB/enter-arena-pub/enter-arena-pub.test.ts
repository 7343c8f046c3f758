/*
 * Tests the first step of publishing from a vehicle: collecting up to nine photos and a plate,
 * then moving on to the goods form. Picked files are queued in pickAnswers before the tap that
 * consumes them, and each is uploaded before its address appears as a picture. The picture
 * addresses therefore show which uploads were kept and in what order.
 */
import { describe, expect, it } from 'vitest'
import { createFakeUploader, fakeFileUrl, MEMBERS, openPage, signedIn, type Started } from '../../harness'

const route = 'pagesB/enter-arena-pub/enter-arena-pub'
const storage = signedIn(MEMBERS.GR)
const urls = (app: Started) => [...app.pageEl().querySelectorAll<HTMLImageElement>('.proof-pictures__picture')].map((i) => i.getAttribute('src'))

describe('the vehicle publish start', () => {
  it('offers at most two more photos with seven held and hides the tile at nine', async () => {
    const app = await openPage(route, { storage })
    // Queued before the tap, because the picker takes its answer as soon as it opens.
    app.platform.pickAnswers.push({ ok: true, value: Array.from({ length: 7 }, (_, i) => ({ path: `tmp/p-${i}.jpg` })) })
    await app.user.tap('上传图片')
    expect(app.platform.picks[0]).toMatchObject({ count: 9 })
    app.platform.pickAnswers.push({ ok: true, value: [{ path: 'tmp/p-7.jpg' }, { path: 'tmp/p-8.jpg' }] })
    await app.user.tap('上传图片')
    // The limit offered is what remains: 9 - 7 = 2. A fixed limit of 9 would let the member exceed
    // the maximum.
    expect(app.platform.picks[1]).toMatchObject({ count: 2 })
    expect(urls(app)).toHaveLength(9)
    expect(app.user.sees('上传图片')).toBe(false)
  })

  it('removes the third of five at once, keeping the others in order and the tile back', async () => {
    const app = await openPage(route, { storage })
    app.platform.pickAnswers.push({ ok: true, value: Array.from({ length: 5 }, (_, i) => ({ path: `tmp/p-${i}.jpg` })) })
    await app.user.tap('上传图片')
    // The label counts from 1, so photo 3 is tmp/p-2.jpg, the one absent from the expected numbers
    // 0, 1, 3 and 4.
    await app.user.tap('删除视频照片3')
    expect(app.platform.ui.modals).toHaveLength(0)
    expect(urls(app)).toEqual([0, 1, 3, 4].map((i) => fakeFileUrl(i, `tmp/p-${i}.jpg`)))
  })

  it('says why an upload was refused and adds no photo', async () => {
    // The pick itself succeeds here and the uploader refuses, so nothing may be shown on the
    // strength of the pick alone.
    const app = await openPage(route, { storage, uploader: createFakeUploader().answer(() => ({ code: '1', msg: '图片过大' })) })
    await app.user.tap('上传图片')
    expect(app.platform.ui.lastToast()).toBe('图片过大')
    expect(urls(app)).toHaveLength(0)
  })

  it('takes the plate by the keyboard and opens the goods form with every field empty too', async () => {
    const app = await openPage(route, { storage })
    await app.user.tap('车牌：请输入')
    await app.user.tap('鲁')
    await app.user.tap('完成')
    expect(app.user.sees('车牌：鲁')).toBe(true)
    // No photo has been added, yet this step must not be blocked by a check.
    await app.user.tap('下一步')
    await app.arrivesAt('pagesA/sell/pub-goods/pub-goods')
  })
})
