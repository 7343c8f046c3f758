/*
 * Opens the goods results page through the harness with a fake backend, then checks the bodies of
 * the requests it sent and what the screen shows. The page starts with a keyword from the query,
 * and each sort, market, search or filter step is judged by the newest logged body. A reach of the
 * bottom only starts work, so a settle has to follow before the rows or the log are read. Two
 * tests give the page a reply of their own timing or a fault, to show which rows and which page
 * number survive.
 */
import { describe, expect, it } from 'vitest'
import { FAULTS, openPage, type Started } from '../../../harness'
import { deferred, goodsRow, keywordOf, page, pagedRows, searchBackend } from '../fixtures'
import type { Reply } from '../../../harness'

const ROUTE = 'pagesA/home/search-result-goods/search-result-goods'

/**
 * The goods reply is either fixed or computed from the request body. The default holds 25 rows, so
 * pages of 10 come out as 10, 10 and 5. The market list is always registered, because the market
 * filter takes its options and their ids, such as M2, from it.
 */
function backendOf(goods: Reply | ((body: any) => Reply | Promise<Reply>) = pagedRows(25, (n) => goodsRow(n))) {
  const backend = searchBackend({ goods })
  backend.on('home/selManufacturerByParamNoBoId', { code: '0', data: [{ id: 'M1', name: '东城市场' }, { id: 'M2', name: 'Korwen市场' }] })
  return backend
}

/**
 * Runs the reachBottom hook of the page on top of the stack without any scrolling. It does not
 * wait for the request it may start.
 */
const bottom = (app: Started) => app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
const sentBodies = (app: Started) => app.backend.sent('search/goodsListV4').map((r) => r.body)
const cards = (app: Started) => app.pageEl().querySelectorAll('.goods-list-item').length
/**
 * Gives the first condition with that field name, or undefined when the body has none, which is
 * how a test shows that a filter was not sent.
 */
const condition = (body: any, fieldName: string) => body.jestClientReqFormList.find((c: { fieldName: string }) => c.fieldName === fieldName)

/**
 * The option must be on screen after the first tap, so the two taps cannot be swapped or run
 * together.
 */
async function pick(app: Started, item: string, option: string) {
  await app.user.tap(item)
  await app.user.tap(option)
}

describe('the goods results', () => {
  it('pages 10 at a time by the keyword to the last page, whose bottom asks nothing', async () => {
    const app = await openPage(ROUTE, { backend: backendOf(), query: { val: '西门塔尔' } })
    expect(sentBodies(app)[0]).toMatchObject({ isPage: 1, pageNum: 1, pageSize: 10, jestClientKvReqFormList: [] })
    expect(keywordOf(sentBodies(app)[0])).toBe('西门塔尔')
    expect(condition(sentBodies(app)[0], 'publishTime')).toEqual({ fieldName: 'publishTime', fieldValue: '1', isSort: 1 })
    // One reach per page, each settled before the next, so page 2 is in the list before page 3 is
    // asked: 10, then 20, then 25 cards.
    bottom(app)
    await app.settle()
    bottom(app)
    await app.settle()
    expect(cards(app)).toBe(25)
    // All 25 rows are in by now, so this third reach must leave the page numbers at 1, 2, 3.
    bottom(app)
    await app.settle()
    expect(sentBodies(app).map((b) => b.pageNum)).toEqual([1, 2, 3])
    await app.user.tap('西门塔尔 育肥公牛 25')
    await app.arrivesAt('pagesA/goods/detail/detail', { id: 'GD25' })
  })

  it('a sort, a market or a new search after page 3 starts again at page 1', async () => {
    const app = await openPage(ROUTE, { backend: backendOf(), query: { val: '牛' } })
    // Going to page 3 first matters: a pageNum of 1 later on can then only come from a reset.
    bottom(app)
    await app.settle()
    bottom(app)
    await app.settle()
    await pick(app, '综合', '价格升序')
    expect(sentBodies(app).at(-1)).toMatchObject({ pageNum: 1 })
    expect(condition(sentBodies(app).at(-1), 'goodsSpecEsEntityList.sellPrice')).toEqual({ fieldName: 'goodsSpecEsEntityList.sellPrice', fieldValue: '0', isSort: 1 })
    // Page 1 replaces the old list. Had it been added to the 25 rows already there, this would be
    // 35.
    expect(cards(app)).toBe(10)
    expect(app.user.sees('价格升序')).toBe(true)
    // The market menu is found by the label it has before a choice. The name picked must turn into
    // its id, M2, in the request.
    await pick(app, '全部', 'Korwen市场')
    expect(condition(sentBodies(app).at(-1), 'manuId')).toMatchObject({ fieldValue: 'M2', isAnd: 1 })
    await app.user.type('输入商品关键字', '安格斯')
    await app.user.tap('搜索')
    expect(sentBodies(app).at(-1)).toMatchObject({ pageNum: 1 })
    expect(keywordOf(sentBodies(app).at(-1))).toBe('安格斯')
  })

  it('drops a page that answers after the sort changed', async () => {
    // The opening request carries the publishTime condition and gets this open promise. The price
    // sort sends no such condition, so its request is answered at once with row 99 while the first
    // one still hangs.
    const late = deferred<Reply>()
    const app = await openPage(ROUTE, {
      backend: backendOf((body) => (condition(body, 'publishTime') ? late.promise : page([goodsRow(99, { name: '最便宜的牛' })]))),
      query: { val: '' },
    })
    // the input waits while a page loads
    expect(app.user.field('输入商品关键字').disabled).toBe(true)
    await pick(app, '综合', '价格升序')
    // The older request answers last. Taken in, its row would show goods in an order the member
    // has already left.
    late.resolve(page([goodsRow(1, { name: '旧顺序的牛' })]))
    await app.settle()
    expect(app.user.sees('最便宜的牛')).toBe(true)
    expect(app.user.sees('旧顺序的牛')).toBe(false)
    expect(app.user.field('输入商品关键字').disabled).toBe(false)
  })

  it('puts price bounds 500 and 100 in order in the fields and the request; the month-age pair goes only when typed', async () => {
    const app = await openPage(ROUTE, { backend: backendOf(), query: { val: '' } })
    // The bounds are typed the wrong way round on purpose. The request must carry 100 as start and
    // 500 as end, still as strings.
    await app.user.tap('筛选')
    await app.user.type('输入最低价', '500')
    await app.user.type('输入最高价', '100')
    await app.user.tap('确定')
    const priced = sentBodies(app).at(-1)
    expect(condition(priced, 'goodsSpecEsEntityList.sellPrice')).toMatchObject({ startFieldValue: '100', endFieldValue: '500', isInterval: 1 })
    expect(priced.jestClientKvReqFormList).toEqual([])
    // the panel closed; opened again it shows the fields in order
    expect(app.user.sees('价格区间')).toBe(false)
    await app.user.tap('筛选')
    expect(app.user.field('输入最低价').value).toBe('100')
    expect(app.user.field('输入最高价').value).toBe('500')
    // Only the upper bound is typed. The pair then goes as two entries, one naming the attribute
    // and one with the interval, whose open lower end is null and not an empty string.
    await app.user.type('最大月龄', '12')
    await app.user.tap('确定')
    expect(sentBodies(app).at(-1).jestClientKvReqFormList).toEqual([
      expect.objectContaining({ fieldValue: 'GAV_MONTH_AGE' }),
      expect.objectContaining({ startFieldValue: null, endFieldValue: '12' }),
    ])
    // The reset sends a request by itself and leaves the panel open, unlike "确定", which closes it.
    // Both the price condition and the month-age pair must be gone from that request.
    await app.user.tap('筛选')
    await app.user.tap('重置')
    expect(app.user.sees('价格区间')).toBe(true)
    const reset = sentBodies(app).at(-1)
    expect(condition(reset, 'goodsSpecEsEntityList.sellPrice')).toBeUndefined()
    expect(reset.jestClientKvReqFormList).toEqual([])
  })

  it('with nothing found shows the empty state, whose "去看看" opens the stored market\'s goods', async () => {
    const app = await openPage(ROUTE, { backend: backendOf(page([])), query: { val: '无' }, storage: { manufacturer: { id: 'M1', name: '东城市场' } } })
    expect(app.user.sees('抱歉!没有找到符合条件的商品')).toBe(true)
    await app.user.tap('去看看')
    await app.arrivesAt('pagesB/goods/homeMoreGoodsList', { manuId: 'M1' })
  })

  it('without a stored market "去看看" opens the market list without one', async () => {
    const app = await openPage(ROUTE, { backend: backendOf(page([])), query: { val: '无' } })
    await app.user.tap('去看看')
    await app.arrivesAt('pagesB/goods/homeMoreGoodsList', {})
  })

  it.each(FAULTS)('a page that fails ($mode) ends its loading, frees the input and is asked again by the next reach', async ({ fault, says }) => {
    const backend = backendOf()
    const app = await openPage(ROUTE, { backend, query: { val: '' } })
    // The fault is set only after the page has opened, so page 1 is in and the failure hits page
    // 2.
    backend.fail('search/goodsListV4', fault)
    bottom(app)
    await app.settle()
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.user.field('输入商品关键字').disabled).toBe(false)
    backend.restore('search/goodsListV4')
    bottom(app)
    await app.settle()
    // The failed page 2 is asked a second time. If the page number moved on in spite of the
    // failure, the next request would be for page 3 and rows 11 to 20 would be lost.
    expect(sentBodies(app).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(cards(app)).toBe(20)
  })
})
