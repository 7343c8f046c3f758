/*
 * Checks the choices that follow from the search type code: the placeholder texts, the result
 * sections and the title for an empty result. The raw code goes through searchTypeOf first and its
 * outcome feeds both placeholder functions, so a missing code is tested along the same path as a
 * given one. The title cases add the state of two searches, goods and shops.
 */
import { describe, expect, it } from 'vitest'
import { emptyResultTitle, resultPlaceholder, resultSections, searchPlaceholder, searchTypeOf } from '~/domain/market/search-type'

describe('search type', () => {
  // ZX and QG have their own text in searchPlaceholder, but resultPlaceholder gives them the
  // general one, without the leading 请 that ZH gets there.
  it.each([
    { raw: undefined, type: 'ZH', placeholder: '输入商品或店铺关键字', result: '请输入商品或店铺关键字' },
    { raw: '', type: 'ZH', placeholder: '输入商品或店铺关键字', result: '请输入商品或店铺关键字' },
    { raw: 'SP', type: 'SP', placeholder: '输入商品关键字', result: '输入商品关键字' },
    { raw: 'DP', type: 'DP', placeholder: '输入店铺关键字', result: '输入店铺关键字' },
    { raw: 'ZX', type: 'ZX', placeholder: '输入资讯关键字', result: '输入商品或店铺关键字' },
    { raw: 'QG', type: 'QG', placeholder: '输入求购关键字', result: '输入商品或店铺关键字' },
    // an unknown code still asks its own history, under the placeholder of ZH
    { raw: 'XX', type: 'XX', placeholder: '输入商品或店铺关键字', result: '输入商品或店铺关键字' },
  ])('type $raw asks history of $type with "$placeholder"', ({ raw, type, placeholder, result }) => {
    expect(searchTypeOf(raw)).toBe(type)
    expect(searchPlaceholder(searchTypeOf(raw))).toBe(placeholder)
    expect(resultPlaceholder(searchTypeOf(raw))).toBe(result)
  })

  it.each([
    ['ZH', { goods: true, shops: true }],
    ['SP', { goods: true, shops: false }],
    ['DP', { goods: false, shops: true }],
    ['ZX', { goods: false, shops: false }],
  ])('type %s shows sections %j', (type, sections) => expect(resultSections(type)).toEqual(sections))
})

describe('empty results', () => {
  const found = { loading: false, count: 2 }
  const none = { loading: false, count: 0 }
  // A count of 0 is no answer yet while loading is true, so it must not bring up a title.
  const out = { loading: true, count: 0 }
  // ZH needs both searches finished and empty. SP and DP judge by their own search, so two shops
  // found do not hold back the goods title.
  it.each([
    { name: 'ZH with goods and no shops', type: 'ZH', goods: found, shops: none, title: undefined },
    { name: 'ZH with nothing', type: 'ZH', goods: none, shops: none, title: '抱歉!没有找到符合条件的商品' },
    { name: 'ZH while the shop search is out', type: 'ZH', goods: none, shops: out, title: undefined },
    { name: 'SP ignores the shops', type: 'SP', goods: none, shops: found, title: '抱歉!没有找到符合条件的商品' },
    { name: 'DP without shops', type: 'DP', goods: found, shops: none, title: '抱歉!没有找到符合条件的店铺' },
    { name: 'DP while loading', type: 'DP', goods: none, shops: out, title: undefined },
    { name: 'another type never', type: 'ZX', goods: none, shops: none, title: undefined },
  ])('$name', ({ type, goods, shops, title }) => expect(emptyResultTitle(type, goods, shops)).toBe(title))
})
