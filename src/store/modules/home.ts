import { homeEndpoints } from '~/api/home'
import type { AdvertSlot } from '~/domain/advert'
import type { MarketRecord } from '~/domain/shop-record'
import { data, defineStoreModule } from '../define-module'

export default defineStoreModule(homeEndpoints, {
  selAdvertDetailByAdId: data<AdvertSlot>(),
  selAdvertDetailListByParam: 'envelope',
  selManufacturerByParamNoBoId: data<MarketRecord[]>(),
  selManageManufacturerListByPage: 'envelope',
  selectManageManufacturerListByGroup: 'envelope',
  selNearManufacturerList: 'data',
})
