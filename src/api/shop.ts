/*
 * Maps short call names to the back-end paths for shops, their evaluations and their account
 * checks. Most paths sit under trading, but the longitude list goes to dmp and judgeIsOpenAccount
 * to finance, so a name alone does not tell which service answers.
 */
import { defineEndpoints } from './endpoint'

/**
 * Keys can differ from the path's own wording: updShop points at shopInfo/updById, and
 * selMyShopFavListByPage at selShopFavListByPage. The ending varies by entry too, manage or 1.0.
 */
export const shopEndpoints = defineEndpoints('copy', {
  selSoldOrderNumById: '/openapi/trading/shopInfo/selSoldOrderNumById/manage',
  selShopInfoById: '/openapi/trading/shopInfo/selById/manage',
  selEvalOrderByPage: '/openapi/trading/evaluateOrder/selEvalOrderByPage/manage',
  selEvalByOrderId: '/openapi/trading/evaluateOrder/selEvalByOrderId/manage',
  selEvalShopByPage: '/openapi/trading/evaluateOrder/selEvalShopByPage/manage',
  selEvaGoodsByPage: '/openapi/trading/evaluateGoods/selEvaGoodsByPage/manage',
  selOrderRateByShopId: '/openapi/trading/evaluateOrder/selOrderRateByShopId/manage',
  selDefaultShopByBoId: '/openapi/trading/shopInfo/selDefaultShopByBoId/manage',
  addShop: '/openapi/trading/shopInfo/addShopInfo/1.0',
  updShop: '/openapi/trading/shopInfo/updById/1.0',
  selShopAndOrg: '/openapi/trading/shopInfo/selShopAndOrg/manage',
  selListByAddrHash: '/openapi/trading/shopInfo/selListByAddrHash/manage',
  selShopInfoDmLongitudeList: '/openapi/dmp/shopInfoDm/selLongitudeList/manage',
  judgeSellerOpenAccount: '/openapi/trading/shopInfo/judgeSellerOpenAccount/1.0',
  selQuarantineShopList: '/openapi/trading/shopInfo/selQuarantineShopList/manage',
  // the fund account lives in the finance service
  judgeIsOpenAccount: '/openapi/finance/account/judgeIsOpenAccount/1.0',
  selMyShopFavListByPage: '/openapi/trading/shopInfo/selShopFavListByPage/manage',
})
