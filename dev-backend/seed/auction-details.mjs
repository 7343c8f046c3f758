// @ts-check
import { auctionListing, shopOf } from './auctions.mjs'
// Auction listings as their detail shows them: descriptions, videos, pictures and description pictures,
// at a market with a phone number, at one without, and one at no market (the shop's number is called).
// The videos are pictures too: the seeded pictures stand in for their first frames.

/** @typedef {import('./auctions.mjs').AuctionListing} AuctionListing */

export const MARKET_WITH_TEL = 'MK-AUCTION-1'
export const MARKET_WITHOUT_TEL = 'MK-AUCTION-2'

const markets = [
  { id: MARKET_WITH_TEL, boId: 'MF000021', name: 'Orvane拍卖市场', type: 'MARKET', tel: '0531-88881021' },
  { id: MARKET_WITHOUT_TEL, boId: 'MF000022', name: 'Quellin拍卖市场', type: 'MARKET' },
]

/** @param {number} n */
const picture = (n) => ({ url: `/seed-pictures/goods-${n}.svg`, type: 'IMAGE', busType: 'GOODS_THUMBNAIL' })
/** @param {number} n */
const video = (n) => ({ url: `/seed-pictures/goods-${n}.svg`, type: 'VIDEO', busType: 'GOODS_VIDEO' })
/** @param {number} n */
const descriptionPicture = (n) => ({ url: `/seed-pictures/goods-${n}.svg`, type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL' })

/**
 * @param {string} id @param {string} name @param {Record<string, unknown>} seller @param {number} heads
 * @param {number} price @param {string} variety @param {string} weight
 * @param {Record<string, unknown>} fields @returns {AuctionListing}
 */
function listing(id, name, seller, heads, price, variety, weight, fields) {
  const attributes = [
    { attrDefId: 'GAT_VARIETY', name: '品种', val: variety, valCode: 'VARIETY' },
    { attrDefId: 'GAT_SEX', name: '性别', val: '母牛', valCode: 'MN' },
    // only weights are "COMMON": the list's attribute line reads each of those as so many 斤 a head
    { attrDefId: 'GAV_MONTH_AGE', name: '月龄', val: '14', valUnitTxt: '个月', valCode: '' },
    { attrDefId: 'GAV_RANGE_INFO', name: '栏位', val: 'L-2', valCn: '二号栏', valCode: '' },
    ...(weight ? [{ attrDefId: 'GAV_WEIGHT', name: '估重', val: weight, valCode: 'COMMON' }] : []),
  ]
  return auctionListing(id, name, seller, heads, price, attributes, fields, { logistics: 'ZT', logisticsCn: '买家自提' })
}

/** @type {AuctionListing[]} */
const auctions = [
  listing('JJ000011', '竞价 18头西门塔尔母牛 现场看牛', shopOf('SH000001'), 18, 10500, '西门塔尔', '560', {
    windowMinutes: { start: -45, end: 300 },
    manuId: MARKET_WITH_TEL,
    manuName: 'Orvane拍卖市场',
    description: '<body><p>统一免疫，膘情良好。</p><p>可现场看牛\\，欢迎来电。</p></body>',
    sellingPoint: '同一牧场出栏，体型整齐。',
    systemFileResFormList: [picture(11), video(12), picture(13), descriptionPicture(14), picture(15)],
  }),
  listing('JJ000012', '竞价 9头安格斯 市场无电话', shopOf('SH000002'), 9, 8800, '安格斯', '480', {
    windowMinutes: { start: -15, end: 240 },
    manuId: MARKET_WITHOUT_TEL,
    manuName: 'Quellin拍卖市场',
    description: '<p>九头一批，只整批出价。</p>',
    systemFileResFormList: [picture(16), picture(17)],
  }),
  listing('JJ000013', '竞价 6头利木赞 午后开拍', shopOf('SH000003'), 6, 11800, '利木赞', '', {
    windowMinutes: { start: 90, end: 360 },
    description: '',
    systemFileResFormList: [video(18), picture(19)],
  }),
]

export default { markets, auctions }
