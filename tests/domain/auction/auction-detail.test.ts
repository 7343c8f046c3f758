/*
 * Checks what is shown when a single listing is opened. The id is taken from an address, the
 * loaded record becomes a view with price, entries, window and shop, and phase and status together
 * pick the main button. The description is built separately, as markup from the seller's text and
 * the attached files. The time is passed in as epoch seconds, so the phases need no clock.
 */
import { describe, expect, it } from 'vitest'
import { auctionDetailView, auctionMainButton, auctionPhase, endTimeOfDay } from '~/domain/auction/auction-detail'
import { detailDescription, goodsIdFromQuery } from '~/domain/market/goods-detail'
import type { GoodsInfo } from '~/domain/market/goods-record'

describe('the listing id in the q address', () => {
  // Some character has to come before id=, which is why a bare 'id=5' gives an empty text while
  // the end of goodsId= matches. Case is ignored, and the value stops at '&' or '|'.
  it.each([
    { name: 'id=', address: 'https://x.test/d?id=88', id: '88' },
    { name: 'the end of goodsId=, cut at "&"', address: 'https://x.test/d?goodsId=88&x=1', id: '88' },
    { name: 'ID= in capitals, cut at "|"', address: 'https://x.test/d?ID=88|a', id: '88' },
    { name: 'after a slash', address: 'a/id=7', id: '7' },
    { name: 'id= as the first characters is not read', address: 'id=5', id: '' },
    { name: 'no id= at all', address: 'https://x.test/d?gid', id: '' },
  ])('$name', ({ address, id }) => expect(goodsIdFromQuery({ q: encodeURIComponent(address) })).toBe(id))
})

describe('the description', () => {
  const file = (busType: string, url?: string) => ({ busType, url, type: 'IMAGE' })
  // The markup is compared character by character, quotes included. An attachment address stands
  // in a single-quoted attribute, so an apostrophe in it has to become an entity; left as it is,
  // it would end the attribute early.
  it.each([
    { name: 'no description and no attachment', goods: {}, html: '' },
    { name: 'carousel files stay out', goods: { description: 'a', systemFileResFormList: [file('GOODS_VIDEO', 'v.mp4'), file('GOODS_THUMBNAIL', 't.png')] }, html: 'a' },
    {
      name: 'any other kind with an address follows after a spacer; one without an address adds nothing',
      goods: { description: '<p>x</p>', systemFileResFormList: [file('FILE_GOODS_DETAIL_THUMBNAIL', 'd.png'), file('ANIMAL_PREVENTION')] },
      html: "<p>x</p><div style='margin-top: 5px;'></div><img src='d.png' style=\"max-width: 100%;\">",
    },
    { name: 'body tags and backslashes go', goods: { description: '<body>a\\b\\\\c</body>' }, html: 'abc' },
    { name: 'every picture fits the width', goods: { description: '<img src="a.png"/><IMG src="b.png">' }, html: '<img src="a.png" style="max-width: 100%;"><img src="b.png" style="max-width: 100%;">' },
    {
      name: 'an attachment address cannot leave its attribute',
      goods: { systemFileResFormList: [file('OTHER', "x.png' onerror='alert(1)")] },
      html: "<div style='margin-top: 5px;'></div><img src='x.png&#39; onerror=&#39;alert(1)' style=\"max-width: 100%;\">",
    },
  ])('$name', ({ goods, html }) => expect(detailDescription(goods as GoodsInfo)).toBe(html))
})

/**
 * The values are chosen so that mix-ups show: currStock differs from origStock, sellPrice has a
 * third decimal, and one attribute carries both val and valCn.
 */
const listing: GoodsInfo = {
  id: 'JJ1',
  name: '竞价 8头利木赞',
  sellerBoId: 'MB-seller',
  status: 'SJ',
  manuId: 'M1',
  manuName: '东城市场',
  logisticsCn: '买家自提',
  sellingPoint: '膘情好',
  goodsSpecResFormList: [{ id: 'SP1', sellPrice: 9800.999, origStock: 10, currStock: 8, goodsSpecTxt: '元/头' }],
  goodsAttrResFormList: [
    { attrDefId: 'GAV_WEIGHT', name: '估重', val: '600' },
    { attrDefId: 'GAT_VARIETY', name: '品种', val: '利木赞' },
    { attrDefId: 'GAV_MONTH_AGE', name: '月龄', val: '14', valUnitTxt: '个月' },
    { attrDefId: 'GAV_RANGE_INFO', name: '栏位', val: 'L1', valCn: '一号栏' },
    { attrDefId: 'BIDDING_START_TIME', name: '竞价开始时间', val: '2024-03-01 08:00:00' },
    { attrDefId: 'BIDDING_END_TIME', name: '竞价结束时间', val: '2024-03-01 18:00:00' },
  ],
  shopInfoResForm: { id: 'SH1', shopName: '东山牧场', tel: '0531-1', areaFullName: '山东省济南市', addr: '牧场路10号' },
}
/**
 * The slash form is read as local time, and dividing by 1000 gives the epoch seconds that
 * auctionPhase compares with.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime() / 1000

describe('the detail of a listing', () => {
  it('reads price cut to two digits, open heads, weight, entries, window and shop', () => {
    const view = auctionDetailView(listing, at('2024-03-01 09:00:00'))!
    // 9800.999 would round to 9801.00, so the expected 9800.99 shows that the price is cut.
    expect(view).toMatchObject({
      price: '9800.99', unit: '元/头', stock: 8, weight: '约600公斤', goodsSpecId: 'SP1',
      startText: '2024-03-01 08:00:00', endText: '18:00:00', phase: 'CJ',
      variety: { name: '品种', value: '利木赞', attrDefId: 'GAT_VARIETY' },
      shopAddress: '山东省济南市牧场路10号', shopTel: '0531-1', manuId: 'M1', sellingPoint: '膘情好',
    })
    // The delivery text from logisticsCn comes first as an entry of its own. The weight attribute
    // is missing here because it has its own field in the view. A unit is appended to its value,
    // and valCn is shown in place of val where there is one.
    expect(view.entries.map((e) => `${e.name}:${e.value}`)).toEqual([
      '配送方式:买家自提', '品种:利木赞', '月龄:14个月', '栏位:一号栏', '竞价开始时间:2024-03-01 08:00:00', '竞价结束时间:2024-03-01 18:00:00',
    ])
  })

  // A missing weight only leaves an empty text, but without a specification there is no view at
  // all, so a caller has to handle undefined.
  it('has no weight without the attribute, and no view without a specification', () => {
    expect(auctionDetailView({ ...listing, goodsAttrResFormList: [] }, 0)!.weight).toBe('')
    expect(auctionDetailView({ ...listing, goodsSpecResFormList: [] }, 0)).toBeUndefined()
    expect(auctionDetailView(null, 0)).toBeUndefined()
  })

  // One second decides, and the start itself still waits. Without a readable start the phase stays
  // DDKS however late it is.
  it.each([
    { name: 'before the start', start: '2024-03-01 08:00:00', now: '2024-03-01 07:59:59', phase: 'DDKS' },
    { name: 'at the start itself', start: '2024-03-01 08:00:00', now: '2024-03-01 08:00:00', phase: 'DDKS' },
    { name: 'past the start', start: '2024-03-01 08:00:00', now: '2024-03-01 08:00:01', phase: 'CJ' },
    { name: 'an unreadable start', start: 'soon', now: '2024-03-01 08:00:01', phase: 'DDKS' },
    { name: 'no start', start: '', now: '2024-03-01 08:00:01', phase: 'DDKS' },
  ])('phase $name: $phase', ({ start, now, phase }) => expect(auctionPhase(start, at(now))).toBe(phase))

  it.each([
    ['2024-03-01 18:00:00', '18:00:00'],
    ['18:00', '18:00'],
    ['', ''],
  ])('end %j shows %j', (val, text) => expect(endTimeOfDay(val)).toBe(text))

  // Status XJ gives the ended text in both phases; the phase matters only while the status is SJ.
  it.each([
    { phase: 'CJ', status: 'SJ', button: '立即出价' },
    { phase: 'DDKS', status: 'SJ', button: '等待开始' },
    { phase: 'CJ', status: 'XJ', button: '竞价结束' },
    { phase: 'DDKS', status: 'XJ', button: '竞价结束' },
  ] as const)('$phase and $status: $button', ({ phase, status, button }) => expect(auctionMainButton({ phase, status })).toBe(button))
})
