/*
 * Opens the combined results page, which searches goods, shops or both by the type in its query:
 * ZH for both, SP for goods, DP for shops. The tests compare the logged requests with the
 * sections, the totals and the empty state on screen. Shop requests also depend on the position: a
 * stored one lets them go at once, otherwise they wait up to 500 ms for a fix. Other tests cover
 * replies that arrive late or fail, and what the page passes on to the goods, shop and detail
 * pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAKE_POSITION, FAULTS, openPage } from '../../../harness'
import { goodsRow, keywordOf, page, searchBackend, shopRow } from '../fixtures'

const ROUTE = 'pagesA/home/search-result/search-result'

type Backend = ReturnType<typeof searchBackend>

/**
 * Without storage the page has no position and its shop search waits 500 ms. Tests that are not
 * about that wait therefore pass a longitudeAndLatitude.
 */
function open(backend: Backend, query: Record<string, string>, storage: Record<string, unknown> = {}) {
  return openPage(ROUTE, { backend, query, storage })
}

afterEach(() => vi.useRealTimers())

describe('the combined results', () => {
  it('ZH with goods and no shops shows the goods section with the total and no empty state', async () => {
    // The list holds three rows but the total is 17, so the two figures cannot be mixed up: the
    // heading takes the total, while the cards come from the rows.
    const backend = searchBackend({ goods: page([goodsRow(1), goodsRow(2), goodsRow(3, { goodsSpecResFormList: [] })], { total: 17 }) })
    const app = await open(backend, { val: '西门塔尔', type: 'ZH' }, { longitudeAndLatitude: { longitude: 117, latitude: 36 } })
    expect(app.user.sees('搜到17个结果')).toBe(true)
    // a row without specification is counted but not shown
    expect(app.pageEl().querySelectorAll('.goods-list-item')).toHaveLength(2)
    expect(app.pageEl().querySelector('[data-test-id="shop-section"]')).toBeNull()
    // For ZH the empty state needs both lists to be empty. Missing shops alone only take away the
    // shop section.
    expect(app.user.sees('抱歉!没有找到符合条件的商品')).toBe(false)
    const [goods] = backend.sent('search/goodsListV4').map((r) => r.body)
    // Goods are asked three at a time here, against 10 on the goods results page.
    expect(goods).toMatchObject({ isPage: 1, pageNum: 1, pageSize: 3 })
    expect(keywordOf(goods)).toBe('西门塔尔')
  })

  it('keeps an encoded keyword that holds "&type=" as one keyword', async () => {
    const backend = searchBackend()
    // Split at the "&", this text would become the keyword 牛 and a second type DP. Both requests
    // carrying the whole text shows that it stayed a single value.
    await open(backend, { val: '牛&type=DP', type: 'ZH' }, { longitudeAndLatitude: { longitude: 117, latitude: 36 } })
    expect(keywordOf(backend.sent('search/goodsListV4')[0].body)).toBe('牛&type=DP')
    expect(keywordOf(backend.sent('search/shopList')[0].body)).toBe('牛&type=DP')
  })

  // In the SP and DP rows the backend does have results of the other kind. The page must still
  // show its empty state and neither section, because the type alone decides which kind counts.
  it.each([
    { type: 'ZH', goods: [], shops: [], says: '抱歉!没有找到符合条件的商品' },
    { type: 'SP', goods: [], shops: [shopRow(1)], says: '抱歉!没有找到符合条件的商品' },
    { type: 'DP', goods: [goodsRow(1)], shops: [], says: '抱歉!没有找到符合条件的店铺' },
  ])('type $type shows "$says" and its "去看看" switches to the home tab', async ({ type, goods, shops, says }) => {
    const app = await open(searchBackend({ goods: page(goods), shops: page(shops) }), { val: 'x', type }, { longitudeAndLatitude: { longitude: 117, latitude: 36 } })
    expect(app.user.sees(says)).toBe(true)
    expect(app.user.sees('点击下方去看看其他的吧~')).toBe(true)
    expect(app.pageEl().querySelector('[data-test-id="goods-section"]')).toBeNull()
    expect(app.pageEl().querySelector('[data-test-id="shop-section"]')).toBeNull()
    await app.user.tap('去看看')
    await app.arrivesAt('pages/home/index/index')
  })

  it('shows shops with their distance and opens goods and shops by their ids', async () => {
    // Shop 5 has distance 0, which shows nothing, so just one distance element is expected for the
    // two shops.
    const backend = searchBackend({ goods: page([goodsRow(7)]), shops: page([shopRow(4, { distance: 1.5 }), shopRow(5, { distance: 0 })], { total: 9 }) })
    const app = await open(backend, { val: '牧场', type: 'ZH' }, { longitudeAndLatitude: { longitude: 117, latitude: 36 } })
    expect(app.user.sees('1.5KM')).toBe(true)
    expect(app.pageEl().querySelectorAll('.shop-list-item__distance')).toHaveLength(1)
    expect(app.user.sees('山东省济南市牧场路4号')).toBe(true)
    await app.user.tap('牧场4')
    await app.arrivesAt('pagesA/shop/particulars', { id: 'SH4' })
    // The goods row is on the results page, so the shop page has to be left and the return settled
    // before the next tap.
    await app.runtime.navigateBack()
    await app.settle()
    await app.user.tap('西门塔尔 育肥公牛 7')
    await app.arrivesAt('pagesA/goods/detail/detail', { id: 'GD7' })
  })

  it('"查看更多" passes the text now in the bar, encoded, even unsearched', async () => {
    const backend = searchBackend({ goods: page([goodsRow(1)]), shops: page([shopRow(1)]) })
    const app = await open(backend, { val: 'a', type: 'ZH' }, { longitudeAndLatitude: { longitude: 117, latitude: 36 } })
    // "搜索" is not tapped, so the results on screen still belong to "a" while the bar holds the new
    // text.
    await app.user.type('请输入商品或店铺关键字', '牛 &x')
    // The two links share a class and are told apart by order alone: goods first, shops second.
    const [goodsMore, shopMore] = app.pageEl().querySelectorAll('.search-result-title__more')
    await app.user.tap(goodsMore)
    // The text holds a space and an "&", so it has to travel encoded to arrive as one val.
    await app.arrivesAt('pagesA/home/search-result-goods/search-result-goods', { val: encodeURIComponent('牛 &x') })
    await app.runtime.navigateBack()
    await app.settle()
    await app.user.tap(shopMore)
    await app.arrivesAt('pagesA/home/search-result-shop/search-result-shop', { val: encodeURIComponent('牛 &x') })
  })

  it('a stored position searches shops at once with it; the fresh fix is stored for later', async () => {
    // The clock is faked and not moved on, so a shop request in the log cannot come from the 500
    // ms wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = searchBackend()
    const app = await open(backend, { val: '', type: 'ZH' }, { longitudeAndLatitude: { longitude: 117.1, latitude: 36.6 } })
    // One request only: the fix that arrives later must not start a second shop search by itself.
    expect(backend.sent('search/shopList').map((r) => [r.body.addrLon, r.body.addrLat])).toEqual([[117.1, 36.6]])
    expect(app.platform.storage.get('longitudeAndLatitude')).toEqual(FAKE_POSITION)
    // a new search goes with the fix the page now holds
    await app.user.tap('搜索')
    expect(backend.sent('search/shopList').map((r) => [r.body.addrLon, r.body.addrLat])[1]).toEqual([FAKE_POSITION.longitude, FAKE_POSITION.latitude])
  })

  it('without a stored position the shops wait 500 ms for a fix, and go without one when it fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = searchBackend()
    const app = await open(backend, { val: '', type: 'DP' })
    expect(backend.sent('search/shopList')).toEqual([])
    // 499 ms and then 1 ms pin the limit exactly: nothing goes before it, and the request goes as
    // soon as it is reached.
    vi.advanceTimersByTime(499)
    await app.settle()
    expect(backend.sent('search/shopList')).toEqual([])
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(backend.sent('search/shopList').map((r) => [r.body.addrLon, r.body.addrLat])).toEqual([[FAKE_POSITION.longitude, FAKE_POSITION.latitude]])
    expect(app.platform.storage.get('longitudeAndLatitude')).toEqual(FAKE_POSITION)
    // The first page is taken down before a second one opens under the same faked clock.
    app.unmount()

    const refused = searchBackend()
    // Opened directly because the local helper has no way to pass a position that fails.
    const other = await openPage(ROUTE, { backend: refused, query: { val: '', type: 'DP' }, position: { ok: false, reason: 'failed' } })
    vi.advanceTimersByTime(500)
    await other.settle()
    // Without a fix the search still goes out at the end of the wait, with empty strings for both
    // coordinates, and nothing is written to storage.
    expect(refused.sent('search/shopList').map((r) => [r.body.addrLon, r.body.addrLat])).toEqual([['', '']])
    expect(other.platform.storage.get('longitudeAndLatitude')).toBeUndefined()
  })

  it('a new search empties both sections and drops the replies of the old one', async () => {
    // Only the exact keyword "old" gets the old row. Both "older" and "new" get row 2.
    const backend = searchBackend({ goods: (body) => page(keywordOf(body) === 'old' ? [goodsRow(1, { name: '旧商品' })] : [goodsRow(2, { name: '新商品' })]) })
    const app = await open(backend, { val: 'old', type: 'SP' }, { longitudeAndLatitude: { longitude: 117, latitude: 36 } })
    expect(app.user.sees('旧商品')).toBe(true)
    // Holds the goods replies from here on, so the searches for "older" and "new" are both open at
    // the same time.
    const release = backend.hold('search/goodsListV4')
    await app.user.type('输入商品关键字', 'older')
    await app.user.tap('搜索')
    // No reply has come in yet, so it is the search itself that empties the section.
    expect(app.user.sees('旧商品')).toBe(false)
    await app.user.type('输入商品关键字', 'new')
    await app.user.tap('搜索')
    release()
    await app.settle()
    expect(app.user.sees('新商品')).toBe(true)
    // Both held replies carry row 2. If the reply to "older" were added as well, there would be
    // two cards.
    expect(app.pageEl().querySelectorAll('.goods-list-item')).toHaveLength(1)
  })

  it.each(FAULTS)('a goods search that fails ($mode) ends its loading, says so instead of the empty state and asks again', async ({ fault, says }) => {
    const backend = searchBackend()
    backend.fail('search/goodsListV4', fault)
    const app = await open(backend, { val: 'x', type: 'SP' }, { longitudeAndLatitude: { longitude: 117, latitude: 36 } })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.user.sees('抱歉!没有找到符合条件的商品')).toBe(false)
    backend.restore('search/goodsListV4')
    await app.user.tap(`${says}，点击重试`)
    // The failed search and one retry. The retry is answered with no goods, so the empty state now
    // takes the place of the failure message.
    expect(backend.sent('search/goodsListV4')).toHaveLength(2)
    expect(app.user.sees('抱歉!没有找到符合条件的商品')).toBe(true)
  })

  it('the clear icon empties the text and searches everything again', async () => {
    const backend = searchBackend({ goods: page([goodsRow(1)]) })
    const app = await open(backend, { val: '牛', type: 'ZH' }, { longitudeAndLatitude: { longitude: 117, latitude: 36 } })
    // No tap on "搜索" follows: the icon alone must send a second request for goods and for shops,
    // both with an empty keyword.
    await app.user.tap('清除')
    expect(backend.sent('search/goodsListV4').map((r) => keywordOf(r.body))).toEqual(['牛', ''])
    expect(backend.sent('search/shopList').map((r) => keywordOf(r.body))).toEqual(['牛', ''])
  })
})
