import { homeEndpoints } from '~/api/home'
import type { AdvertSlot } from '~/domain/advert'
import type { MarketRecord } from '~/domain/shop-record'
import { data, defineStoreModule, envelope } from '../define-module'
import type { AdvertDetail } from '~/domain/farm-home'
import type { PlaceRow, PointRow } from '~/domain/map-markers'

export default defineStoreModule(homeEndpoints, {
  selAdvertDetailByAdId: data<AdvertSlot>(),
  selAdvertDetailListByParam: envelope<AdvertDetail[] | null>(),
  selManufacturerByParamNoBoId: data<MarketRecord[]>(),
  selManageManufacturerListByPage: envelope<{ list?: PointRow[] | null } | null>(),
  selectManageManufacturerListByGroup: envelope<PlaceRow[] | null>(),
  selNearManufacturerList: 'data',
})
