/*
 * Binds the auction actions to their endpoints, each resolving with the envelope.
 * auctionMatchByPage has a bare spec, so a page must narrow its `data` itself, unlike the other
 * paged lists here.
 */
import { biddingEndpoints } from '~/api/bidding'
import { defineStoreModule, envelope } from '../define-module'
import type { AuctionDetailReply, AuctionListing } from '~/domain/auction/auction-record'
import type { PageResult } from '~/composables/paged-list-types'

export default defineStoreModule(biddingEndpoints, {
  auctionByPage: envelope<PageResult<AuctionListing>>(),
  auctionDynamicByPage: envelope<PageResult<AuctionListing>>(),
  auctionMatchByPage: 'envelope',
  auctionDetail: envelope<AuctionDetailReply>(),
  addAuction: envelope(),
  selGoodsListByPage: envelope<PageResult<AuctionListing>>(),
})
