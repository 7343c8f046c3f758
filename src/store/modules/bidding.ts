import { biddingEndpoints } from '~/api/bidding'
import { defineStoreModule, envelope } from '../define-module'
import type { AuctionListing } from '~/domain/auction-record'
import type { PageResult } from '~/composables/paged-list-types'

export default defineStoreModule(biddingEndpoints, {
  auctionByPage: envelope<PageResult<AuctionListing>>(),
  auctionDynamicByPage: 'envelope',
  auctionMatchByPage: 'envelope',
  auctionDetail: 'envelope',
  addAuction: envelope(),
  selGoodsListByPage: 'envelope',
})
