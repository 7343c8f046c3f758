/*
 * Pairs the manufacturer lookups with typed payloads; the list may be null, the single record is
 * not.
 */
import { manageEndpoints } from '~/api/manage'
import type { MarketRecord } from '~/domain/market/shop-record'
import { data, defineStoreModule } from '../define-module'

export default defineStoreModule(manageEndpoints, {
  manufacturerSelByParamNoBoId: data<MarketRecord[] | null>(),
  selByIdManage: data<MarketRecord>(),
})
