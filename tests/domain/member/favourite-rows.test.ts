/*
 * Checks how favourite entries for goods, shops and articles become list rows. Each entry wraps
 * the favoured record, and the row carries both ids: the record's own as id and the entry's as
 * favId. A record no longer offered keeps its row but is marked with isShowOut, whereas an entry
 * whose record is null gives no row.
 */
import { describe, expect, it } from 'vitest'
import { cmsFavouriteRows, goodsFavouriteRows, shopFavouriteRows } from '~/domain/member/favourite-rows'

describe('goods favourite rows', () => {
  // From 10000 on, the price is divided by 10000 and the unit gains 万. Further decimals are cut,
  // not rounded: 12345.678 becomes 1.2345678 and shows 1.23, and 9999.999 shows 9999.99 where
  // rounding would give 10000.00.
  it.each([
    [12345.678, '1.23', '万/头'],
    [9999.999, '9999.99', '元/头'],
    [10000, '1.00', '万/头'],
    [100000.5, '10.00', '万/头'],
    ['12345.678', '1.23', '万/头'],
  ])('a price of %j shows %s %s', (sellPrice, price, unit) => {
    const [row] = goodsFavouriteRows([{ id: 'F1', goodsResForm: { id: 'G1', status: 'SJ', goodsSpecResFormList: [{ sellPrice, stockUnitTxt: '头' }] } }])
    expect({ price: row.price, unit: row.unit }).toEqual({ price, unit })
  })

  it('marks goods off sale as gone and skips goods without a specification', () => {
    const rows = goodsFavouriteRows([
      { id: 'F1', goodsResForm: { id: 'G1', status: 'XJ', goodsSpecResFormList: [{ sellPrice: 1 }] } },
      { id: 'F2', goodsResForm: { id: 'G2', status: 'SJ', goodsSpecResFormList: [] } },
      { id: 'F3', goodsResForm: null },
    ])
    // In this row isShowButton is the opposite of isShowOut: goods that are gone offer no button.
    expect(rows.map(({ id, favId, isShowOut, isShowButton }) => ({ id, favId, isShowOut, isShowButton }))).toEqual([
      { id: 'G1', favId: 'F1', isShowOut: true, isShowButton: false },
    ])
  })
})

describe('shop favourite rows', () => {
  it('joins the address, adds km to the distance and marks a disabled shop as gone', () => {
    // F3 has a shop without an id, so there is nothing to identify the row by and it is skipped
    // like F4.
    const rows = shopFavouriteRows([
      { id: 'F1', shopResForm: { id: 'S1', shopName: '东山牧场', logo: 'l.png', areaFullName: '山东省济南市', addr: '一号路', distance: 3.5, status: 'JY' } },
      { id: 'F2', shopResForm: { id: 'S2', shopName: '西山牧场', status: 'ZC' } },
      { id: 'F3', shopResForm: { shopName: '无编号' } },
      { id: 'F4', shopResForm: null },
    ])
    expect(rows).toEqual([
      { id: 'S1', shopName: '东山牧场', image: 'l.png', address: '山东省济南市一号路', distance: '3.5km', favId: 'F1', isShowOut: true, isShowButton: false },
      { id: 'S2', shopName: '西山牧场', image: '', address: '', distance: '', favId: 'F2', isShowOut: false, isShowButton: true },
    ])
  })
})

describe('news favourite rows', () => {
  it('keeps the layout fields and marks an unpublished article as gone', () => {
    const rows = cmsFavouriteRows([
      { id: 'F1', cmsResForm: { id: 'A1', status: 'FB', type: 'SP', picModel: 'SXT', title: 't', listTitle: '标题', lastTimeStr: '1天前', systemFileList: [{ url: 'a.png', type: 'IMAGE' }] } },
      { id: 'F2', cmsResForm: { id: 'A2', status: 'XX' } },
      { id: 'F3', cmsResForm: null },
    ])
    // txt1 takes listTitle and not the t of title. A2 has no texts or files and gets an empty
    // string and an empty list.
    expect(rows.map((r) => [r.id, r.favId, r.isShowOut, r.txt1, r.images])).toEqual([
      ['A1', 'F1', false, '标题', [{ url: 'a.png', type: 'IMAGE' }]],
      ['A2', 'F2', true, '', []],
    ])
  })
})
