/*
 * Checks what the market's browsing pages build from category and goods records: tabs, icon tiles
 * with a drawer, filter chips, sort order, price cards and banners. Categories hang together by an
 * axis, a path of ids each led by "$", and that path decides which tabs a page gets and which chip
 * dictionaries it asks for. The rest are small display rules with their own fallbacks for missing
 * values.
 */
import { describe, expect, it } from 'vitest'
import {
  NEWEST_SORT,
  type SortChoice,
  allCategoryTabs,
  bannerPicture,
  buyPageTabs,
  categoryTiles,
  chipDictIds,
  chipGroups,
  marketBannerId,
  orderedRanges,
  sortOrder,
  splitPriceCards,
  splitPriceText,
  tapPriceSort,
  varietyTiles,
} from '~/domain/market/category-browse'
import { axisChipText } from '~/domain/market/goods-search-query'

/**
 * The axis is the parent's id followed by the row's own, so row 1101 under 11 gets "$11$1101".
 */
const row = (id: string, pcateId: string, extra = {}) => ({ id, name: `类${id}`, icon: `i${id}.png`, axis: `$${pcateId}$${id}`, pcateId, ...extra })
/**
 * The roots are mixed on purpose: filtering for "$11" must skip 1201 and 1601 yet keep 1101,
 * 1501... in the order given.
 */
const RANK2 = [row('1101', '11'), row('1201', '12'), row('1501', '15'), row('1102', '11'), row('1601', '16')]

describe('buy page tabs by root axis', () => {
  it.each([
    { cateParam: '$11', names: ['全部', '类1101', '类1501', '类1102'], axis: '$11' },
    { cateParam: '$12', names: ['全部', '类1201'], axis: '$12' },
  ])('$cateParam: "全部" on the root, then its tree in reply order', ({ cateParam, names, axis }) => {
    const tabs = buyPageTabs(cateParam, RANK2)!
    expect(tabs.map((t) => t.name)).toEqual(names)
    expect(tabs[0]).toEqual({ id: '1', name: '全部', icon: '', axis })
    expect(tabs[1]).toEqual({ id: RANK2.find((r) => r.name === names[1])!.id, name: names[1], icon: expect.any(String), axis: expect.stringMatching(/^\$1/) })
  })

  // A root without rows, an empty or missing one, and one lacking the leading "$" give undefined
  // rather than a lone "全部" tab.
  it.each(['$13', '', undefined, '11'])('makes no tabs for root %s', (cateParam) => {
    expect(buyPageTabs(cateParam, RANK2)).toBeUndefined()
  })

  // Here "全部" has an empty axis, as it stands for no root in particular, and rows of every root
  // follow it.
  it('the category list takes every row after "全部" without an axis', () => {
    expect(allCategoryTabs(RANK2).map((t) => [t.id, t.axis])).toEqual([['1', ''], ...RANK2.map((r) => [r.id, r.axis])])
  })
})

describe('icon rows', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `11010${i + 1}`, name: `牛${i + 1}`, icon: 'p.png', axis: `$11$1101$11010${i + 1}`, pcateName: '牛', fullName: '活畜/牛/牛' + (i + 1) }))

  it('shows five categories as they are', () => {
    const { tiles, drawer } = categoryTiles(rows(5), 'more.png')
    expect(tiles.map((t) => t.text)).toEqual(['牛1', '牛2', '牛3', '牛4', '牛5'])
    expect(tiles.some((t) => t.isMore)).toBe(false)
    expect(drawer.list).toHaveLength(5)
  })

  // Five is the limit of the row: a sixth category costs the fifth its place to "更多", which has no
  // id or axis to open. The drawer keeps the full list.
  it('shows four and "更多" for six; the drawer holds all six under the parent', () => {
    const { tiles, drawer } = categoryTiles(rows(6), 'more.png')
    expect(tiles.map((t) => t.text)).toEqual(['牛1', '牛2', '牛3', '牛4', '更多'])
    expect(tiles[4]).toMatchObject({ id: '', categoryAxis: '', isMore: true, image: 'more.png' })
    expect(tiles[0]).toMatchObject({ id: '110101', categoryAxis: '$11$1101$110101', pcateName: '牛' })
    // The title is the first part of the full name "活畜/牛/牛1", the name is the parent category's.
    expect(drawer).toMatchObject({ title: '活畜', name: '牛' })
    expect(drawer.list.map((t) => t.text)).toEqual(['牛1', '牛2', '牛3', '牛4', '牛5', '牛6'])
  })
})

describe('chip dictionaries of an axis', () => {
  // The second level picks the variety dictionary, and the root alone gives none. The sexes are
  // asked for by 110101 but not by its neighbour 110102. Several axes joined by commas add up
  // their dictionaries.
  it.each([
    { axis: '$11$1101$110101', dicts: ['GAT_SEX', 'GAT_VARIETY_COW'] },
    { axis: '$11$1101$110102', dicts: ['GAT_VARIETY_COW'] },
    { axis: '$11$1101', dicts: ['GAT_VARIETY_COW'] },
    { axis: '$11$1102$110201', dicts: ['GAT_VARIETY_HORSE'] },
    { axis: '$11$1103', dicts: ['GAT_VARIETY_SHEEP'] },
    { axis: '$11$1101,$11$1103', dicts: ['GAT_VARIETY_COW', 'GAT_VARIETY_SHEEP'] },
    { axis: '$11', dicts: [] },
    { axis: '$12$1201$120101', dicts: [] },
  ])('$axis asks $dicts', ({ axis, dicts }) => {
    expect(chipDictIds(axisChipText(axis))).toEqual(dicts)
  })

  it('groups items by dictionary, the sexes apart, in the order their first item comes', () => {
    const groups = chipGroups([
      { dictId: 'GAT_VARIETY_COW', code: 'XMT', value: '西门塔尔' },
      { dictId: 'GAT_SEX', code: 'GN', value: '公' },
      { dictId: 'GAT_VARIETY_SHEEP', code: 'HY', value: '湖羊' },
      { dictId: 'GAT_VARIETY_COW', code: 'AGS', value: '安格斯' },
      { dictId: 'GAT_SEX', code: 'MN', value: '母' },
    ])
    // Sheep came between the two cow items, yet the cow row stays whole and first, because a group
    // takes the place of its first item.
    expect(groups.varietyRows.map((r) => r.map((c) => c.code))).toEqual([['XMT', 'AGS'], ['HY']])
    expect(groups.sexChips).toEqual([
      { defId: 'GAT_SEX', code: 'GN', value: '公', selected: false },
      { defId: 'GAT_SEX', code: 'MN', value: '母', selected: false },
    ])
  })
})

describe('the price toggle', () => {
  it('"价格" three times falls, rises, falls; "综合推荐" is newest first', () => {
    const taps: SortChoice[] = []
    let sort = NEWEST_SORT
    // The inner assignment stores the new sort and passes it to push, so each tap starts from the
    // one before.
    for (let i = 0; i < 3; i++) taps.push((sort = tapPriceSort(sort)))
    expect(taps.map(sortOrder)).toEqual(['priceDesc', 'priceAsc', 'priceDesc'])
    expect(sortOrder(NEWEST_SORT)).toBe('default')
  })
})

describe('the split price of buy-page and category-list cards', () => {
  // Whole amounts get ".00" but fractions are not padded: "12.50" becomes a number first and shows
  // as "12.5". Missing or unreadable prices show as 0.00.
  it.each([
    [1234, '1234.00'],
    [12.5, '12.5'],
    [12.05, '12.05'],
    ['12.50', '12.5'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%s gives %s', (price, text) => expect(splitPriceText(price)).toBe(text))

  // The goods with an empty specification list is left out, since the price and unit are read from
  // there; g3 has a specification without a unit and so falls back to "头".
  it('names the stock unit, "头" only for goods without one, and skips rows without a specification', () => {
    const cards = splitPriceCards([
      { id: 'g1', name: '苜蓿', thumbnailUrl: 't.png', goodsSpecResFormList: [{ sellPrice: 1350, stockUnitTxt: '吨' }], shopInfoResForm: { shopName: '丰泽' } },
      { id: 'g2', name: '无规格', goodsSpecResFormList: [] },
      { id: 'g3', goodsSpecResFormList: [{ sellPrice: 12.5 }] },
    ])
    expect(cards).toEqual([
      { id: 'g1', name: '苜蓿', image: 't.png', price: '1350.00', unit: '元/吨', shopName: '丰泽' },
      { id: 'g3', name: '', image: '', price: '12.5', unit: '元/头', shopName: '' },
    ])
  })
})

describe('the categories tab column and varieties', () => {
  const item = (code: string) => ({ code, value: `品种${code}`, description: `https://img.test/${code}.png` })

  // Two varieties are shown ahead of "更多", and with fewer than three the whole row stays empty.
  it.each([
    { items: 3, tiles: ['品种A', '品种B', '更多'] },
    { items: 2, tiles: [] },
    { items: 0, tiles: [] },
  ])('$items varieties show $tiles', ({ items, tiles }) => {
    const list = ['A', 'B', 'C'].slice(0, items).map(item)
    expect(varietyTiles(list, 'm.png').map((t) => t.text)).toEqual(tiles)
  })

  it('swaps each pair whose lower bound is above its upper, numerically', () => {
    // Compared as text, "9" would stand above "12" and the ages would be swapped wrongly; as
    // numbers they stay.
    expect(orderedRanges({ minPrice: '500', maxPrice: '100', minAge: '9', maxAge: '12' })).toEqual({ minPrice: '100', maxPrice: '500', minAge: '9', maxAge: '12' })
    // A blank bound means no limit, not 0, so a pair with one blank side is left as it is.
    expect(orderedRanges({ minPrice: '500', maxPrice: '', minAge: '', maxAge: '3' })).toEqual({ minPrice: '500', maxPrice: '', minAge: '', maxAge: '3' })
  })
})

describe('market banners', () => {
  // A market without a banner of its own gives undefined, as do "全部" and no name at all.
  it.each([
    ['Korwen市场', 'mob_kwsc_banner'],
    ['Tavelo市场', 'mob_tvsc_banner'],
    ['Lumeth市场', undefined],
    ['全部', undefined],
    [undefined, undefined],
  ])('%s has %s', (name, adId) => expect(marketBannerId(name)).toBe(adId))

  it('shows the last entry\'s picture', () => {
    // With several entries the last one wins, and a null list gives empty text.
    expect(bannerPicture([{ imgSrc: 'a.png' }, { imgSrc: 'b.png' }])).toBe('b.png')
    expect(bannerPicture(null)).toBe('')
  })
})
