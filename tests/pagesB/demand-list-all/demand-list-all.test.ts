/*
 * Checks the list of a market's purchase demands: its paging, sorting, filters and what happens on
 * returning to it. Each search is a list of conditions plus a list of key-value pairs sent to the
 * fake backend, so most tests act on the page and then read the request bodies through `searches`,
 * `last` and `sortOf`. Filter choices wait for "确定", while a tap on a sort order searches at once.
 * Showing the page again starts a new search with the filters cleared and the sort order kept.
 */
import { describe, expect, it } from 'vitest'
import type { SearchCondition, SearchKvCondition } from '~/domain/market/goods-search-query'
import { type Started, createFakeBackend, goAndBack, openPage, reachBottom } from '../../harness'

const LIST = 'pagesB/demand-list-all/demand-list-all'
/**
 * One reply mixes the entries of several dictionaries, told apart by `dictId`; the two cattle
 * varieties are not even next to each other.
 */
const DICTIONARY = [
  { dictId: 'GAT_VARIETY_COW', code: 'XMT', value: '西门塔尔' },
  { dictId: 'GAT_VARIETY_SHEEP', code: 'HY', value: '湖羊' },
  { dictId: 'GAT_VARIETY_COW', code: 'LMZ', value: '利木赞' },
]
const demand = (n: number) => ({
  id: `QD${n}`,
  name: `【求购】肉牛${n}`,
  oneCategoryId: '11001',
  goodsSpecResFormList: [{ sellPrice: 12.5, goodsSpecTxt: '元/头', currStock: n, origStock: n, stockUnitTxt: '头' }],
})

/**
 * Pages as a server would, with `pageNum` counted from 1. Twelve demands at ten a page give
 * `pages` 2: page 1 is slice(0, 10), page 2 is slice(10, 20) with the last two. An empty list
 * gives `pages` 0.
 */
function searchOf(all: unknown[]) {
  return (body: { pageNum: number; pageSize: number }) => ({
    code: '0',
    data: { list: all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize), pages: Math.ceil(all.length / body.pageSize) },
  })
}

function open(all: unknown[] = [demand(1)], query?: Record<string, string>) {
  const backend = createFakeBackend()
    .on('system/selItemListByParam', { code: '0', data: DICTIONARY })
    .on('search/goodsListV4', searchOf(all))
  return openPage(LIST, { backend, query, storage: { manufacturer: { id: 'M1', name: 'Korwen市场' } } })
}

type Search = { pageNum: number; pageSize: number; jestClientReqFormList: SearchCondition[]; jestClientKvReqFormList: SearchKvCondition[] }
const searches = (app: Started) => app.backend.sent('search/goodsListV4').map((r) => r.body as Search)
const last = (app: Started) => searches(app)[searches(app).length - 1]
/**
 * Gives the sort as "field:value", where 1 stands for falling and 0 for rising.
 */
const sortOf = (search: Search) => search.jestClientReqFormList.filter((c) => c.isSort === 1).map((c) => `${c.fieldName}:${c.fieldValue}`)
const footer = (app: Started) => app.pageEl().querySelector('.load-more')?.textContent
const chip = (app: Started, text: string) => [...app.pageEl().querySelectorAll<HTMLElement>('.category-filter__chip')].find((c) => c.textContent === text)!

describe('the demands of the market', () => {
  it('asks the three variety dictionaries and ten demands of the stored market a page', async () => {
    const app = await open(Array.from({ length: 12 }, (_, i) => demand(i + 1)), { name: '肉牛' })
    expect(app.backend.sent('system/selItemListByParam')[0].body).toEqual({ dictIdList: ['GAT_VARIETY_COW', 'GAT_VARIETY_HORSE', 'GAT_VARIETY_SHEEP'] })
    const [first] = searches(app)
    expect(first).toMatchObject({ isPage: 1, pageNum: 1, pageSize: 10, jestClientKvReqFormList: [] })
    // The order of the conditions is compared as well. The name comes from the page's query, and
    // `publishTime` is the sort used until another is chosen.
    expect(first.jestClientReqFormList.map((c) => [c.fieldName, c.fieldValue])).toEqual([
      ['type', 'QG'], ['manuId', 'M1'], ['name', '肉牛'], ['publishTime', '1'],
    ])
    expect(app.pageEl().querySelectorAll('.buy-item')).toHaveLength(10)
    // more to come is not "加载中...": nothing is loading until the bottom is reached
    expect(footer(app)).toBe('加载更多')
    await reachBottom(app)
    expect(app.pageEl().querySelectorAll('.buy-item')).toHaveLength(12)
    expect(footer(app)).toBe('我的底线到了~')
  })

  it('says "暂无数据" when nothing is found', async () => {
    const app = await open([])
    expect(footer(app)).toBe('暂无数据')
  })

  it('opens a demand from its row', async () => {
    const app = await open()
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.buy-item')!)
    await app.arrivesAt('pagesB/demand-detail/demand-detail', { id: 'QD1' })
  })

  it('"价格" three times gives falling, rising, falling; "综合推荐" newest first', async () => {
    const app = await open()
    for (let i = 0; i < 3; i++) await app.user.tap('价格')
    await app.user.tap('综合推荐')
    // The opening search is sliced off, which leaves one search for each of the four taps. A
    // further tap on "价格" flips the direction.
    expect(searches(app).slice(1).map((s) => sortOf(s)[0])).toEqual([
      'goodsSpecEsEntityList.sellPrice:1', 'goodsSpecEsEntityList.sellPrice:0', 'goodsSpecEsEntityList.sellPrice:1', 'publishTime:1',
    ])
  })

  it.each([
    { name: 'one variety is required', chips: ['西门塔尔'], groups: [[1, 1]] },
    { name: 'two varieties are alternatives', chips: ['西门塔尔', '湖羊'], groups: [[1, 0], [2, 0]] },
  ])('$name', async ({ chips, groups }) => {
    const app = await open()
    await app.user.tap('筛选')
    for (const text of chips) await app.user.tap(chip(app, text))
    // nothing is asked until "确定"
    expect(searches(app)).toHaveLength(1)
    await app.user.tap('确定')
    const pairs = last(app).jestClientKvReqFormList
    expect(pairs.filter((p) => p.fieldName === 'goodsAttrEsEntityList.valCode').map((p) => [p.groupId, p.groupIsAnd])).toEqual(groups)
    expect(pairs.find((p) => p.fieldName === 'goodsAttrEsEntityList.valCode')).toMatchObject({ isVague: 1 })
  })

  it('a minimum price alone leaves the interval open at the top', async () => {
    const app = await open()
    await app.user.tap('筛选')
    await app.user.type('输入最低价', '100')
    await app.user.tap('确定')
    // An empty end goes out as null, not as an empty string or zero.
    expect(last(app).jestClientReqFormList.find((c) => c.isInterval === 1)).toMatchObject({ startFieldValue: '100', endFieldValue: null })
  })

  it('coming back from a demand clears the chips and prices but keeps the price order', async () => {
    const app = await open()
    await app.user.tap('价格')
    await app.user.tap('筛选')
    await app.user.tap(chip(app, '西门塔尔'))
    await app.user.type('输入最高价', '900')
    await app.user.tap('确定')
    // One chip gives two pairs: one on `valCode`, as counted in the test above, and one on another
    // field. Both must be gone after the return.
    expect(last(app).jestClientKvReqFormList).toHaveLength(2)
    await goAndBack(app, 'pagesB/demand-detail/demand-detail')
    const again = last(app)
    expect(again.jestClientKvReqFormList).toEqual([])
    expect(again.jestClientReqFormList.some((c) => c.isInterval === 1)).toBe(false)
    expect(sortOf(again)).toEqual(['goodsSpecEsEntityList.sellPrice:1'])
    await app.user.tap('筛选')
    // Looks at the chip itself, because the request could be cleared while the panel still showed
    // the old choice.
    expect(chip(app, '西门塔尔').getAttribute('aria-pressed')).toBe('false')
  })

  it('a failed dictionary leaves the filter without chips and the list still loads', async () => {
    const backend = createFakeBackend().on('search/goodsListV4', searchOf([demand(1)]))
    // The dictionary and the search fail independently: the chips stay away, but the list must not
    // wait for them.
    backend.on('system/selItemListByParam', { code: '0', data: [] }).fail('system/selItemListByParam', 'http500')
    const app = await openPage(LIST, { backend })
    await app.user.tap('筛选')
    expect(app.pageEl().querySelectorAll('.category-filter__chip')).toHaveLength(0)
    expect(app.pageEl().querySelectorAll('.buy-item')).toHaveLength(1)
  })

  it('a reply without a page ends "加载中...", and the next show asks again', async () => {
    const app = await open()
    // A successful code with null data has neither rows nor a page count. It must still end the
    // loading state, or the search on the next show could be held back.
    app.backend.reply('search/goodsListV4', { code: '0', data: null })
    await goAndBack(app, 'pagesB/demand-detail/demand-detail')
    expect(footer(app)).not.toBe('加载中...')
    app.backend.reply('search/goodsListV4', searchOf([demand(1)]))
    await goAndBack(app, 'pagesB/demand-detail/demand-detail')
    expect(app.pageEl().querySelectorAll('.buy-item')).toHaveLength(1)
  })

  it('floats "顶部" once scrolled down by more than a window, and it goes back to the top', async () => {
    const app = await open()
    const scroll = async (scrollTop: number) => {
      // The scroll event is passed to the top page by hand, with the position as its argument.
      app.runtime.stack.call(app.runtime.top.value!, 'pageScroll', { scrollTop })
      await app.settle()
    }
    // Exactly one window height is not enough; the button appears from one pixel more.
    await scroll(window.innerHeight)
    expect(app.user.sees('顶部')).toBe(false)
    await scroll(window.innerHeight + 1)
    const scrolledTo: number[] = []
    // Replaces the page's scroller with one that notes the target, so the test sees the jump to 0
    // without real scrolling.
    app.runtime.top.value!.scroller = { scrollTo: (top: number) => void scrolledTo.push(top) } as never
    await app.user.tap('顶部')
    expect(scrolledTo).toEqual([0])
  })
})
