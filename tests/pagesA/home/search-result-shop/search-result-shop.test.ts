/*
 * Opens the shop results page against a fake backend and follows two things through its requests:
 * the page number and the position sent with it. With a position in storage the first page is
 * asked at once; without one it waits 500 ms, and the fix taken meanwhile goes into the request.
 * As on the goods page, reaching the bottom only starts work, so a settle comes before each look
 * at the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAKE_POSITION, FAULTS, openPage, type Started } from '../../../harness'
import { keywordOf, page, pagedRows, searchBackend, shopRow } from '../fixtures'

const ROUTE = 'pagesA/home/search-result-shop/search-result-shop'
/**
 * With this in storage the page skips the 500 ms wait, so tests about other things need no faked
 * clock.
 */
const STORED = { longitudeAndLatitude: { longitude: 117.1, latitude: 36.6 } }

const bottom = (app: Started) => app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
const sentBodies = (app: Started) => app.backend.sent('search/shopList').map((r) => r.body)
const rows = (app: Started) => app.pageEl().querySelectorAll('.shop-list-item').length

// Runs after a failed test too, so the clock faked in one test cannot leak into the next.
afterEach(() => vi.useRealTimers())

describe('the shop results', () => {
  it('pages 10 shops at a time with the stored position and shows each distance', async () => {
    // Shop 1 alone has a distance above 0. The others have 0, which must show no distance at all,
    // hence the single distance element below.
    const app = await openPage(ROUTE, { backend: searchBackend({ shops: pagedRows(23, (n) => shopRow(n, { distance: n === 1 ? 1.5 : 0 })) }), query: { val: '牧场' }, storage: STORED })
    expect(sentBodies(app)[0]).toMatchObject({ isPage: 1, pageNum: 1, pageSize: 10, addrLon: 117.1, addrLat: 36.6 })
    expect(keywordOf(sentBodies(app)[0])).toBe('牧场')
    expect(app.user.sees('1.5KM')).toBe(true)
    expect(app.pageEl().querySelectorAll('.shop-list-item__distance')).toHaveLength(1)
    bottom(app)
    await app.settle()
    bottom(app)
    await app.settle()
    expect(rows(app)).toBe(23)
    // 23 shops make pages of 10, 10 and 3, so nothing is left to ask for here.
    bottom(app)
    await app.settle()
    expect(sentBodies(app).map((b) => b.pageNum)).toEqual([1, 2, 3])
    // the later pages go with the fix taken meanwhile
    expect(sentBodies(app)[1]).toMatchObject({ addrLon: FAKE_POSITION.longitude, addrLat: FAKE_POSITION.latitude })
  })

  it('a search after page 3 starts again at page 1 of the new results', async () => {
    // 40 shops leave a fourth page open after 30 rows, so the list restarts from the middle and
    // not from its end.
    const app = await openPage(ROUTE, { backend: searchBackend({ shops: pagedRows(40, (n) => shopRow(n)) }), query: { val: '' }, storage: STORED })
    bottom(app)
    await app.settle()
    bottom(app)
    await app.settle()
    expect(rows(app)).toBe(30)
    await app.user.type('输入店铺关键字', '东山')
    await app.user.tap('搜索')
    expect(sentBodies(app).at(-1)).toMatchObject({ pageNum: 1 })
    expect(keywordOf(sentBodies(app).at(-1))).toBe('东山')
    // 10 rows mean that the new results replaced the old 30; added to them they would make 40.
    expect(rows(app)).toBe(10)
  })

  it('without a stored position the first page waits 500 ms, and the bottom asks nothing meanwhile', async () => {
    // The clock must be faked before the page opens, since the wait starts with the page. Only the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await openPage(ROUTE, { backend: searchBackend({ shops: pagedRows(23, (n) => shopRow(n)) }), query: { val: '' } })
    // This reach falls inside the wait. It must neither start page 1 early, without a position,
    // nor lead to a second request, and the one body checked at the end proves both.
    bottom(app)
    await app.settle()
    expect(sentBodies(app)).toEqual([])
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(sentBodies(app).map((b) => [b.pageNum, b.addrLon, b.addrLat])).toEqual([[1, FAKE_POSITION.longitude, FAKE_POSITION.latitude]])
  })

  it('with no shops shows the empty state, whose "去看看" opens the stored market\'s goods', async () => {
    const app = await openPage(ROUTE, { backend: searchBackend({ shops: page([]) }), query: { val: '无' }, storage: { ...STORED, manufacturer: { id: 'M7' } } })
    expect(app.user.sees('抱歉!没有找到符合条件的店铺')).toBe(true)
    await app.user.tap('去看看')
    await app.arrivesAt('pagesB/goods/homeMoreGoodsList', { manuId: 'M7' })
  })

  it('opens a shop by its id, from the row or its button', async () => {
    const app = await openPage(ROUTE, { backend: searchBackend({ shops: page([shopRow(4)]) }), query: { val: '' }, storage: STORED })
    // The empty state uses the same label for its own button. With a shop in the list the tap
    // leads to that shop and not to a market's goods.
    await app.user.tap('去看看')
    await app.arrivesAt('pagesA/shop/particulars', { id: 'SH4' })
  })

  it.each(FAULTS)('a first page that fails ($mode) says so instead of the empty state and asks again on a tap', async ({ fault, says }) => {
    const backend = searchBackend({ shops: page([shopRow(1)]) })
    // Set before opening, so it is the very first page that fails and the list has no rows yet.
    backend.fail('search/shopList', fault)
    const app = await openPage(ROUTE, { backend, query: { val: '' }, storage: STORED })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    // An empty list after a failure does not mean that nothing was found, so the two messages must
    // not appear together.
    expect(app.user.sees('抱歉!没有找到符合条件的店铺')).toBe(false)
    backend.restore('search/shopList')
    await app.user.tap(`${says}，点击重试`)
    expect(rows(app)).toBe(1)
  })
})
