/*
 * Pins the search requests built for the goods and shop lists, entry by entry and in order. Small
 * helpers write out the expected entries independently of the builders, and a table pairs a built
 * request with the entries it must hold. One test loop compares lists and paging, and a second
 * runs over the same table to count sort entries. The remaining tests cover shop searches,
 * category axes and range bounds, which use the same entry shapes or feed the goods builders.
 */
import { describe, expect, it } from 'vitest'
import {
  type GoodsSearchRequest,
  axisChipText,
  axisEntries,
  buyPageQuery,
  categoriesTabQuery,
  categoryConditions,
  categoryGoodsQuery,
  demandListQuery,
  homeFeedQuery,
  keywordGoodsQuery,
  orderedBounds,
  recommendQuery,
  searchPreviewQuery,
  sellerStockQuery,
  shopGoodsQuery,
  shopSearchQuery,
} from '~/domain/market/goods-search-query'

// the exact entries as the back end receives them, written out by hand
const text = (fieldName: string, fieldValue: string, isVague = '0', isAnd = '1') => ({
  fieldName, fieldValue, isString: '1', isVague, isParticiple: '0', isAnd, isSort: '0',
})
/**
 * Requests for goods on sale carry SP and those for demands carry QG; the type entry comes first
 * in the goods requests of the table.
 */
const TYPE_SP = text('type', 'SP')
const TYPE_QG = text('type', 'QG')
/**
 * The default order when none is chosen. In sort entries fieldValue gives the direction: '1' is
 * falling, so the latest publishTime comes first.
 */
const NEWEST = { fieldName: 'publishTime', fieldValue: '1', isSort: 1 }
/**
 * The home feed, the results preview and the shop page send this variant with isString. The two
 * are not interchangeable here, because the strict comparison fails on an extra or missing key.
 */
const NEWEST_S = { ...NEWEST, isString: '1' }
/**
 * Choosing a price order replaces the publishTime entry instead of joining it.
 */
const PRICE_UP = { fieldName: 'goodsSpecEsEntityList.sellPrice', fieldValue: '0', isSort: 1 }
const PRICE_DOWN = { fieldName: 'goodsSpecEsEntityList.sellPrice', fieldValue: '1', isSort: 1 }
/**
 * A missing bound is sent as null, not as an empty string or a dropped key: a maximum of '500'
 * alone gives null and '500'. Typed bounds stay text. Flags are numbers here, unlike the string
 * flags of text().
 */
const price = (start: string | null, end: string | null) => ({
  fieldName: 'goodsSpecEsEntityList.sellPrice', startFieldValue: start, endFieldValue: end, isParticiple: 0, isAnd: 1, isInterval: 1, isVague: 0,
})
/**
 * isAnd and groupId are passed in only where an entry carries them, because the lists differ: a
 * shop filter has neither, while a category filter has both.
 */
const id = (fieldName: string, fieldValue: string, extra: object = {}) => ({ fieldName, fieldValue, isParticiple: 0, isVague: 0, ...extra })
/**
 * An exclusion is an entry of its own shape with isMustNot, and it has no groupId even where the
 * matching inclusion has one.
 */
const notIn = (fieldName: string, fieldValue: string) => ({ fieldName, fieldValue, isParticiple: 0, isMustNot: 1, isAnd: 1, isVague: 0 })
/**
 * An attribute filter takes two entries, one naming the attribute and one giving its value, tied
 * together by the groupId. On the buy page groupIsAnd is 1 for the single choice of its kind and 0
 * when several are chosen: one variety with two sexes gives 1, 0, 0. Group numbers run on across
 * kinds, so the sexes follow the varieties.
 */
const codePair = (groupId: number, attr: string, code: string, groupIsAnd: number, isVague = 0) => [
  { fieldName: 'goodsAttrEsEntityList.attrDefId', fieldValue: attr, isVague: 0, isParticiple: 0, groupId, groupIsAnd },
  { fieldName: 'goodsAttrEsEntityList.valCode', fieldValue: code, isVague, isParticiple: 0, groupId, groupIsAnd },
]
/**
 * Month age uses the same two-entry form, but the value is an interval on valNumber and that entry
 * has no isVague or isParticiple. An empty or missing bound becomes null, so '6' with '' is sent
 * as '6' and null.
 */
const agePair = (groupId: number, start: string | null, end: string | null) => [
  { fieldName: 'goodsAttrEsEntityList.attrDefId', fieldValue: 'GAV_MONTH_AGE', isVague: 0, isParticiple: 0, groupId, groupIsAnd: 1 },
  { fieldName: 'goodsAttrEsEntityList.valNumber', startFieldValue: start, endFieldValue: end, isInterval: 1, groupId, groupIsAnd: 1 },
]
/**
 * Buy page chips name their attribute defId, while the demand list calls the same thing dictId;
 * both end up as the value of the attrDefId entry.
 */
const COW = (code: string) => ({ defId: 'GAT_VARIETY_COW', code })
const SEX = (code: string) => ({ defId: 'GAT_SEX', code })
const noChips = { categories: [], varieties: [], sexes: [] }

/**
 * One built request with the entries it must contain. The paging fields are optional, and the test
 * falls back to page 1 with 10 rows.
 */
interface Row {
  name: string
  request: GoodsSearchRequest
  fields: object[]
  /** undefined: the list is left out */
  kv?: object[]
  pageNum?: number
  pageSize?: number
}

/**
 * Entry order is part of the expectation and differs between lists: the categories tab puts price
 * before the sort entry, the buy page after it. Variety in the categories tab keeps group 2 even
 * when no age fills group 1. The buy page sends price bounds as typed, so '900' and '100' are not
 * swapped there. Several categories are joined with isAnd 0, a single one with isAnd 1. The stored
 * market is a group 1001 entry in the main list and an exclusion in the other list.
 */
const rows: Row[] = [
  { name: 'home feed', request: homeFeedQuery(1), fields: [TYPE_SP, NEWEST_S] },
  { name: 'home feed, page 3 differs only in pageNum', request: homeFeedQuery(3), fields: [TYPE_SP, NEWEST_S], pageNum: 3 },
  { name: 'categories tab, nothing chosen', request: categoriesTabQuery({}, 1), fields: [TYPE_SP, NEWEST], kv: [] },
  {
    name: 'categories tab, column, market, price, rising order, age and variety',
    request: categoriesTabQuery(
      { categoryId: '110101', manuId: 'm1', minPrice: '100', maxPrice: '500', order: 'priceAsc', minAge: '6', maxAge: '', variety: 'XMT' },
      2,
    ),
    fields: [TYPE_SP, text('categoryId', '110101'), id('manuId', 'm1', { isAnd: 1 }), price('100', '500'), PRICE_UP],
    kv: [...agePair(1, '6', null), ...codePair(2, 'GAT_VARIETY', 'XMT', 1)],
    pageNum: 2,
  },
  {
    name: 'categories tab, variety alone stays pair 2; falling order',
    request: categoriesTabQuery({ variety: 'LX', order: 'priceDesc' }, 1),
    fields: [TYPE_SP, PRICE_DOWN],
    kv: codePair(2, 'GAT_VARIETY', 'LX', 1),
  },
  {
    name: 'price with only the upper bound sends null below',
    request: categoriesTabQuery({ maxPrice: '500' }, 1),
    fields: [TYPE_SP, price(null, '500'), NEWEST],
    kv: [],
  },
  { name: 'search results preview', request: searchPreviewQuery('西门塔尔'), fields: [TYPE_SP, text('name', '西门塔尔', '1'), NEWEST_S], pageSize: 3 },
  {
    name: 'search results goods list keeps an empty keyword',
    request: keywordGoodsQuery({ keyword: '' }, 1),
    fields: [TYPE_SP, text('name', '', '1'), NEWEST],
    kv: [],
  },
  {
    name: 'market goods list with price, market, order and month age',
    request: keywordGoodsQuery({ keyword: '牛', minPrice: '1', maxPrice: '2', manuId: 'm2', order: 'priceDesc', minAge: '', maxAge: '18' }, 1),
    fields: [TYPE_SP, text('name', '牛', '1'), price('1', '2'), id('manuId', 'm2', { isAnd: 1 }), PRICE_DOWN],
    kv: agePair(1, null, '18'),
  },
  {
    name: 'buy page main list: root axis, stored market in 1001',
    request: buyPageQuery({ ...noChips, categories: axisEntries('$12'), marketId: 'm1', list: 'main' }, 1),
    fields: [TYPE_SP, id('oneCategoryId', '12', { isAnd: 1, groupId: 3001 }), NEWEST, id('manuId', 'm1', { isAnd: 0, groupId: 1001 })],
    kv: [],
  },
  {
    name: 'buy page other markets: the market entry becomes an exclusion',
    request: buyPageQuery({ ...noChips, categories: axisEntries('$11'), marketId: 'm1', list: 'other' }, 2),
    fields: [TYPE_SP, id('oneCategoryId', '11', { isAnd: 1, groupId: 3001 }), NEWEST, notIn('manuId', 'm1')],
    kv: [],
    pageNum: 2,
  },
  {
    name: 'buy page without stored market, with shop, two axes, price as typed and chips',
    request: buyPageQuery(
      {
        categories: axisEntries('$11$1101,$11$1102'),
        varieties: [COW('XMT'), COW('LX')],
        sexes: [SEX('GN')],
        shopId: 's9',
        minPrice: '900',
        maxPrice: '100',
        order: 'priceDesc',
        list: 'main',
      },
      1,
    ),
    fields: [
      TYPE_SP,
      id('shopId', 's9'),
      id('twoCategoryId', '1101', { isAnd: 0, groupId: 3001 }),
      id('twoCategoryId', '1102', { isAnd: 0, groupId: 3001 }),
      PRICE_DOWN,
      price('900', '100'),
    ],
    kv: [...codePair(1, 'GAT_VARIETY_COW', 'XMT', 0), ...codePair(2, 'GAT_VARIETY_COW', 'LX', 0), ...codePair(3, 'GAT_SEX', 'GN', 1)],
  },
  {
    name: 'buy page, one variety and one sex are both required',
    request: buyPageQuery({ categories: [], varieties: [COW('XMT')], sexes: [SEX('MN')], list: 'main' }, 1),
    fields: [TYPE_SP, NEWEST],
    kv: [...codePair(1, 'GAT_VARIETY_COW', 'XMT', 1), ...codePair(2, 'GAT_SEX', 'MN', 1)],
  },
  {
    name: 'buy page, one variety and two sexes',
    request: buyPageQuery({ categories: [], varieties: [COW('XMT')], sexes: [SEX('MN'), SEX('GN')], list: 'main' }, 1),
    fields: [TYPE_SP, NEWEST],
    kv: [...codePair(1, 'GAT_VARIETY_COW', 'XMT', 1), ...codePair(2, 'GAT_SEX', 'MN', 0), ...codePair(3, 'GAT_SEX', 'GN', 0)],
  },
  {
    name: 'category goods list with every query parameter',
    request: categoryGoodsQuery(
      { ...noChips, categories: axisEntries('$11$1101$110101'), manuId: 'm1', notManuId: 'm2', name: '牛', shopId: 's1', order: 'priceAsc', minPrice: '5' },
      1,
    ),
    fields: [
      TYPE_SP,
      id('manuId', 'm1'),
      notIn('manuId', 'm2'),
      text('name', '牛', '1'),
      id('shopId', 's1'),
      id('categoryId', '110101', { isAnd: 1, groupId: 3001 }),
      PRICE_UP,
      price('5', null),
    ],
    kv: [],
  },
  {
    name: 'shop page goods tab in its own shape',
    request: shopGoodsQuery('s7', 2),
    fields: [text('type', 'SP', '0', '0'), NEWEST_S, { fieldName: 'shopId', fieldValue: 's7', isString: '1', isSort: 0 }],
    pageNum: 2,
  },
  {
    name: 'recommendations after publishing goods',
    request: recommendQuery('QG', '1201'),
    fields: [TYPE_QG, id('twoCategoryId', '1201', { isAnd: 1, groupId: 2001 }), NEWEST],
  },
  {
    name: 'recommendations after a demand',
    request: recommendQuery('SP', '1101'),
    fields: [TYPE_SP, id('twoCategoryId', '1101', { isAnd: 1, groupId: 2001 }), NEWEST],
  },
  {
    name: 'demand list with market, keyword, price order and two varieties',
    request: demandListQuery(
      { marketId: 'm1', keyword: '求购', order: 'priceDesc', minPrice: '1', varieties: [{ dictId: 'GAT_VARIETY_COW', code: 'XMT' }, { dictId: 'GAT_VARIETY_COW', code: 'LX' }] },
      1,
    ),
    fields: [TYPE_QG, id('manuId', 'm1'), text('name', '求购', '1'), PRICE_DOWN, price('1', null)],
    kv: [...codePair(1, 'GAT_VARIETY_COW', 'XMT', 0, 1), ...codePair(2, 'GAT_VARIETY_COW', 'LX', 0, 1)],
  },
  {
    name: 'demand list, nothing stored or chosen',
    request: demandListQuery({ varieties: [] }, 1),
    fields: [TYPE_QG, NEWEST],
    kv: [],
  },
  {
    name: 'goods picker of orders for a customer',
    request: sellerStockQuery('bo1', 1),
    fields: [
      TYPE_SP,
      id('sellerBoId', 'bo1'),
      { fieldName: 'goodsSpecEsEntityList.currStock', startFieldValue: 1, endFieldValue: null, isParticiple: 0, isAnd: 1, isInterval: 1, isVague: 0 },
      NEWEST,
    ],
  },
]

describe('goods search requests of every list', () => {
  it.each(rows)('$name', ({ request, fields, kv, pageNum = 1, pageSize = 10 }) => {
    // toStrictEqual also fails on keys that hold undefined, so a builder must leave out an unused
    // key rather than set it to undefined.
    expect(request.jestClientReqFormList).toStrictEqual(fields)
    // An empty list and a list left out are different results: a row without kv demands that the
    // property is absent, while kv: [] demands that it is sent empty.
    if (kv === undefined) expect(request).not.toHaveProperty('jestClientKvReqFormList')
    else expect(request.jestClientKvReqFormList).toStrictEqual(kv)
    expect({ isPage: request.isPage, pageNum: request.pageNum, pageSize: request.pageSize }).toEqual({ isPage: 1, pageNum, pageSize })
  })

  it('carries exactly one sort entry in every goods request', () => {
    // The strict comparison with the number 1 passes over the '0' of text entries and the 0 of the
    // shop filter. The count guards against a chosen order being sent together with the default
    // one.
    for (const { request } of rows) expect(request.jestClientReqFormList.filter((e) => e.isSort === 1)).toHaveLength(1)
  })
})

describe('shop search requests', () => {
  // Both sort entries come before the filters, and their order matters: sort rising is the first
  // criterion and applyTime, newest first, the second.
  const SHOP_SORT = [
    { fieldName: 'sort', fieldValue: '0', isSort: 1 },
    { fieldName: 'applyTime', fieldValue: '1', isSort: 1 },
  ]
  // The caller sets the page size, 3 for the preview and 30 for the list. Without a position the
  // two coordinate keys must be missing altogether, whereas an empty shop name is still sent as a
  // filter.
  it.each([
    {
      name: 'results preview with the position',
      request: shopSearchQuery({ shopName: '牧场', position: { addrLon: 117.1, addrLat: 36.6 } }, { pageNum: 1, pageSize: 3 }),
      body: { isPage: 1, pageNum: 1, pageSize: 3, addrLon: 117.1, addrLat: 36.6, jestClientReqFormList: [...SHOP_SORT, text('shopName', '牧场', '1')] },
    },
    {
      name: 'shop list with a tag and no position',
      request: shopSearchQuery({ shopName: '', tagsCode: 'YTNC' }, { pageNum: 2, pageSize: 30 }),
      body: {
        isPage: 1,
        pageNum: 2,
        pageSize: 30,
        jestClientReqFormList: [...SHOP_SORT, text('shopName', '', '1'), text('memberTagEsEntityList.tagsCode', 'YTNC', '1')],
      },
    },
  ])('$name', ({ request, body }) => expect(request).toStrictEqual(body))
})

describe('category axes', () => {
  // A comma separates axes and $ separates the levels within one. Only the last code of an axis
  // becomes an entry, with its depth as rank: '$11$1101$110101' gives rank 3 and 110101. Ranks 1,
  // 2 and 3 select oneCategoryId, twoCategoryId and categoryId in the requests above. The chip
  // text instead lists the codes of all levels and ends with a comma.
  it.each([
    ['$11$1101$110101', [{ rank: 3, cateId: '110101' }], '11,1101,110101,'],
    ['$12', [{ rank: 1, cateId: '12' }], '12,'],
    ['$11$1101,$12$1201', [{ rank: 2, cateId: '1101' }, { rank: 2, cateId: '1201' }], '11,1101,12,1201,'],
  ])('%s', (axis, entries, chips) => {
    expect(axisEntries(axis)).toEqual(entries)
    expect(axisChipText(axis)).toBe(chips)
  })

  // No chosen category means no filter at all, not an entry with an empty value.
  it('makes no entry for an empty category list', () => expect(categoryConditions([])).toEqual([]))
})

describe('range bounds', () => {
  // Bounds are compared as numbers, since as text '9' sorts after '10'. An empty bound must be
  // ruled out first: Number('') is 0, so comparing it would turn ['500', ''] into ['', '500'] and
  // make a minimum a maximum.
  it.each([
    [['500', '100'], ['100', '500']],
    [['9', '10'], ['9', '10']],
    [['500', ''], ['500', '']],
    [['', '100'], ['', '100']],
  ])('orderedBounds(%j) is %j', ([low, high], expected) => expect(orderedBounds(low, high)).toEqual(expected))
})
