/*
 * Checks an item page from the query it is opened with to the line it puts in the cart. The query
 * yields a goods id; the goods record then yields the page's view, the purchase panel, the
 * carousel and the description. The quantity is bounded by stock when the buyer leaves the field,
 * and the cart line is built from the view and that number.
 */
import { describe, expect, it } from 'vitest'
import {
  cartLine,
  detailDescription,
  detailInfoRows,
  detailMedia,
  goodsDetailViews,
  goodsIdFromQuery,
  previewStart,
  quantityOnLeave,
} from '~/domain/market/goods-detail'
import type { GoodsInfo } from '~/domain/market/goods-record'

describe('the goods id an item page opens', () => {
  // The order is id, then scene, then q. In q the text after "id=" is read up to a separator such
  // as "&", "|" or "/", and one character has to come before it, so "id=1&id=2" gives 2. "%E0"
  // alone is no valid encoding and makes decodeURIComponent throw, which is why that q is read
  // raw.
  it.each([
    { name: 'id as given', query: { id: '42' }, id: '42' },
    { name: 'scene decoded', query: { scene: encodeURIComponent('g 7') }, id: 'g 7' },
    { name: 'id of the address in q', query: { q: encodeURIComponent('https://x.test/goods?id=88&from=qr') }, id: '88' },
    { name: 'id= in any case, also ending a longer name', query: { q: encodeURIComponent('https://x.test/d?goodsID=77|x') }, id: '77' },
    { name: 'id read up to a slash or question mark', query: { q: encodeURIComponent('/p?id=5/z') }, id: '5' },
    { name: 'the first character is skipped', query: { q: encodeURIComponent('id=1&id=2') }, id: '2' },
    { name: 'q without id=', query: { q: encodeURIComponent('https://x.test/goods?gid') }, id: '' },
    { name: 'nothing given', query: {}, id: '' },
    { name: 'a q that does not decode is read as written', query: { q: 'x%E0id=9' }, id: '9' },
    { name: 'id wins over scene and q', query: { id: '1', scene: '2', q: encodeURIComponent('?id=3') }, id: '1' },
    { name: 'scene wins over q', query: { scene: '2', q: encodeURIComponent('?id=3') }, id: '2' },
  ])('$name', ({ query, id }) => expect(goodsIdFromQuery(query)).toBe(id))
})

/**
 * The awkward values are deliberate test points: a price that rounding would lift to 20000.00, a
 * current stock of 0 beside an original stock of 9, two weights, and an attribute without a value.
 */
const goods: GoodsInfo = {
  id: 'g1',
  name: '西门塔尔公牛',
  sellerBoId: 'seller-1',
  logistics: 'PS,ZT',
  logisticsCn: '卖家配送,买家自提',
  manuName: '东城市场',
  goodsSpecResFormList: [{ id: 's1', sellPrice: 19999.999, currStock: 0, origStock: 9, stockUnitTxt: '头', goodsSpecTxt: '元/头' }],
  goodsAttrResFormList: [
    { attrDefId: 'GAV_WEIGHT', name: '重量', val: '300' },
    { attrDefId: 'GAT_VARIETY', name: '品种', val: '西门塔尔', valCode: 'XMTE' },
    { attrDefId: 'GAV_MONTH_AGE', name: '月龄', val: '12', valUnitTxt: '个月' },
    { attrDefId: 'GAV_RANGE_INFO', name: '栏位', val: 'L-3', valCn: '三号栏' },
    { attrDefId: 'GAV_WEIGHT', name: '重量', val: '450' },
    { attrDefId: 'GAT_SEX', name: '性别' },
  ],
  shopInfoResForm: { id: 'shop-1', shopName: '老张牛场', logo: 'https://img.test/logo.png', rank: 4, areaFullName: '河北省张家口市', addr: '北街1号' },
  memberInfoResForm: { userType: 'GT' },
}

describe('goods detail views', () => {
  it('lists delivery, then every attribute but the weight, each in its own form', () => {
    // The value prefers valCn, as "三号栏" over "L-3", and otherwise joins val and its unit, "12" and
    // "个月". An attribute with no value keeps its row. Both weight entries are missing because the
    // weight is shown apart.
    expect(detailInfoRows(goods)).toEqual([
      { name: '配送方式', value: '卖家配送,买家自提', code: 'PS,ZT' },
      { name: '品种', value: '西门塔尔', code: 'XMTE' },
      { name: '月龄', value: '12个月', code: '' },
      { name: '栏位', value: '三号栏', code: '' },
      { name: '性别', value: '', code: '' },
    ])
  })

  it('shows the full price cut to two digits, the current stock even when 0, and the last weight', () => {
    const { view, panel } = goodsDetailViews(goods)!
    // The price is cut, not rounded, so 19999.999 shows as 19999.99. A stock of 0 is a real value
    // and must not fall through to the original stock of 9; of the weights 300 and 450 the later
    // is shown.
    expect(view).toMatchObject({ price: '19999.99', unit: '元/头', stock: 0, weight: '约450公斤', goodsSpecId: 's1' })
    expect(view).toMatchObject({ markName: '东城市场', shopTypeCn: '个体', shopAddress: '河北省张家口市北街1号', shopRank: 4 })
    expect(panel).toEqual({ numUnitTxt: '元/头', currStock: 0, stockUnitTxt: '头', sellPriceStr: ['19999', '99'] })
  })

  // Unknown types count as "企业", while a missing member record gives empty text; "个体" for GT is
  // covered by the case above.
  it.each([
    ['GR', '个人'],
    ['QY', '企业'],
    ['XX', '企业'],
    [undefined, ''],
  ])('member type %s is shown as "%s"', (userType, text) => {
    const record = { ...goods, memberInfoResForm: userType ? { userType } : undefined }
    expect(goodsDetailViews(record)!.view.shopTypeCn).toBe(text)
  })

  it('leaves the page empty without a record or a specification', () => {
    expect(goodsDetailViews(undefined)).toBeUndefined()
    // The price, stock and unit come from the specification, so a goods without one cannot be
    // shown.
    expect(goodsDetailViews({ ...goods, goodsSpecResFormList: [] })).toBeUndefined()
  })

  it('keeps shop fields empty for a goods without shop or weight', () => {
    const { view } = goodsDetailViews({ goodsSpecResFormList: [{ sellPrice: 5 }] })!
    expect(view).toMatchObject({ shopId: '', shopName: '', shopAddress: '', weight: '', price: '5.00', infoList: [{ name: '配送方式', value: '', code: '' }] })
  })
})

describe('carousel media', () => {
  // Pictures and videos alternate so that the sorting shows, and d1 belongs to the description,
  // not to the carousel.
  const files = [
    { busType: 'GOODS_THUMBNAIL', type: 'IMAGE', url: 'p1' },
    { busType: 'GOODS_VIDEO', type: 'VIDEO', url: 'v1' },
    { busType: 'FILE_GOODS_DETAIL_THUMBNAIL', type: 'IMAGE', url: 'd1' },
    { busType: 'GOODS_THUMBNAIL', type: 'IMAGE', url: 'p2' },
    { busType: 'GOODS_VIDEO', type: 'VIDEO', url: 'v2' },
    { busType: 'GOODS_THUMBNAIL', type: 'IMAGE', url: 'p3' },
  ]

  it('puts the videos first, then the pictures, and previews from the tapped picture', () => {
    const media = detailMedia({ systemFileResFormList: files })
    expect(media.map((f) => f.url)).toEqual(['v1', 'v2', 'p1', 'p2', 'p3'])
    // Index 3 in the carousel is p2. The preview holds just pictures, so the two videos ahead are
    // taken off, 3 - 2 = 1.
    expect(previewStart(media, 3)).toBe(1)
  })
})

describe('the description', () => {
  it('appends description pictures after a spacer, drops body tags and backslashes, and fits every picture', () => {
    // The doubled backslash in the source is a single one in the text, and it is gone from the
    // result.
    const html = detailDescription({
      description: '<body><p>好牛\\</p><img src="a.png" /></body>',
      systemFileResFormList: [
        { busType: 'GOODS_THUMBNAIL', url: 'thumb.png' },
        { busType: 'FILE_GOODS_DETAIL_THUMBNAIL', url: 'detail.png' },
        { busType: 'ANIMAL_PREVENTION' },
      ],
    })
    // The style is put on the picture inside the text as well as on the appended one. Of the three
    // files only the description picture is added; the thumbnail and the entry without an address
    // leave no trace.
    expect(html).toBe(
      '<p>好牛</p><img src="a.png" style="max-width: 100%;">' +
        "<div style='margin-top: 5px;'></div><img src='detail.png' style=\"max-width: 100%;\">",
    )
  })

  it('is empty without description or files', () => expect(detailDescription({})).toBe(''))
})

describe('the quantity once the buyer leaves the field', () => {
  // The text is cut to a whole number and raised to at least 1, then held to the stock and to
  // 999999, whichever is less. "5.9" gives 5; "1500000" with 12 in stock gives 12. A negative
  // stock of -3 would pull 5 down to -3, so the result is held at 0.
  it.each([
    { text: '', stock: 12, quantity: 1 },
    { text: 'abc', stock: 12, quantity: 1 },
    { text: '0', stock: 12, quantity: 1 },
    { text: '5.9', stock: 12, quantity: 5 },
    { text: '50', stock: 12, quantity: 12 },
    { text: '1500000', stock: 2000000, quantity: 999999 },
    { text: '1500000', stock: 12, quantity: 12 },
    // the lower bound comes first, so nothing in stock gives 0 (buying then refuses it)
    { text: '3', stock: 0, quantity: 0 },
    { text: '', stock: 0, quantity: 0 },
    { text: 'abc', stock: 0, quantity: 0 },
    { text: '1000000', stock: 5_000_000, quantity: 999999 },
    { text: '5', stock: -3, quantity: 0 },
  ])('"$text" with stock $stock gives $quantity', ({ text, stock, quantity }) => expect(quantityOnLeave(text, stock)).toBe(quantity))
})

// The ids are taken from the view, not from the raw record, so the view must carry the
// specification, seller and shop ids along.
it('a cart line carries the four ids and a numeric quantity', () => {
  const { view } = goodsDetailViews(goods)!
  expect(cartLine(view, 3)).toEqual({ goodsId: 'g1', goodsSpecId: 's1', sellerBoId: 'seller-1', shopId: 'shop-1', quantity: 3 })
})
