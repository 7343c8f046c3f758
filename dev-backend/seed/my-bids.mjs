// @ts-check
import market from './market.mjs'
// An ended listing whose bids still await the seller's allocation, with the demo buyer's bid on it, so that
// the buyer's bids show every state of a bid: won and lost (seed/auctions.mjs) and waiting here. Bids in
// progress leave it out of the hall's tabs.

const seller = market.shops.find((s) => s.id === 'SH000002')
if (!seller) throw new Error('seed/my-bids: no shop SH000002')

/** @type {import('./auctions.mjs').AuctionListing[]} */
const auctions = [{
  id: 'JJ000009',
  name: '10头西门塔尔 待分配',
  type: 'JJSP',
  status: 'XJ',
  priceOfferStatus: 'YBJ',
  sellerBoId: /** @type {string} */ (seller.boId),
  thumbnailUrl: '/seed-pictures/goods-9.svg',
  goodsSpecResFormList: [{ id: 'SPJJ000009', sellPrice: 10500, origStock: 10, currStock: 10, stockUnitTxt: '头', goodsSpecTxt: '元/头' }],
  goodsAttrResFormList: [{ attrDefId: 'GAV_WEIGHT_EST', name: '预估体重', val: '1180', valCode: 'COMMON' }],
  shopInfoResForm: { ...seller },
  windowText: { start: '2024-06-23 09:00:00', end: '2024-06-23 17:00:00' },
}]

/** @type {import('./auctions.mjs').AuctionBid[]} */
const auctionBids = [
  { id: 'AB000101', goodsId: 'JJ000009', bidderBoId: 'MB000001', auctionRealName: '张三', curGoodsNum: 5, curAmount: '54500', curPrice: '10900.00', status: 'EFFECT' },
]

export default { auctions, auctionBids }
