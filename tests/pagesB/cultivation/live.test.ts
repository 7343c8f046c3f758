/*
 * Checks the camera list, the two player pages and the anchor form. The page tests read the DOM,
 * the toasts and the streams and shares that the fake platform records, while isHlsStream and
 * anchorTap are called directly as plain functions. List and player are joined by the stream
 * address: tapping a cover must start exactly its monitorUrl, and leaving the player must stop it.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { anchorTap } from '~/domain/farm/live'
import { isHlsStream, SHARE_MISSING_TEXT } from '~/platform'
import { createFakeBackend, FAULTS, goAndBack, openPage, type Started } from '../../harness'

const MARKET = { id: 'M1', boId: 'MB-M1', name: '东山市场' }
/**
 * The first address has an & inside its own query. Put into a page address without escaping it
 * would lose b=1, and the comparison with the played url in the first test would fail.
 */
const MONITORS = [
  { id: 1, title: '一号牛舍', coverUrl: 'https://img.test/c1.jpg', monitorUrl: 'https://cam.test/barn/index.m3u8?token=a&b=1' },
  { id: 2, title: '大厅', coverUrl: 'https://img.test/c2.jpg', monitorUrl: 'https://cam.test/yard.mp4' },
]

const backend = () => createFakeBackend().on('iot/iotMonitorSelIotListByParam', { code: '0', data: MONITORS })
const titles = (app: Started) => [...app.pageEl().querySelectorAll('.live-index__title')].map((t) => t.textContent)

describe('the camera list', () => {
  it('asks the cameras of the stored market on every show, and a cover opens its stream', async () => {
    const app = await openPage('pagesB/cultivation/live-index', { backend: backend(), storage: { manufacturer: MARKET } })
    expect(app.backend.sent('iot/iotMonitorSelIotListByParam')[0].body).toEqual({ boId: 'MB-M1' })
    expect(titles(app)).toEqual(['一号牛舍', '大厅'])
    // Coming back counts as another show, so a second camera request is expected.
    await goAndBack(app, 'pagesB/result/index')
    expect(app.backend.sent('iot/iotMonitorSelIotListByParam')).toHaveLength(2)
    await app.user.tap('一号牛舍')
    await app.arrivesAt('pagesB/cultivation/live-detail')
    expect(app.platform.streams).toEqual([{ url: MONITORS[0]!.monitorUrl, stopped: false }])
    await app.runtime.navigateBack(1)
    await app.settle()
    // The record of the stream stays in the list after the player is left; its stopped flag is
    // what proves that the stream does not run on unseen.
    expect(app.platform.streams[0]!.stopped).toBe(true)
  })

  it('a pull-down reply without a list keeps the cameras; an empty list shows "暂无数据"', async () => {
    const b = backend()
    const app = await openPage('pagesB/cultivation/live-index', { backend: b, storage: { manufacturer: MARKET } })
    // A null list is no answer about the cameras, so the two shown stay. The empty array further
    // down is a real answer and clears them.
    b.reply('iot/iotMonitorSelIotListByParam', { code: '0', data: null })
    // Calls the pull-down hook of the page on top of the stack directly, with no gesture to
    // imitate.
    app.runtime.stack.call(app.runtime.top.value!, 'pullDownRefresh')
    await app.settle()
    expect(titles(app)).toHaveLength(2)
    b.reply('iot/iotMonitorSelIotListByParam', { code: '0', data: [] })
    app.runtime.stack.call(app.runtime.top.value!, 'pullDownRefresh')
    await app.settle()
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it.each([
    { name: 'to a chat', pick: '微信好友', target: 'chat' },
    { name: 'to the timeline', pick: '朋友圈', target: 'timeline' },
  ])('offers the share menu: $name sends the page as the default card', async ({ pick, target }) => {
    const app = await openPage('pagesB/cultivation/live-index', { backend: backend(), storage: { manufacturer: MARKET } })
    await app.user.tap('分享')
    await app.user.tap(pick)
    // Either choice is recorded under sharedPages, as a share of the page itself; shared stays
    // empty because the page supplies no content of its own.
    expect(app.platform.sharedPages).toEqual([target])
    expect(app.platform.shared).toEqual([])
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('without a phone to share through, the share menu says so', async () => {
    // The share option makes the fake platform answer with the reason missing, which the page has
    // to turn into a toast. The expected text is imported, so a change of wording does not break
    // this test.
    const app = await openPage('pagesB/cultivation/live-index', { backend: backend(), storage: { manufacturer: MARKET }, share: { ok: false, reason: 'missing' } })
    await app.user.tap('分享')
    await app.user.tap('朋友圈')
    expect(app.platform.ui.lastToast()).toBe(SHARE_MISSING_TEXT)
  })

  it.each(FAULTS)('a request that fails ($mode) says "$says" with a retry and keeps the list', async ({ fault, says }) => {
    const b = backend()
    b.fail('iot/iotMonitorSelIotListByParam', fault)
    const app = await openPage('pagesB/cultivation/live-index', { backend: b, storage: { manufacturer: MARKET } })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    // On a first load there are no earlier cameras to keep, so the empty text stands next to the
    // retry.
    expect(app.user.sees('暂无数据')).toBe(true)
    b.restore('iot/iotMonitorSelIotListByParam')
    await app.user.tap(`${says}，点击重试`)
    expect(titles(app)).toHaveLength(2)
  })
})

describe('the players', () => {
  // Both player routes must behave alike, so each test here runs on the two of them.
  it.each(['pagesB/cultivation/live-detail', 'pagesA/live-play/index'])('%s plays the address it is given, looping and muted until asked', async (route) => {
    const url = 'https://cam.test/live/index.m3u8?a=1&b=2'
    const app = await openPage(route, { query: { url } })
    expect(app.platform.streams.map((s) => s.url)).toEqual([url])
    const video = app.pageEl().querySelector('video')!
    // Browsers commonly block autoplay with sound, so a player that starts by itself has to start
    // muted; the member's tap then turns the sound on.
    expect([video.autoplay, video.loop, video.muted]).toEqual([true, true, true])
    await app.user.tap('打开声音')
    expect(video.muted).toBe(false)
  })

  it.each(['pagesB/cultivation/live-detail', 'pagesA/live-play/index'])('%s without an address shows nothing', async (route) => {
    // Opened without a query there is no url, and neither a video element nor a stream may be
    // created.
    const app = await openPage(route)
    expect(app.pageEl().querySelector('video')).toBeNull()
    expect(app.platform.streams).toEqual([])
  })

  // What decides is how the path ends: upper case and a query after it make no difference, and a
  // folder called m3u8 does not count.
  it.each([
    ['https://a.test/x/index.m3u8', true],
    ['https://a.test/x/INDEX.M3U8?token=1', true],
    ['https://a.test/x.mp4', false],
    ['https://a.test/m3u8/x.flv', false],
  ])('%s is HLS: %s', (url, hls) => expect(isHlsStream(url)).toBe(hls))
})

describe('the anchor form', () => {
  // Each row gives the id and whether the form was already submitted, and expects the next
  // submitted state. The last row has an empty id but gets the repeat toast, so the submitted
  // check comes before the blank check.
  it.each([
    { name: 'a blank id is refused and the form stays usable', id: ' \t ', submitted: false, toast: '请输入您的微信号', after: false },
    { name: 'an id ends the form without a word', id: 'wx_zs', submitted: false, toast: undefined, after: true },
    { name: 'every tap after that is refused', id: '', submitted: true, toast: '请勿重复操作', after: true },
  ])('$name', ({ id, submitted, toast, after }) => expect(anchorTap(id, submitted)).toEqual({ submitted: after, ...(toast ? { toast } : {}) }))

  it('shows the hint and picture, refuses blanks, then every further tap', async () => {
    const app = await openPage('pagesB/start-live/start-live', { backend: createFakeBackend() })
    expect(app.user.sees('微信号：通过“微信-我”查看')).toBe(true)
    // The DOM resolves src to a full address; taking its pathname leaves the host out of the
    // comparison and gives the path to look up under public.
    const picture = new URL(app.pageEl().querySelector<HTMLImageElement>('.start-live__picture')!.src).pathname
    expect(picture).toBe('/zhibo/wx-mine.png')
    // the demo's static-file host is the app's own origin: the picture is one the app ships
    expect(existsSync(`public${picture}`)).toBe(true)
    await app.user.tap('设置主播')
    expect(app.platform.ui.lastToast()).toBe('请输入您的微信号')
    await app.user.type('输入您的微信号', 'wx_zs')
    await app.user.tap('设置主播')
    // Still the one toast from the blank attempt: the accepted id passes without a message.
    expect(app.platform.ui.toasts).toEqual(['请输入您的微信号'])
    await app.user.tap('设置主播')
    expect(app.platform.ui.lastToast()).toBe('请勿重复操作')
    // The form ends on the page itself: the three taps send no request and open no other page.
    expect(app.backend.requests).toEqual([])
    expect(app.route()).toBe('pagesB/start-live/start-live')
  })
})
