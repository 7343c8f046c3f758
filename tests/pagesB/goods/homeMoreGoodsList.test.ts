/*
 * Exercises the market goods list by its visible cards, banner and footer and by the exact search
 * body it sends. listBackend() answers the market options, the banner entries and the paged
 * search, echoing the requested page or advert id so that a test can tell which request a result
 * came from. Tests open the page with a query, act through the picker, search, order and filter
 * controls, then read the latest body with last(). Held, replaced and failing replies cover
 * paging, late answers and retries.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsInfo } from '~/domain/market/goods-record'
import { FAULTS, type Started, createFakeBackend, openPage } from '../../harness'

const LIST = 'pagesB/goods/homeMoreGoodsList'
const KORWEN = { manuId: 'm1', manuName: 'Korwen市场' }

const goods = (id: string): GoodsInfo => ({ id, name: `货${id}`, goodsSpecResFormList: [{ sellPrice: 12000, stockUnitTxt: '头' }], shopInfoResForm: { shopName: '东山牧场' } })

/**
 * Every page holds two goods named after its number, such as 1a and 1b, whatever the conditions
 * sent. The page count decides when the list ends; with the default of 2, page 2 is the last.
 */
function listBackend(pages = 2) {
  const backend = createFakeBackend()
  backend.on('home/selManufacturerByParamNoBoId', { code: '0', data: [{ id: 'm1', name: 'Korwen市场' }, { id: 'm2', name: 'Tavelo市场' }, { id: 'm3', name: 'Lumeth市场' }] })
  // Two pictures per advert make the choice visible: the page must show the one ending in -2, the
  // last entry.
  backend.on('home/selAdvertDetailByAdId', (body) => ({ code: '0', data: { adId: body.adId, detailList: [{ imgSrc: `https://img.test/${body.adId}-1.png` }, { imgSrc: `https://img.test/${body.adId}-2.png` }] } }))
  backend.on('search/goodsListV4', (body) => ({ code: '0', data: { pages, list: [goods(`${body.pageNum}a`), goods(`${body.pageNum}b`)] } }))
  return backend
}

const open = (query: Record<string, string> = {}, backend = listBackend()) => openPage(LIST, { backend, query })
/**
 * Reads the most recent search, so it must be called after the action under test; it throws if no
 * search was sent.
 */
const last = (app: Started) => app.backend.sent('search/goodsListV4').at(-1)!.body
/**
 * Gives undefined when no banner element is on the page, which is how the tests tell a market
 * without a banner.
 */
const banner = (app: Started) => app.pageEl().querySelector('.market-goods__banner')?.getAttribute('src')
/**
 * Calls the hook on the page at the top of the stack instead of scrolling, then waits for the
 * requests it caused.
 */
const reachBottom = async (app: Started) => {
  app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
  await app.settle()
}
const TYPE_SP = { fieldName: 'type', fieldValue: 'SP', isString: '1', isVague: '0', isParticiple: '0', isAnd: '1', isSort: '0' }
/**
 * The keyword condition is sent even when empty, so it stays at index 1, right after the type
 * condition.
 */
const name = (keyword: string) => ({ fieldName: 'name', fieldValue: keyword, isString: '1', isVague: '1', isParticiple: '0', isAnd: '1', isSort: '0' })
const NEWEST = { fieldName: 'publishTime', fieldValue: '1', isSort: 1 }

describe('the market goods list', () => {
  it('opened for Korwen shows its goods under its banner, the last entry\'s picture', async () => {
    const app = await open(KORWEN)
    expect(app.backend.sent('home/selAdvertDetailByAdId').map((r) => r.body)).toEqual([{ adId: 'mob_kwsc_banner' }])
    expect(banner(app)).toBe('https://img.test/mob_kwsc_banner-2.png')
    expect(app.pageEl().querySelector('[data-test-id="market-picker"]')!.textContent).toBe('Korwen市场')
    // toEqual compares the order as well: type, keyword, market, then the sort entry last.
    expect(last(app).jestClientReqFormList).toEqual([TYPE_SP, name(''), { fieldName: 'manuId', fieldValue: 'm1', isParticiple: 0, isVague: 0, isAnd: 1 }, NEWEST])
    // every card offers "去看看", which opens the goods
    expect(app.pageEl().querySelectorAll('.list-row')).toHaveLength(2)
    await app.user.tap('去看看')
    // Both cards carry the same label; id 1b shows the tap landed on the second.
    await app.arrivesAt('pagesA/goods/detail/detail', { id: '1b' })
  })

  it('opened with the market\'s id alone names it once the market options come, with its banner', async () => {
    // Without manuName the picker can take its label from the options reply alone, by matching m1.
    // The banner depends on that market being known too.
    const app = await open({ manuId: 'm1' })
    expect(app.pageEl().querySelector('[data-test-id="market-picker"]')!.textContent).toBe('Korwen市场')
    expect(banner(app)).toBe('https://img.test/mob_kwsc_banner-2.png')
    expect(last(app).jestClientReqFormList).toContainEqual({ fieldName: 'manuId', fieldValue: 'm1', isParticiple: 0, isVague: 0, isAnd: 1 })
  })

  it('says "加载中..." under the cards while more pages may come, never a blank footer', async () => {
    const app = await open(KORWEN, listBackend(3))
    expect(app.pageEl().querySelector('.load-more')!.textContent).toBe('加载中...')
  })

  it('opened without a query lists every market, newest first, with no banner', async () => {
    const app = await open()
    // With no market chosen the manuId condition is left out altogether, not sent empty.
    expect(last(app)).toEqual({ isPage: 1, pageNum: 1, pageSize: 10, jestClientReqFormList: [TYPE_SP, name(''), NEWEST], jestClientKvReqFormList: [] })
    expect(app.backend.sent('home/selAdvertDetailByAdId')).toHaveLength(0)
    expect(banner(app)).toBeUndefined()
  })

  it('switching the market to Tavelo, Lumeth and back to "全部" changes banner and condition', async () => {
    const app = await open(KORWEN)
    await app.user.tap(app.pageEl().querySelector('[data-test-id="market-picker"]')!)
    await app.user.tap('Tavelo市场')
    expect(banner(app)).toBe('https://img.test/mob_tvsc_banner-2.png')
    await app.user.tap(app.pageEl().querySelector('[data-test-id="market-picker"]')!)
    await app.user.tap('Lumeth市场')
    // Lumeth has no banner, so the Tavelo picture must disappear while the market condition still
    // changes to m3.
    expect(banner(app)).toBeUndefined()
    expect(last(app).jestClientReqFormList).toContainEqual({ fieldName: 'manuId', fieldValue: 'm3', isParticiple: 0, isVague: 0, isAnd: 1 })
    await app.user.tap(app.pageEl().querySelector('[data-test-id="market-picker"]')!)
    await app.user.tap('全部')
    expect(banner(app)).toBeUndefined()
    expect(last(app).jestClientReqFormList.some((c: { fieldName: string }) => c.fieldName === 'manuId')).toBe(false)
  })

  // The order of entry matters at the end: the filter is confirmed after the keyword and order are
  // set, and the one body checked must carry all of them.
  it('sends keyword, order, price and month age as typed, never swapped', async () => {
    const app = await open({ val: '西门' })
    expect(last(app).jestClientReqFormList[1]).toEqual(name('西门'))
    await app.user.type('请输入商品关键字', '安格斯')
    await app.user.tap('搜索')
    await app.user.tap('综合')
    await app.user.tap('价格升序')
    await app.user.tap('筛选')
    // The lower bound is deliberately above the upper one: 500 and 100 must go out as typed.
    await app.user.type('输入最低价', '500')
    await app.user.type('输入最高价', '100')
    await app.user.type('最小月龄', '12')
    await app.user.tap('确定')
    // The price order replaces the newest-first entry instead of joining it. The month age goes
    // into the second list as a pair sharing groupId 1, one entry naming the attribute and one its
    // range; the untyped upper age is sent as null.
    expect(last(app)).toEqual({
      isPage: 1,
      pageNum: 1,
      pageSize: 10,
      jestClientReqFormList: [
        TYPE_SP,
        name('安格斯'),
        { fieldName: 'goodsSpecEsEntityList.sellPrice', startFieldValue: '500', endFieldValue: '100', isParticiple: 0, isAnd: 1, isInterval: 1, isVague: 0 },
        { fieldName: 'goodsSpecEsEntityList.sellPrice', fieldValue: '0', isSort: 1 },
      ],
      jestClientKvReqFormList: [
        { fieldName: 'goodsAttrEsEntityList.attrDefId', fieldValue: 'GAV_MONTH_AGE', isVague: 0, isParticiple: 0, groupId: 1, groupIsAnd: 1 },
        { fieldName: 'goodsAttrEsEntityList.valNumber', startFieldValue: '12', endFieldValue: null, isInterval: 1, groupId: 1, groupIsAnd: 1 },
      ],
    })
    // Reopening the filter must show the confirmed price, not blank fields.
    await app.user.tap('筛选')
    expect((app.user.field('输入最低价') as HTMLInputElement).value).toBe('500')
    await app.user.tap('重置')
    // Resetting searches at once, so the latest body already lacks the age conditions.
    expect(last(app).jestClientKvReqFormList).toEqual([])
    await app.user.tap('清除')
    expect(last(app).jestClientReqFormList[1]).toEqual(name(''))
  })

  it('ends with "我的底线到了~" and a new search shows "加载中..." until it has loaded', async () => {
    const app = await open()
    await reachBottom(app)
    expect(app.user.sees('我的底线到了~')).toBe(true)
    await reachBottom(app)
    // The second reach comes after the last page and sends nothing, leaving pages 1 and 2.
    expect(app.backend.sent('search/goodsListV4').map((r) => r.body.pageNum)).toEqual([1, 2])
    // Holding the reply keeps the new search in flight, so the footer can be read before any
    // result: the end text of the previous search must already be gone.
    const release = app.backend.hold('search/goodsListV4')
    await app.user.tap('搜索')
    expect(app.user.sees('加载中...')).toBe(true)
    expect(app.user.sees('我的底线到了~')).toBe(false)
    release()
    await app.settle()
    // page 1 of 2: the text stays until the last page is in
    expect(app.user.sees('加载中...')).toBe(true)
    await reachBottom(app)
    expect(app.user.sees('加载中...')).toBe(false)
    expect(app.user.sees('我的底线到了~')).toBe(true)
  })

  it('shows the empty state under an empty result and no footer', async () => {
    const backend = listBackend()
    // Zero pages counts as loaded, so neither footer text for more pages nor cards may remain.
    backend.reply('search/goodsListV4', { code: '0', data: { pages: 0, list: [] } })
    const app = await open({}, backend)
    expect(app.user.sees('抱歉!没有找到符合条件的商品')).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
  })

  it('drops a reply to a keyword searched over', async () => {
    const app = await open()
    // The answer to 牛 is withheld until 羊 has been searched, so it arrives when its keyword is no
    // longer current. If it were accepted, its goods would replace or join 货sheep.
    const release = app.backend.hold('search/goodsListV4')
    await app.user.type('请输入商品关键字', '牛')
    await app.user.tap('搜索')
    app.backend.reply('search/goodsListV4', { code: '0', data: { pages: 1, list: [goods('sheep')] } })
    await app.user.type('请输入商品关键字', '羊')
    await app.user.tap('搜索')
    release()
    await app.settle()
    expect([...app.pageEl().querySelectorAll('.goods-list-item__name')].map((n) => n.textContent)).toEqual(['货sheep'])
  })

  it.each(FAULTS)('says so when a page fails ($mode) and asks again on retry', async ({ fault, says }) => {
    const backend = listBackend()
    backend.fail('search/goodsListV4', fault)
    // The banner fails along with the list, which must leave it absent without hiding the list's
    // own retry text.
    backend.fail('home/selAdvertDetailByAdId', fault)
    const app = await open(KORWEN, backend)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
    expect(banner(app)).toBeUndefined()
    // Only the search is restored; tapping the message must be enough to load the two cards of
    // page 1.
    app.backend.restore('search/goodsListV4')
    await app.user.tap(`${says}，点击重试`)
    expect(app.pageEl().querySelectorAll('.goods-list-item__name')).toHaveLength(2)
  })
})
