/*
 * Pairs the price endpoints with their reply forms; both lists may be null, so callers guard
 * before iterating.
 */
import { priceOfferEndpoints } from '~/api/priceOffer'
import type { PriceDay, PriceSummaryEntry } from '~/domain/market/price-quotation'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(priceOfferEndpoints, {
  selPriceOfferData: envelope<PriceSummaryEntry[] | null>(),
  selSincePriceOfferByForm: envelope<PriceDay[] | null>(),
})
