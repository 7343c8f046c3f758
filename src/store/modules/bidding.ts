import { biddingEndpoints } from '~/api/bidding'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(biddingEndpoints, {
  auctionByPage: 'envelope',
  auctionDynamicByPage: 'envelope',
  auctionMatchByPage: 'envelope',
  auctionDetail: 'envelope',
  addAuction: envelope(),
  selGoodsListByPage: 'envelope',
})
