/*
 * Checks the page listing buyers' comments on one goods item, chosen by the id in the query. A
 * fake backend answers a single list endpoint, and the tests look at the request bodies, the names
 * and photos shown, and the footer while loading, when empty and after a failure.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, openPage, reachBottom, type Started, type Reply } from '../../harness'

const ROUTE = 'pagesA/comment/evaluation-goods-manage'
const LIST = 'shop/selEvaGoodsByPage'
/**
 * The caller picks which name field the member has, so each test controls what can be shown. The
 * CP entry has two photos and the HF entry one, giving three photos per row.
 */
const row = (name: Record<string, string>, more: object = {}) => ({
  compositeScore: 4, createTime: '2026-06-03 10:00:00', memberInfoResForm: { headIcon: 'https://img.test/h.jpg', ...name },
  contentList: [{ type: 'CP', evaluateBody: '好牛', imageList: ['https://img.test/a.jpg', 'https://img.test/b.jpg'] }, { type: 'HF', evaluateBody: '谢谢', imageList: ['https://img.test/r.jpg'] }],
  ...more,
})

async function open(reply: Reply, query: Record<string, string> = { id: 'GD1' }) {
  const backend = createFakeBackend().on(LIST, reply)
  return openPage(ROUTE, { backend, query })
}
const sent = (app: Started) => app.backend.sent(LIST).map((r) => r.body)

describe('a goods item\'s comments', () => {
  it('lists by goods id with masked names as sent and thumbnails; a tap previews the plain addresses', async () => {
    const app = await open({ code: '0', data: { list: [row({ realNameSen: '张*' }), row({ mobilePhoneSen: '138****0001' })], hasNextPage: true, pages: 2 } })
    expect(sent(app)).toEqual([{ pageNum: 1, pageSize: 10, goodsId: 'GD1' }])
    expect(app.user.sees('张*')).toBe(true)
    expect(app.user.sees('138****0001')).toBe(true)
    const thumbs = [...app.pageEl().querySelectorAll<HTMLImageElement>('.goods-comments__photos img')].map((i) => i.getAttribute('src'))
    // Only the first row's photos are compared. The same address gets a different size suffix by
    // entry: 220 for the CP photos, 200 for the HF one.
    expect(thumbs.slice(0, 3)).toEqual(['https://img.test/a.jpg?imageslim|imageView2/1/w/220/h/220', 'https://img.test/b.jpg?imageslim|imageView2/1/w/220/h/220', 'https://img.test/r.jpg?imageslim|imageView2/1/w/200/h/200'])
    app.pageEl().querySelectorAll<HTMLElement>('.goods-comments__photos img')[1].click()
    // The preview gets the addresses without the thumbnail suffix and only the photos of the
    // tapped entry, so r.jpg is absent and the second photo has index 1.
    expect(app.platform.previews).toEqual([{ urls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'], current: 1 }])
    reachBottom(app)
    await app.settle()
    expect(sent(app).at(-1)).toEqual({ pageNum: 2, pageSize: 10, goodsId: 'GD1' })
  })

  it('without an id nothing is asked and nothing shown; a reply without a page is empty', async () => {
    const none = await open({ code: '0', data: null }, {})
    expect(sent(none)).toEqual([])
    // With no request made there is no empty result either, so the page must not claim that there
    // is no data.
    expect(none.user.sees('暂无数据')).toBe(false)
    none.unmount()
    const empty = await open({ code: '0', data: null })
    expect(empty.user.sees('暂无数据')).toBe(true)
  })

  it('says "加载中..." while the first page is on its way, and "暂无数据" only after an empty one', async () => {
    const backend = createFakeBackend().on(LIST, { code: '0', data: { list: [], pages: 0 } })
    // Taken before opening, since the first request leaves at once and would otherwise be answered
    // before the footer could be read.
    const release = backend.hold(LIST)
    const app = await openPage(ROUTE, { backend, query: { id: 'GD1' } })
    expect(app.pageEl().querySelector('.load-more')?.textContent).toBe('加载中...')
    expect(app.user.sees('暂无数据')).toBe(false)
    release()
    await app.settle()
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('a lost page is said and retried', async () => {
    const backend = createFakeBackend().on(LIST, { code: '0', data: { list: [row({ userNameSen: 'z*' })] } })
    backend.fail(LIST, 'dropped')
    const app = await openPage(ROUTE, { backend, query: { id: 'GD1' } })
    // Restoring first lets the tap on the retry text succeed; the reply carries no page count or
    // next-page flag, and its row still has to appear.
    backend.restore(LIST)
    await app.user.tap('网络异常，点击重试')
    expect(app.user.sees('z*')).toBe(true)
  })
})
