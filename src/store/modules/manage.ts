import { manageEndpoints } from '~/api/manage'
import type { MarketRecord } from '~/domain/shop-record'
import { data, defineStoreModule } from '../define-module'

export default defineStoreModule(manageEndpoints, {
  manufacturerSelByParamNoBoId: 'data',
  selByIdManage: data<MarketRecord>(),
})
