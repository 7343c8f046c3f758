/*
 * Checks how shop records become cards and how pages of cards grow into one list. With a tag the
 * list drops shops without goods and puts the busiest first; without one it keeps the order given.
 * The central rule is that merging page after page must end in the same list as ordering all the
 * rows at once.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, mergeShopPage, orderShopList, shopListCard, shopListTexts, shopResultCard, type ShopCard } from '~/domain/market/shop-search'

describe('shop result card', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [1.5, '1.5KM'],
    ['2.25', '2.25KM'],
  ])('distance %j shows %j', (distance, text) => expect(distanceText(distance)).toBe(text))

  it('writes area and street together and offers the button', () => {
    expect(shopResultCard({ id: 'S1', shopName: '东山牧场', logo: 'l.png', areaFullName: '山东省济南市', addr: '牧场路1号', distance: 1.5 })).toEqual({
      id: 'S1', shopName: '东山牧场', image: 'l.png', distance: '1.5KM', address: '山东省济南市牧场路1号', isShowButton: true,
    })
  })
})

describe('shop list', () => {
  // AGENT is a tag without texts of its own and gets the same ones as no tag.
  it.each([
    [undefined, '店铺列表', '输入店铺名称'],
    ['YTNC', '源头牛场', '输入源头牛场名称'],
    ['AGENT', '店铺列表', '输入店铺名称'],
  ])('tag %j is titled %s', (tag, title, placeholder) => expect(shopListTexts(tag)).toEqual({ title, placeholder }))

  const card = (id: string, sellingGoodsNum: number): ShopCard => shopListCard({ id, shopName: id, sellingGoodsNum })
  const ids = (cards: ShopCard[]) => cards.map((c) => c.id)

  it('without a tag keeps every row in the order given', () => {
    expect(ids(mergeShopPage([card('a', 0)], [card('b', 3), card('c', 0)], false))).toEqual(['a', 'b', 'c'])
  })

  it('with a tag keeps shops with goods, most first, over two pages; equal counts keep their order', () => {
    // b has 0 goods and drops out; a and d both have 2 and stay in the order they came.
    const first = mergeShopPage([], [card('a', 2), card('b', 0), card('c', 5), card('d', 2), card('e', 1)], true)
    expect(ids(first)).toEqual(['c', 'a', 'd', 'e'])
    // a later page pushes its busier shops above rows already shown; ties stay behind the earlier ones
    const second = mergeShopPage(first, [card('f', 2), card('g', 0), card('h', 9), card('i', 5)], true)
    expect(ids(second)).toEqual(['h', 'c', 'i', 'a', 'd', 'f', 'e'])
    // ordering every row loaded at once gives the same list
    const all = [card('a', 2), card('b', 0), card('c', 5), card('d', 2), card('e', 1), card('f', 2), card('g', 0), card('h', 9), card('i', 5)]
    expect(ids(orderShopList(all, true))).toEqual(ids(second))
  })

  it('merged page by page over 20 pages of 30 with many ties, gives the order of all rows at once', () => {
    // Of the 600 rows 384 have goods, sixteen for each count from 1 to 24, so a wrong order among
    // ties would show.
    const all = Array.from({ length: 600 }, (_, i) => card(`s${i}`, i % 3 === 0 ? 0 : (i * 7) % 25))
    let shown: ShopCard[] = []
    // Rows already shown must count as earlier than the new page, otherwise ties across pages
    // would differ from a single pass.
    for (let page = 0; page < 20; page++) shown = mergeShopPage(shown, all.slice(page * 30, page * 30 + 30), true)
    expect(ids(shown)).toEqual(ids(orderShopList(all, true)))
  })
})
