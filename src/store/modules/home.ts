/*
 * Pairs the home endpoints for adverts and manufacturers with their reply forms.
 */
import { homeEndpoints } from '~/api/home'
import type { AdvertSlot } from '~/domain/market/advert'
import type { MarketRecord } from '~/domain/market/shop-record'
import { data, defineStoreModule, envelope } from '../define-module'
import type { AdvertDetail } from '~/domain/farm/farm-home'
import type { PlaceRow, PointRow } from '~/domain/market/map-markers'

/**
 * `selManageManufacturerListByPage` can be null at two levels, the payload and its `list`, so a
 * reader guards both (`reply?.list ?? []`). The grouped variant answers the rows directly, without
 * a `list` around them.
 */
export default defineStoreModule(homeEndpoints, {
  selAdvertDetailByAdId: data<AdvertSlot>(),
  selAdvertDetailListByParam: envelope<AdvertDetail[] | null>(),
  selManufacturerByParamNoBoId: data<MarketRecord[]>(),
  selManageManufacturerListByPage: envelope<{ list?: PointRow[] | null } | null>(),
  selectManageManufacturerListByGroup: envelope<PlaceRow[] | null>(),
  selNearManufacturerList: 'data',
})
