/*
 * Opens the categories tab against a fake back end and checks the search request that each choice
 * produces and the cards that come back. The column, the varieties and the markets load beside the
 * goods list, and tapping them rebuilds the query from page 1. Most cases read the newest goods
 * request through last, so they depend on the tap or page event before it having settled.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsInfo } from '~/domain/market/goods-record'
import { FAULTS, type FakeBackend, type Started, createFakeBackend, openPage } from '../../../harness'

const TAB = 'pages/categories/index/index'

const goods = (id: string, extra: Partial<GoodsInfo> = {}): GoodsInfo => ({
  id,
  name: `牛${id}`,
  thumbnailUrl: `https://img.test/${id}.png`,
  goodsSpecResFormList: [{ sellPrice: 4800, stockUnitTxt: '头' }],
  shopInfoResForm: { shopName: '东山牧场' },
  ...extra,
})

/** Pages of two goods each, ids naming page and place. */
function pagedGoods(backend: FakeBackend, pages: number) {
  // The ids come from the requested page number, so page 2 yields 2a and 2b and a card name tells
  // which page it came from.
  backend.on('search/goodsListV4', (body) => ({ code: '0', data: { pages, list: [goods(`${body.pageNum}a`), goods(`${body.pageNum}b`)] } }))
}

function tabBackend(pages = 3) {
  const backend = createFakeBackend()
  backend.on('category/selSubCateListByParam', {
    code: '0',
    data: [
      { id: '110101', name: '西门塔尔牛', icon: 'https://img.test/c1.png', dataRemark: 'https://img.test/c1-on.png' },
      { id: '120201', name: '苜蓿干草', icon: 'https://img.test/c2.png', dataRemark: 'https://img.test/c2-on.png' },
    ],
  })
  backend.on('system/selItemListByParam', {
    code: '0',
    data: [
      { code: 'XMT', value: '西门塔尔', description: 'https://img.test/v1.png' },
      { code: 'LMZ', value: '利木赞', description: 'https://img.test/v2.png' },
      { code: 'AGS', value: '安格斯', description: '' },
    ],
  })
  backend.on('home/selManufacturerByParamNoBoId', { code: '0', data: [{ id: 'm1', name: 'Korwen市场' }, { id: 'm2', name: 'Tavelo市场' }] })
  pagedGoods(backend, pages)
  return backend
}

const open = (backend = tabBackend()) => openPage(TAB, { backend })
/**
 * Takes the newest request sent, so it must be read after the action under test; with no goods
 * request sent at all it would throw.
 */
const last = (app: Started) => app.backend.sent('search/goodsListV4').at(-1)!.body
const cardNames = (app: Started) => [...app.pageEl().querySelectorAll('.goods-list-item__name')].map((n) => n.textContent)
const reachBottom = async (app: Started) => {
  // Fires the page event directly on the top page, as no real scrolling takes place here, then
  // waits for the page it may load.
  app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
  await app.settle()
}

/**
 * Every goods query in these cases is expected to start with this condition. The sort entry below
 * is the default order and gives way when the user picks another one.
 */
const TYPE_SP = { fieldName: 'type', fieldValue: 'SP', isString: '1', isVague: '0', isParticiple: '0', isAnd: '1', isSort: '0' }
const NEWEST = { fieldName: 'publishTime', fieldValue: '1', isSort: 1 }

describe('the categories tab', () => {
  it('asks for the column, then the varieties, and the markets; shows two tiles and "更多"', async () => {
    const app = await open()
    expect(app.backend.sent('category/selSubCateListByParam').map((r) => r.body)).toEqual([{ pcateId: 130101, type: 'GOODS' }])
    expect(app.backend.sent('system/selItemListByParam').map((r) => r.body)).toEqual([{ dictId: 'GAT_VARIETY' }])
    expect(app.backend.sent('home/selManufacturerByParamNoBoId').map((r) => r.body)).toEqual([{ type: 'MARKET' }])
    expect([...app.pageEl().querySelectorAll('.categories__entry')].map((e) => e.textContent)).toEqual(['全部', '西门塔尔牛', '苜蓿干草'])
    // Three varieties are offered but only two get a tile; the third place goes to the entry that
    // opens the full list.
    expect([...app.pageEl().querySelectorAll('.categories__tile')].map((e) => e.textContent)).toEqual(['西门塔尔', '利木赞', '更多'])
    expect(last(app)).toEqual({ isPage: 1, pageNum: 1, pageSize: 10, jestClientReqFormList: [TYPE_SP, NEWEST], jestClientKvReqFormList: [] })
    expect(cardNames(app)).toEqual(['牛1a', '牛1b'])
    // the "更多" drawer lists every variety, the one without picture on the default
    await app.user.tap('更多')
    expect(app.user.sees('安格斯')).toBe(true)
    await app.user.tap('安格斯')
    // A variety is sent as two conditions, the attribute first and the chosen code second, so one
    // tap yields two entries.
    expect(last(app).jestClientKvReqFormList.map((c: { fieldValue?: string }) => c.fieldValue)).toEqual(['GAT_VARIETY', 'AGS'])
  })

  it('sends column, variety, order, market and swapped bounds, and the inputs show them swapped', async () => {
    const app = await open()
    await app.user.tap('西门塔尔牛')
    await app.user.tap('利木赞')
    await app.user.tap('综合')
    await app.user.tap('价格降序')
    await app.user.tap('全部')
    expect(last(app).jestClientReqFormList).toContainEqual({ fieldName: 'goodsSpecEsEntityList.sellPrice', fieldValue: '1', isSort: 1 })
    // "全部" of the column sends no category; choose it again and the market
    await app.user.tap('西门塔尔牛')
    await app.user.tap(app.pageEl().querySelector('[data-test-id="market-picker"]')!)
    await app.user.tap('Korwen市场')
    await app.user.tap('筛选')
    // The bounds are typed the wrong way round on purpose: 500 as lowest and 100 as highest must
    // leave as start 100 and end 500.
    await app.user.type('输入最低价', '500')
    await app.user.type('输入最高价', '100')
    await app.user.type('最大月龄', '18')
    await app.user.tap('确定')
    // The chosen price order replaces the default publishTime entry and stays last. Each attribute
    // uses a pair of conditions tied by groupId, month age being group 1 and variety group 2. Only
    // the highest age was typed, so the start of that interval is null rather than left out.
    expect(last(app)).toEqual({
      isPage: 1,
      pageNum: 1,
      pageSize: 10,
      jestClientReqFormList: [
        TYPE_SP,
        { fieldName: 'categoryId', fieldValue: '110101', isString: '1', isVague: '0', isParticiple: '0', isAnd: '1', isSort: '0' },
        { fieldName: 'manuId', fieldValue: 'm1', isParticiple: 0, isVague: 0, isAnd: 1 },
        { fieldName: 'goodsSpecEsEntityList.sellPrice', startFieldValue: '100', endFieldValue: '500', isParticiple: 0, isAnd: 1, isInterval: 1, isVague: 0 },
        { fieldName: 'goodsSpecEsEntityList.sellPrice', fieldValue: '1', isSort: 1 },
      ],
      jestClientKvReqFormList: [
        { fieldName: 'goodsAttrEsEntityList.attrDefId', fieldValue: 'GAV_MONTH_AGE', isVague: 0, isParticiple: 0, groupId: 1, groupIsAnd: 1 },
        { fieldName: 'goodsAttrEsEntityList.valNumber', startFieldValue: null, endFieldValue: '18', isInterval: 1, groupId: 1, groupIsAnd: 1 },
        { fieldName: 'goodsAttrEsEntityList.attrDefId', fieldValue: 'GAT_VARIETY', isVague: 0, isParticiple: 0, groupId: 2, groupIsAnd: 1 },
        { fieldName: 'goodsAttrEsEntityList.valCode', fieldValue: 'LMZ', isVague: 0, isParticiple: 0, groupId: 2, groupIsAnd: 1 },
      ],
    })
    // The filter is opened again because the inputs must show the bounds as they were sent, not as
    // they were typed.
    await app.user.tap('筛选')
    expect((app.user.field('输入最低价') as HTMLInputElement).value).toBe('100')
    expect((app.user.field('输入最高价') as HTMLInputElement).value).toBe('500')
  })

  it('drops the variety pair when the chosen variety is tapped again', async () => {
    const app = await open()
    await app.user.tap('西门塔尔')
    // One chosen variety means two conditions, so both must go when it is tapped off; a single
    // leftover would still narrow the search.
    expect(last(app).jestClientKvReqFormList).toHaveLength(2)
    await app.user.tap('西门塔尔')
    expect(last(app).jestClientKvReqFormList).toEqual([])
  })

  it('shows page 1 of the same choices again every time the tab shows', async () => {
    const app = await open()
    await app.user.tap('利木赞')
    await reachBottom(app)
    await reachBottom(app)
    // Page 1 from opening plus two bottom reaches gives three pages of two goods.
    expect(cardNames(app)).toHaveLength(6)
    await app.runtime.switchTab('/pages/home/index/index')
    await app.settle()
    await app.runtime.switchTab('/pages/categories/index/index')
    await app.settle()
    expect(cardNames(app)).toEqual(['牛1a', '牛1b'])
    expect(last(app).pageNum).toBe(1)
    // The last condition holds the variety code, which shows that the choice outlived the tab
    // switch although the list went back to page 1.
    expect(last(app).jestClientKvReqFormList.at(-1).fieldValue).toBe('LMZ')
  })

  it('stops at the last page', async () => {
    const app = await open(tabBackend(2))
    await reachBottom(app)
    // Page 2 of 2 is already loaded, so this second reach must send nothing.
    await reachBottom(app)
    expect(app.backend.sent('search/goodsListV4').map((r) => r.body.pageNum)).toEqual([1, 2])
  })

  it('drops a reply to a column that was left before it came', async () => {
    const app = await open()
    // Replies are held back so that the requests of both columns are under way at the same time.
    const release = app.backend.hold('search/goodsListV4')
    await app.user.tap('西门塔尔牛')
    // The new reply names its goods hay1, unlike the 1a and 1b of the earlier one, so the final
    // list shows which reply was used. One card also proves that the two replies were not joined.
    app.backend.reply('search/goodsListV4', (body) => ({ code: '0', data: { pages: 1, list: [goods(`hay${body.pageNum}`)] } }))
    await app.user.tap('苜蓿干草')
    release()
    await app.settle()
    expect(cardNames(app)).toEqual(['牛hay1'])
  })

  it('shows the empty state under an empty result, with no footer', async () => {
    const backend = tabBackend()
    // With zero pages there is nothing more to load, so the loading footer must not stay under the
    // empty text.
    backend.reply('search/goodsListV4', { code: '0', data: { pages: 0, list: [] } })
    const app = await open(backend)
    expect(app.user.sees('抱歉，暂未发现相关商品')).toBe(true)
    expect(app.user.sees('去看看其他想买的吧~')).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
  })

  it.each(FAULTS)('says so when a page fails ($mode) and asks it again on retry', async ({ fault, says }) => {
    const backend = tabBackend()
    backend.fail('search/goodsListV4', fault)
    const app = await open(backend)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
    // The fault ends before the tap, so the retry gets the normal reply and shows page 1 in place
    // of the message.
    app.backend.restore('search/goodsListV4')
    await app.user.tap(`${says}，点击重试`)
    expect(cardNames(app)).toEqual(['牛1a', '牛1b'])
  })

  it('works without column, varieties and markets', async () => {
    const backend = tabBackend()
    // The goods search needs neither of these replies. Without the column only the fixed first
    // entry is left, and the goods still appear.
    backend.fail('category/selSubCateListByParam', 'dropped')
    backend.fail('home/selManufacturerByParamNoBoId', { msg: '无数据' })
    const app = await open(backend)
    expect([...app.pageEl().querySelectorAll('.categories__entry')].map((e) => e.textContent)).toEqual(['全部'])
    expect(app.user.sees('按类买')).toBe(true)
    expect(cardNames(app)).toEqual(['牛1a', '牛1b'])
  })
})
