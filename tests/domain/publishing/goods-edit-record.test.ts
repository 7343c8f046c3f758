/*
 * Checks how a stored goods record is loaded back into the edit form. loadedGoods takes the record
 * and the shop's category tree and returns form values: the category path with its choices, the
 * attributes, the specification, and settings with their defaults. Numbers become text for the
 * inputs, while the area id goes the other way and becomes a number. Where the record has no
 * value, a default or an empty value takes its place.
 */
import { describe, expect, it } from 'vitest'
import { loadedGoods } from '~/domain/publishing/goods-edit-record'
import type { CategoryChip } from '~/domain/publishing/goods-publish'
import type { GoodsInfo } from '~/domain/market/goods-record'

const third = (id: string, name: string): CategoryChip => ({ id, name, type: 'HC' })
/**
 * One id is deliberately a number, because records hold ids as text and the two must still match.
 */
const TREE: CategoryChip[] = [
  { id: '11', name: '活畜', type: 'HC', children: [{ id: '1101', name: '牛', type: 'HC', children: [third('110101', '西门塔尔牛'), third('110102', '利木赞牛')] }] },
  { id: 12, name: '饲草', type: 'TRP', children: [] },
]
const names = (l: { top?: CategoryChip; second?: CategoryChip; third?: CategoryChip }) => [l.top?.name, l.second?.name, l.third?.name]

describe('the category path', () => {
  // The last two columns count the second- and third-level choices on offer. The path is followed
  // until an id is not found. A lost third level still leaves its 2 siblings to choose from, while
  // a lost second level leaves no thirds at all.
  it.each<[string, GoodsInfo, (string | undefined)[], number, number]>([
    ['found whole', { oneCategoryId: '11', twoCategoryId: '1101', categoryId: '110102' }, ['活畜', '牛', '利木赞牛'], 1, 2],
    ['a third level gone from the tree', { oneCategoryId: '11', twoCategoryId: '1101', categoryId: '110199' }, ['活畜', '牛', undefined], 1, 2],
    ['a second level gone from the tree', { oneCategoryId: '11', twoCategoryId: '1109', categoryId: '110901' }, ['活畜', undefined, undefined], 1, 0],
    ['a top outside the shop scope', { oneCategoryId: '13', twoCategoryId: '1301', categoryId: '130101' }, [undefined, undefined, undefined], 0, 0],
    ['a numeric id matches its text', { oneCategoryId: '12', twoCategoryId: '', categoryId: '' }, ['饲草', undefined, undefined], 0, 0],
  ])('%s', (_, record, path, seconds, thirds) => {
    const loaded = loadedGoods(record, TREE)
    expect(names(loaded)).toEqual(path)
    expect([loaded.seconds.length, loaded.thirds.length]).toEqual([seconds, thirds])
  })

  it('keeps the record category for its template even when the tree lacks it', () => {
    // The category id is taken from the record and not from the path found, so it is kept here
    // although no level of the path matches.
    expect(loadedGoods({ oneCategoryId: '13', categoryId: '130101' }, TREE).categoryId).toBe('130101')
  })
})

describe('the values', () => {
  it('reads choices by code, inputs by text, and the pen and origin from their entries', () => {
    // The widget type decides the source: RADIO and SELECT take valCode, INPUT takes val, and the
    // CHECKBOX entry is left out. The pen and origin entries are inputs too, but go to their own
    // fields and must not show up in attrs. For the pen, val is the id and valCn the name.
    const loaded = loadedGoods({
      goodsAttrResFormList: [
        { attrDefId: 'GAT_VARIETY_COW', widgetType: 'RADIO', val: '西门塔尔', valCode: 'XMTE' },
        { attrDefId: 'GAT_COLOR', widgetType: 'SELECT', val: '黄色', valCode: 'HS' },
        { attrDefId: 'GAV_MONTH_AGE', widgetType: 'INPUT', val: '18', valCode: '' },
        { attrDefId: 'GAT_ODD', widgetType: 'CHECKBOX', val: 'x' },
        { attrDefId: 'GAV_RANGE_INFO', widgetType: 'INPUT', val: 'RP1', valCn: 'W01', valPId: 'RH1', valPIdCn: '一号舍' },
        { attrDefId: 'GOODS_INFO_ADDR', widgetType: 'INPUT', val: '锡林郭勒' },
      ],
    }, TREE)
    expect(loaded.attrs).toEqual({ GAT_VARIETY_COW: 'XMTE', GAT_COLOR: 'HS', GAV_MONTH_AGE: '18' })
    expect(loaded.pen).toEqual({ name: 'W01', id: 'RP1', pName: '一号舍', pId: 'RH1' })
    expect(loaded.goodsPlace).toBe('锡林郭勒')
  })

  // An estimated weight of 0 must become '0' while a missing one becomes '', so a plain truthiness
  // test would mix them up. The tiny price needs its own conversion because String(0.0000001)
  // gives 1e-7. A null list is treated like an empty one.
  it.each<[string, GoodsInfo['goodsSpecResFormList'], Partial<ReturnType<typeof loadedGoods>>]>([
    ['a full specification', [{ currStock: 5, stockUnit: 'TOU', stockUnitTxt: '头', weightEstimate: 900.5, sellPrice: 12800.5 }],
      { hasSpec: true, num: '5', sellPrice: '12800.5', weightEstimate: '900.5', stockUnit: { code: 'TOU', name: '头', text: '头' } }],
    ['an estimated weight of 0, kept to be sent back', [{ currStock: 2, stockUnit: 'T', stockUnitTxt: '吨', weightEstimate: 0, sellPrice: '1500' }],
      { hasSpec: true, num: '2', sellPrice: '1500', weightEstimate: '0' }],
    ['no estimated weight', [{ currStock: 2, stockUnit: 'T', stockUnitTxt: '吨', sellPrice: '1500' }],
      { hasSpec: true, num: '2', sellPrice: '1500', weightEstimate: '' }],
    ['a tiny price stays in plain digits', [{ currStock: 1, stockUnit: 'T', sellPrice: 0.0000001 }], { sellPrice: '0.0000001' }],
    ['no specification', [], { hasSpec: false, num: '', sellPrice: '', weightEstimate: '', stockUnit: {} }],
    ['a null list', null, { hasSpec: false, num: '' }],
  ])('%s', (_, spec, expected) => {
    expect(loadedGoods({ goodsSpecResFormList: spec }, TREE)).toMatchObject(expected)
  })

  // The empty record shows the defaults, with delivery by the seller among them. An offer of both
  // ways also loads as PS; only a plain ZT gives pickup. The time of day is cut from
  // autoOfflineTime.
  it.each<[string, GoodsInfo, Partial<ReturnType<typeof loadedGoods>>]>([
    ['an empty record', {}, { valuationMode: 'SL', saleMode: 'SWXJ', areaId: null, areaAddr: '选择地区', autoOfflineTime: '', delivery: 'PS', name: '' }],
    ['dates cut to the day', { autoOfflineTime: '2027-01-31 23:59:59' }, { autoOfflineTime: '2027-01-31' }],
    ['the area', { areaId: '110105', areaFullName: '北京市/北京市/朝阳区' }, { areaId: 110105, areaAddr: '北京市/北京市/朝阳区' }],
    ['modes kept', { valuationMode: 'ZL', saleMode: 'SWZYD' }, { valuationMode: 'ZL', saleMode: 'SWZYD' }],
    ['pickup only', { logistics: 'ZT' }, { delivery: 'ZT' }],
    ['both ways: the seller delivers', { logistics: 'PS,ZT' }, { delivery: 'PS' }],
    ['the market', { manuId: 'M2', manuName: 'Tavelo市场' }, { market: { id: 'M2', name: 'Tavelo市场' } }],
  ])('%s', (_, record, expected) => {
    expect(loadedGoods(record, TREE)).toMatchObject(expected)
  })

  it('a record without a market leaves the choice to the form', () => {
    // An empty manuId gives undefined and not a market with an empty id, so a caller can test for
    // it and apply its own choice.
    expect(loadedGoods({ manuId: '' }, TREE).market).toBeUndefined()
  })
})
