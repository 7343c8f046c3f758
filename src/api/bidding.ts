/*
 * Auction calls for the buyer and seller sides, plus a goods list whose path goodsEndpoints also
 * holds, there in copy mode, as selGoodsListByMemberV2.
 */
import { defineEndpoints } from './endpoint'

export const biddingEndpoints = defineEndpoints('payload', {
  auctionByPage: '/openapi/trading/auctionRecord/buyer/auctionByPage/1.0',
  auctionDynamicByPage: '/openapi/trading/auctionRecord/seller/auctionDynamicByPage/1.0',
  auctionMatchByPage: '/openapi/trading/auctionRecord/seller/auctionMatchByPage/1.0',
  auctionDetail: '/openapi/trading/auctionRecord/auctionDetail/1.0',
  addAuction: '/openapi/trading/auctionRecord/addAuction/1.0',
  selGoodsListByPage: '/openapi/trading/goodsInfo/selGoodsListByPage/v2/manage',
})
