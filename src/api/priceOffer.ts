/*
 * Two price offer queries, both POSTs that carry their filters in the JSON body.
 */
import { defineEndpoints } from './endpoint'

export const priceOfferEndpoints = defineEndpoints('payload', {
  selPriceOfferData: '/openapi/basic/priceOffer/selPriceOfferData/manage',
  selSincePriceOfferByForm: '/openapi/basic/priceOffer/selSincePriceOfferByForm/manage',
})
