/*
 * Checks how goods records become rows of the recommendation sheet, and how a list of category
 * relations comes down to one target. A factory builds a complete record and lets a test override
 * single fields, so an expected row traces back to the few values named. Whole lists are compared,
 * so order and defaults count too.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsInfo } from '~/domain/market/goods-record'
import { recommendRows, relatedCategory } from '~/domain/market/recommend-row'

const demand = (id: string, extra: Partial<GoodsInfo> = {}): GoodsInfo => ({
  id,
  name: `【求购】西门塔尔牛${id}`,
  type: 'QG',
  saleMode: 'SWXJ',
  goodsSpecResFormList: [{ sellPrice: 12.5, currStock: 3, goodsSpecTxt: '元/头' }, { sellPrice: 99, currStock: 1, goodsSpecTxt: '元/斤' }],
  shopInfoResForm: { tel: '13900001001' },
  ...extra,
})

describe('rows of the recommendation sheet', () => {
  it('reads the first specification and the shop phone, skipping records without a specification', () => {
    // D1 turns the 12.5 of its first specification into the pair 12 and 50; the second one's 99
    // leaves no trace.
    const rows = recommendRows([
      demand('D1'),
      demand('D2', { goodsSpecResFormList: [] }),
      demand('D3', { goodsSpecResFormList: null, saleMode: 'SWZYD' }),
      demand('D4', { shopInfoResForm: null, saleMode: 'SWZYD', goodsSpecResFormList: [{ sellPrice: '3000', currStock: 0 }] }),
    ])
    expect(rows).toEqual([
      { id: 'D1', name: '【求购】西门塔尔牛D1', price: ['12', '50'], specification: '元/头', currStock: 3, saleMode: 'SWXJ', telphone: '13900001001' },
      { id: 'D4', name: '【求购】西门塔尔牛D4', price: ['3000', '00'], specification: '', currStock: 0, saleMode: 'SWZYD', telphone: '' },
    ])
  })

  // An empty first target gives undefined; the 1201 behind it is no fallback.
  it.each([
    [[{ srcId: '110101', targetId: '1101' }, { srcId: '110101', targetId: '1201' }], '1101'],
    [[{ srcId: '110101', targetId: '' }, { srcId: '110101', targetId: '1201' }], undefined],
    [[], undefined],
    [null, undefined],
  ])('only the first relation counts: %j gives %s', (relations, target) => {
    expect(relatedCategory(relations)).toBe(target)
  })
})
