/*
 * Declares the shop store module: shop details and registration, evaluations, map points,
 * favourites and the account checks, all over the shop endpoints.
 */
import { shopEndpoints } from '~/api/shop'
import type { PageResult } from '~/composables/paged-list-types'
import type { PointShop, ShopPointRow } from '~/domain/market/map-markers'
import type { EvaluateOrder } from '~/domain/market/shop-page'
import type { ShopInfo } from '~/domain/market/shop-record'
import type { ShopFavourite } from '~/domain/member/favourite-rows'
import type { ShopAndOrg } from '~/domain/publishing/shop-registration'
import type { QuarantineShop } from '~/domain/farm/quarantine-order'
import { data, defineStoreModule, envelope } from '../define-module'
import type { EvaluateGoods, EvaluateOrder as OrderEvaluation } from '~/domain/orders/evaluation'

/**
 * Two different types are named `EvaluateOrder`: `selEvalShopByPage` uses the shop page's, while
 * `selEvalOrderByPage` and `selEvalByOrderId` use the orders one, imported as `OrderEvaluation`.
 * The two account checks are declared as `envelope`, so test the boolean inside the reply; the
 * envelope object itself is truthy even when the answer is false.
 */
export default defineStoreModule(shopEndpoints, {
  selSoldOrderNumById: data<number | string>(),
  selShopInfoById: data<ShopInfo>(),
  selEvalOrderByPage: envelope<PageResult<OrderEvaluation> | null>(),
  selEvalByOrderId: envelope<PageResult<OrderEvaluation> | null>(),
  selEvalShopByPage: envelope<PageResult<EvaluateOrder>>(),
  selEvaGoodsByPage: data<PageResult<EvaluateGoods> | null>(),
  selOrderRateByShopId: 'data',
  selDefaultShopByBoId: data<ShopInfo>(),
  addShop: envelope(),
  updShop: envelope(),
  selShopAndOrg: envelope<ShopAndOrg>(),
  selListByAddrHash: envelope<PointShop[] | null>(),
  selShopInfoDmLongitudeList: envelope<ShopPointRow[] | null>(),
  judgeSellerOpenAccount: envelope<boolean>(),
  selQuarantineShopList: envelope<QuarantineShop[] | null>(),
  judgeIsOpenAccount: envelope<boolean>(),
  selMyShopFavListByPage: data<PageResult<ShopFavourite>>(),
})
