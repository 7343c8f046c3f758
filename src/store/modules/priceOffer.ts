import { priceOfferEndpoints } from '~/api/priceOffer'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(priceOfferEndpoints, {
  selPriceOfferData: 'envelope',
  selSincePriceOfferByForm: 'envelope',
})
