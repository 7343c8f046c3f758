/*
 * Checks how goods rows from the back end become the cards shown in lists. Price, unit and weight
 * texts are worked out from the first specification and the attribute list, then the card builders
 * combine them with shop and picture data. The builders share the row handling and differ in the
 * button flag, and favourites wrap a goods row in a record with an id of its own.
 */
import { describe, expect, it } from 'vitest'
import {
  type GoodsInfo,
  cardPrice,
  favouriteCards,
  goodsCards,
  weightText,
} from '~/domain/market/goods-record'

/**
 * The extra fields are spread last, so they replace the defaults, and an explicit undefined does
 * so too. The tests use that to take away the specification list.
 */
const goods = (id: string, extra: Partial<GoodsInfo> = {}): GoodsInfo => ({
  id,
  name: `牛${id}`,
  thumbnailUrl: `https://img.test/${id}.png`,
  goodsSpecResFormList: [{ sellPrice: 250.5, stockUnitTxt: '头' }],
  shopInfoResForm: { shopName: '东山牧场' },
  ...extra,
})

// From 10000 upwards the price is divided by 10000 and shown in 万. Digits are cut off, not
// rounded: 19999 becomes 1.9999 and then '1.99'. Cutting also keeps 9999.999 at '9999.99' in 元,
// where rounding would show 10000.00. Numeric text is accepted, and a missing price reads '0.00'.
describe('price and unit', () => {
  it.each([
    [19999, '1.99', '万/头'],
    [10000, '1.00', '万/头'],
    [123456, '12.34', '万/头'],
    ['20000.5', '2.00', '万/头'],
    [9999.999, '9999.99', '元/头'],
    [9999.99, '9999.99', '元/头'],
    [250.5, '250.50', '元/头'],
    [0.999, '0.99', '元/头'],
    [undefined, '0.00', '元/头'],
  ])('sellPrice %j gives %s %s', (sellPrice, price, unit) => {
    expect(cardPrice({ sellPrice, stockUnitTxt: '头' })).toEqual({ price, unit })
  })

  it('writes the bare prefix when the stock unit text is absent', () => {
    expect(cardPrice({ sellPrice: 12000 })).toEqual({ price: '1.20', unit: '万/' })
  })
})

// Only valNumber counts; a weight held in val alone gives no text. Zero is treated like a missing
// weight, and of several weight entries the last is used, so 300 followed by 320 shows 320.
describe('weight text', () => {
  it.each([
    { name: 'a weight', attrs: [{ attrDefId: 'GAV_WEIGHT', valNumber: 450 }], text: '约450公斤' },
    { name: 'the number as written', attrs: [{ attrDefId: 'GAV_WEIGHT', valNumber: 452.75 }], text: '约452.75公斤' },
    {
      name: 'the last weight entry wins',
      attrs: [{ attrDefId: 'GAV_WEIGHT', valNumber: 300 }, { attrDefId: 'GAV_MONTH_AGE', valNumber: 8 }, { attrDefId: 'GAV_WEIGHT', valNumber: 320 }],
      text: '约320公斤',
    },
    { name: 'a zero weight', attrs: [{ attrDefId: 'GAV_WEIGHT', valNumber: 0 }], text: '' },
    { name: 'a weight without number', attrs: [{ attrDefId: 'GAV_WEIGHT', val: '450' }], text: '' },
    { name: 'no weight attribute', attrs: [{ attrDefId: 'GAV_MONTH_AGE', valNumber: 12 }], text: '' },
    { name: 'no attribute list', attrs: undefined, text: '' },
  ])('$name', ({ attrs, text }) => expect(weightText(attrs)).toBe(text))
})

describe('building cards from a page', () => {
  it('skips rows without specifications and keeps the others in order', () => {
    // An empty specification list and a missing one are both tested, since a card takes its price
    // from the first specification and neither has one.
    const list = [goods('1'), goods('2', { goodsSpecResFormList: [] }), goods('3', { goodsSpecResFormList: undefined }), goods('4')]
    expect(goodsCards(list, 'plain').map((c) => c.id)).toEqual(['1', '4'])
  })

  it('fills a card from the first specification, the shop and the thumbnail', () => {
    // The second specification and the other thumbnail in the file list are decoys: the card must
    // use the first specification and thumbnailUrl.
    const [card] = goodsCards(
      [
        goods('7', {
          goodsSpecResFormList: [{ sellPrice: 15000, stockUnitTxt: '头' }, { sellPrice: 1, stockUnitTxt: '只' }],
          goodsAttrResFormList: [{ attrDefId: 'GAV_WEIGHT', valNumber: 450 }],
          systemFileResFormList: [{ busType: 'GOODS_THUMBNAIL', url: 'https://img.test/other.png' }],
        }),
      ],
      'plain',
    )
    expect(card).toEqual({
      id: '7',
      name: '牛7',
      image: 'https://img.test/7.png',
      price: '1.50',
      unit: '万/头',
      weight: '约450公斤',
      shopName: '东山牧场',
    })
  })

  it('gives an empty shop name when no shop is embedded', () => {
    expect(goodsCards([goods('1', { shopInfoResForm: null })], 'plain')[0].shopName).toBe('')
  })

  // The home builder shows the button only for goods with a video, the button builder shows it
  // even without files, and the plain one leaves the flag undefined.
  it.each([
    { builder: 'home', files: [{ busType: 'GOODS_VIDEO' }], button: true },
    { builder: 'home', files: [{ busType: 'GOODS_THUMBNAIL' }], button: false },
    { builder: 'button', files: [], button: true },
    { builder: 'plain', files: [{ busType: 'GOODS_VIDEO' }], button: undefined },
  ] as const)('$builder builder with files $files: button $button', ({ builder, files, button }) => {
    // The as const table makes the file lists readonly, so the spread hands over a mutable copy.
    expect(goodsCards([goods('1', { systemFileResFormList: [...files] })], builder)[0].isShowButton).toBe(button)
  })

  // A favourite whose goods are gone (f3) is skipped. The card's id is that of the goods, while
  // the favourite record's own id is kept in favId; mixing them up would address the wrong record.
  it('marks favourites that are no longer listed', () => {
    const cards = favouriteCards([
      { id: 'f1', goodsResForm: goods('1', { status: 'SJ' }) },
      { id: 'f2', goodsResForm: goods('2', { status: 'XJ' }) },
      { id: 'f3', goodsResForm: null },
    ])
    expect(cards.map(({ id, favId, isShowButton, isShowOut }) => ({ id, favId, isShowButton, isShowOut }))).toEqual([
      { id: '1', favId: 'f1', isShowButton: true, isShowOut: false },
      { id: '2', favId: 'f2', isShowButton: false, isShowOut: true },
    ])
  })
})
