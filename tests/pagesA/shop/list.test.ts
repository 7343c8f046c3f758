/*
 * Drives the mounted shop list against a fake backend whose `search/shopList` answer is chosen per
 * test, as one fixed reply or as a function of the request body. The answer has to be registered
 * before the page opens, because the first request leaves during opening. The tests then compare
 * two sides of one app: the request bodies the backend recorded and the shop names the page
 * rendered. Further pages come from calling the page's `reachBottom` hook, and `app.settle()` has
 * to be awaited before the outcome is read.
 */
import { describe, expect, it } from 'vitest'
import type { ShopSearchRow } from '~/domain/market/shop-record'
import { FAULTS, createFakeBackend, openPage, type Reply, type Started } from '../../harness'
import { page, pagedRows, shopRow } from '../home/fixtures'

const ROUTE = 'pagesA/shop/list'

function open(shops: Reply | ((body: any) => Reply | Promise<Reply>), query: Record<string, string> = {}) {
  const backend = createFakeBackend()
  backend.on('search/shopList', shops)
  return openPage(ROUTE, { backend, query })
}

/**
 * Runs the hook on the page on top of the stack without moving a scroll position, so a test
 * decides exactly when the next page may be asked for.
 */
const bottom = (app: Started) => app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
const sentBodies = (app: Started) => app.backend.sent('search/shopList').map((r) => r.body)
const names = (app: Started) => [...app.pageEl().querySelectorAll('.shop-list-item__name')].map((el) => el.textContent!.trim())
const title = () => document.querySelector('.rd-page:not([style*="display: none"]) .rd-nav-bar__title, .rd-nav-bar__title')?.textContent
/**
 * Gives undefined when the request has no tag condition, which is what the untagged test checks
 * for.
 */
const tagCondition = (body: any) => body.jestClientReqFormList.find((c: { fieldName: string }) => c.fieldName === 'memberTagEsEntityList.tagsCode')

describe('the shop list', () => {
  it('without a tag lists every shop 10 a page to the last, under the first page\'s cover', async () => {
    // 14 shops at 10 a page leave 4 for the second page. `n % 2` gives the even-numbered shops no
    // goods, yet 14 names are expected, so the goods filter must not touch an untagged list.
    const app = await open(pagedRows(14, (n) => shopRow(n, { sellingGoodsNum: n % 2 })), { name: '牧场' })
    expect(app.platform.ui.loadingTexts).toEqual(['加载中...'])
    expect(app.platform.ui.loading).toBe(false)
    expect(sentBodies(app)[0]).toMatchObject({ isPage: 1, pageNum: 1, pageSize: 10 })
    expect(sentBodies(app)[0].jestClientReqFormList.find((c: { fieldName: string }) => c.fieldName === 'shopName').fieldValue).toBe('牧场')
    expect(tagCondition(sentBodies(app)[0])).toBeUndefined()
    expect(sentBodies(app)[0]).not.toHaveProperty('addrLon')
    expect(app.user.sees('牧场')).toBe(true)
    expect(title()).toBe('店铺列表')
    bottom(app)
    await app.settle()
    expect(names(app)).toHaveLength(14)
    // no cover for later pages, and the last page's end asks nothing
    expect(app.platform.ui.loadingTexts).toHaveLength(1)
    bottom(app)
    await app.settle()
    expect(sentBodies(app)).toHaveLength(2)
  })

  it('YTNC: 30 a page, only shops with goods, the busiest first, merged over two pages with ties in order', async () => {
    // Page one covers shops 1 to 30 and yields 5 (7 goods), then 1 and 9 (2 each). Page two adds
    // 31 (9), 40 (2) and 45 (7), and the merged list is sorted again: 31, then 5 before 45, then
    // 1, 9, 40. Equal counts keep their order of arrival.
    const counts: Record<number, number> = { 1: 2, 5: 7, 9: 2, 31: 9, 40: 2, 45: 7 }
    const row = (n: number): ShopSearchRow => shopRow(n, { sellingGoodsNum: counts[n] ?? 0 })
    const app = await open(pagedRows(45, row), { tagsCode: 'YTNC' })
    expect(title()).toBe('源头牛场')
    expect(app.user.sees('输入源头牛场名称')).toBe(true)
    expect(sentBodies(app)[0]).toMatchObject({ pageSize: 30 })
    expect(tagCondition(sentBodies(app)[0])).toMatchObject({ fieldValue: 'YTNC', isVague: '1' })
    expect(names(app)).toEqual(['牧场5', '牧场1', '牧场9'])
    bottom(app)
    await app.settle()
    expect(names(app)).toEqual(['牧场31', '牧场5', '牧场45', '牧场1', '牧场9', '牧场40'])
  })

  it('a tagged first page without any shop on sale asks for the next at once, and an all-empty tag shows the empty state', async () => {
    // Shops 1 to 30 fill the whole first page and have no goods, so nothing of it is left to show.
    // Page 2 must therefore be requested without `bottom` being called.
    const busy = (n: number): ShopSearchRow => shopRow(n, { sellingGoodsNum: n > 30 ? 3 : 0 })
    const app = await open(pagedRows(45, busy), { tagsCode: 'YTNC' })
    expect(sentBodies(app).map((b) => b.pageNum)).toEqual([1, 2])
    expect(names(app)[0]).toBe('牧场31')
    app.unmount()
    const none = await open(pagedRows(45, (n) => shopRow(n, { sellingGoodsNum: 0 })), { tagsCode: 'YTNC' })
    expect(names(none)).toEqual([])
    expect(none.user.sees('暂无数据')).toBe(true)
  })

  it('the bar opens the shop search; a row opens its shop', async () => {
    const app = await open(page([shopRow(3)]))
    await app.user.tap('输入店铺名称')
    await app.arrivesAt('pagesA/home/search/search', { type: 'DP' })
    await app.runtime.navigateBack()
    await app.settle()
    await app.user.tap('牧场3')
    await app.arrivesAt('pagesA/shop/particulars', { id: 'SH3' })
  })

  it('a reply with pages 0 leaves "暂无数据" and no footer', async () => {
    const app = await open(page([]))
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(app.pageEl().querySelector('.load-more')).toBeNull()
  })

  it('a "0" reply without data says so, like the other lists, and asks again on a tap', async () => {
    const backend = createFakeBackend()
    // A success code without data is kept apart from an empty page: this one offers a retry in the
    // footer, while `page([])` shows no footer.
    backend.on('search/shopList', { code: '0', msg: '' })
    const app = await openPage(ROUTE, { backend })
    expect(app.pageEl().querySelector('.load-more')!.textContent).toBe('暂未获取到数据，点击重试')
    backend.reply('search/shopList', page([shopRow(1)]))
    await app.user.tap('暂未获取到数据，点击重试')
    expect(names(app)).toEqual(['牧场1'])
  })

  it.each(FAULTS)('a first page that fails ($mode) closes the cover, says so and asks again on a tap', async ({ fault, says }) => {
    const backend = createFakeBackend()
    backend.on('search/shopList', page([shopRow(1)]))
    // The fault covers the registered reply until `restore`, after which the same one-shop page is
    // answered.
    backend.fail('search/shopList', fault)
    const app = await openPage(ROUTE, { backend })
    expect(app.platform.ui.loading).toBe(false)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    backend.restore('search/shopList')
    await app.user.tap(`${says}，点击重试`)
    expect(names(app)).toEqual(['牧场1'])
  })
})
