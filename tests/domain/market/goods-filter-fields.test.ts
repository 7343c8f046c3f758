/*
 * Checks how typed price and month-age bounds are put in order and then passed on to the keyword
 * search request. The ordering step works on the four text fields as a whole, and its result is
 * spread into the query input, so the second test covers both steps together.
 */
import { describe, expect, it } from 'vitest'
import { orderFilterFields } from '~/domain/market/goods-filter-fields'
import { keywordGoodsQuery } from '~/domain/market/goods-search-query'

describe('goods filter fields', () => {
  // A pair is swapped only when both bounds are filled; '500' with an empty maximum stays a
  // minimum. The 90 and 100 row guards numeric comparison, since as text '90' sorts after '100'
  // and would be swapped.
  it.each([
    { name: 'price 500 and 100 swap', typed: { minPrice: '500', maxPrice: '100', minAge: '', maxAge: '' }, fields: { minPrice: '100', maxPrice: '500', minAge: '', maxAge: '' } },
    { name: 'months 24 and 6 swap', typed: { minPrice: '', maxPrice: '', minAge: '24', maxAge: '6' }, fields: { minPrice: '', maxPrice: '', minAge: '6', maxAge: '24' } },
    { name: 'a lone bound stays', typed: { minPrice: '500', maxPrice: '', minAge: '', maxAge: '6' }, fields: { minPrice: '500', maxPrice: '', minAge: '', maxAge: '6' } },
    { name: 'numbers compare as numbers', typed: { minPrice: '90', maxPrice: '100', minAge: '', maxAge: '' }, fields: { minPrice: '90', maxPrice: '100', minAge: '', maxAge: '' } },
  ])('$name', ({ typed, fields }) => expect(orderFilterFields(typed)).toEqual(fields))

  it('sends the ordered price interval, and the month-age pair only when a month bound is typed', () => {
    const priced = keywordGoodsQuery({ keyword: '牛', ...orderFilterFields({ minPrice: '500', maxPrice: '100', minAge: '', maxAge: '' }) }, 1)
    expect(priced.jestClientReqFormList).toContainEqual(expect.objectContaining({ fieldName: 'goodsSpecEsEntityList.sellPrice', startFieldValue: '100', endFieldValue: '500', isInterval: 1 }))
    // Empty month bounds must add no attribute entries, but the list itself is still sent.
    expect(priced.jestClientKvReqFormList).toEqual([])
    // The maximum is not given at all here, and the request carries null for that open end.
    const aged = keywordGoodsQuery({ keyword: '牛', minAge: '6' }, 1)
    expect(aged.jestClientKvReqFormList).toEqual([
      expect.objectContaining({ fieldName: 'goodsAttrEsEntityList.attrDefId', fieldValue: 'GAV_MONTH_AGE', groupId: 1 }),
      expect.objectContaining({ fieldName: 'goodsAttrEsEntityList.valNumber', startFieldValue: '6', endFieldValue: null, isInterval: 1 }),
    ])
  })
})
