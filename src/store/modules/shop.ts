import { shopEndpoints } from '~/api/shop'
import type { ShopInfo } from '~/domain/shop-record'
import { data, defineStoreModule } from '../define-module'

export default defineStoreModule(shopEndpoints, {
  selSoldOrderNumById: 'data',
  selShopInfoById: 'data',
  selEvalOrderByPage: 'envelope',
  selEvalByOrderId: 'envelope',
  selEvalShopByPage: 'envelope',
  selEvaGoodsByPage: 'data',
  selOrderRateByShopId: 'data',
  selDefaultShopByBoId: data<ShopInfo>(),
  addShop: 'envelope',
  updShop: 'envelope',
  selShopAndOrg: 'envelope',
  selListByAddrHash: 'envelope',
  selShopInfoDmLongitudeList: 'envelope',
  judgeSellerOpenAccount: 'envelope',
  selQuarantineShopList: 'envelope',
  judgeIsOpenAccount: 'envelope',
  selMyShopFavListByPage: 'data',
})
