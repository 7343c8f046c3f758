// @ts-check
import market from './market.mjs'
// Auction listings (goods of type JJSP) of the seeded sellers and one of the demo buyer, with their bids.
// A running listing's window is given in minutes from the server's start (`windowMinutes`); the routes
// turn it into the two window attributes when they answer. Ended listings carry fixed past windows.

/**
 * @typedef {object} AuctionBid
 * @property {string} id
 * @property {string} goodsId
 * @property {string} bidderBoId
 * @property {string} auctionRealName
 * @property {number} curGoodsNum
 * @property {string} curAmount total, yuan
 * @property {string} curPrice average per head, yuan
 * @property {'EFFECT' | 'SUCCESS' | 'FAIL'} status
 * @property {string} [orderId]
 * @typedef {object} AuctionListingFields
 * @property {string} id
 * @property {string} name
 * @property {'JJSP'} type
 * @property {'SJ' | 'XJ'} status
 * @property {'' | 'YBJ' | 'JJCG' | 'JJSB'} priceOfferStatus
 * @property {string} sellerBoId
 * @property {{ start: number, end: number }} [windowMinutes] a running window, minutes from the server's start
 * @property {{ start: string, end: string }} [windowText] an ended window as local date-time text
 * @typedef {AuctionListingFields & Record<string, unknown>} AuctionListing
 */

// the sellers are the market's shops
export const shopOf = (/** @type {string} */ id) => {
  const found = market.shops.find((s) => s.id === id)
  if (!found) throw new Error(`seed: no auction seller's shop ${id}`)
  return found
}
const EAST = shopOf('SH000001')
const QINGHE = shopOf('SH000002')
const RED = shopOf('SH000003')

/**
 * A running listing of `heads` head at `price` a head, sold by `seller`; `delivery` goes before the spec.
 * @param {string} id @param {string} name @param {Record<string, unknown>} seller @param {number} heads
 * @param {number} price base price per head @param {Record<string, unknown>[]} attributes
 * @param {Partial<AuctionListingFields> & Record<string, unknown>} fields @param {Record<string, string>} [delivery]
 * @returns {AuctionListing}
 */
export function auctionListing(id, name, seller, heads, price, attributes, fields, delivery = {}) {
  return {
    id,
    name,
    type: 'JJSP',
    status: 'SJ',
    priceOfferStatus: '',
    sellerBoId: /** @type {string} */ (seller.boId),
    thumbnailUrl: `/seed-pictures/goods-${Number(id.slice(-2))}.svg`,
    ...delivery,
    goodsSpecResFormList: [{ id: `SP${id}`, sellPrice: price, origStock: heads, currStock: heads, stockUnitTxt: '头', goodsSpecTxt: '元/头' }],
    goodsAttrResFormList: attributes,
    shopInfoResForm: seller.id ? { ...seller } : undefined,
    ...fields,
  }
}

/**
 * @param {string} id @param {string} name @param {Record<string, unknown>} seller @param {number} heads
 * @param {number} price base price per head @param {number} weight jin per head
 * @param {Partial<AuctionListingFields>} fields @returns {AuctionListing}
 */
const listing = (id, name, seller, heads, price, weight, fields) =>
  auctionListing(id, name, seller, heads, price, [{ attrDefId: 'GAV_WEIGHT_EST', name: '预估体重', val: String(weight), valCode: 'COMMON' }], fields)

/** @type {AuctionListing[]} */
const auctions = [
  listing('JJ000001', '竞价 25头西门塔尔育肥牛', EAST, 25, 9800, 1200, { windowMinutes: { start: -30, end: 240 } }),
  listing('JJ000002', '12头安格斯架子牛 明早开拍', QINGHE, 12, 7600, 800, { windowMinutes: { start: 15, end: 300 } }),
  listing('JJ000003', '8头利木赞母牛 即将结束', RED, 8, 11000, 1100, { windowMinutes: { start: -60, end: 1 } }),
  listing('JJ000004', '30头夏洛莱育肥牛', QINGHE, 30, 10200, 1300, { windowMinutes: { start: -10, end: 360 } }),
  listing('JJ000005', '演示用户的5头自养西门塔尔', { boId: 'MB000001' }, 5, 9000, 1150, { windowMinutes: { start: -20, end: 200 } }),
  listing('JJ000006', '20头西门塔尔 上周竞价', EAST, 20, 9500, 1250, {
    status: 'XJ', priceOfferStatus: 'JJCG', windowText: { start: '2024-06-20 09:00:00', end: '2024-06-20 17:00:00' },
  }),
  listing('JJ000007', '6头安格斯犊牛 流拍', RED, 6, 6800, 500, {
    status: 'XJ', priceOfferStatus: 'JJSB', windowText: { start: '2024-06-21 09:00:00', end: '2024-06-21 17:00:00' },
  }),
  listing('JJ000008', '15头利木赞 已分配', QINGHE, 15, 10800, 1150, {
    status: 'XJ', priceOfferStatus: 'JJCG', windowText: { start: '2024-06-22 09:00:00', end: '2024-06-22 17:00:00' },
  }),
]

/** @type {AuctionBid[]} */
const auctionBids = [
  { id: 'AB000001', goodsId: 'JJ000006', bidderBoId: 'MB000001', auctionRealName: '张三', curGoodsNum: 10, curAmount: '99000', curPrice: '9900.00', status: 'SUCCESS', orderId: 'OD000006' },
  { id: 'AB000002', goodsId: 'JJ000006', bidderBoId: 'MB000002', auctionRealName: '李四', curGoodsNum: 10, curAmount: '96000', curPrice: '9600.00', status: 'SUCCESS', orderId: 'OD000007' },
  { id: 'AB000003', goodsId: 'JJ000007', bidderBoId: 'MB000001', auctionRealName: '张三', curGoodsNum: 6, curAmount: '30000', curPrice: '5000.00', status: 'FAIL' },
  { id: 'AB000004', goodsId: 'JJ000008', bidderBoId: 'MB000002', auctionRealName: '李四', curGoodsNum: 15, curAmount: '165000', curPrice: '11000.00', status: 'EFFECT' },
  { id: 'AB000005', goodsId: 'JJ000004', bidderBoId: 'MB000002', auctionRealName: '李四', curGoodsNum: 10, curAmount: '103000', curPrice: '10300.00', status: 'EFFECT' },
]

export default { auctions, auctionBids }
