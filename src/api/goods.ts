/*
 * Goods calls: lists and details, publishing and editing, status changes, needs, reservations and
 * scores. All are POSTs in copy mode, so a missing payload is sent and signed as {}.
 */
import { defineEndpoints } from './endpoint'

/**
 * Keys need not match paths: selGoodsListByMemberV2 shares its path with selGoodsListByPage of
 * biddingEndpoints, and selGoodsByIdV2 with selPointGoodsDetail of pointEndpoints. Those two post
 * the payload as given, so without one they send no body.
 */
export const goodsEndpoints = defineEndpoints('copy', {
  selGoodsByIdV2: '/openapi/trading/goodsInfo/selGoodsById/v2/manage',
  getBill: '/openapi/trading/goodsInfo/getBill/manage',
  selGoodsVideo: '/openapi/trading/goodsInfo/selGoodsVideo/manage',
  updStatusOut: '/openapi/trading/goodsInfo/updStatusOut/1.0',
  updStatusOn: '/openapi/trading/goodsInfo/updStatusOn/1.0',
  delGoods: '/openapi/trading/goodsInfo/delGoods/1.0',
  selGoodsListByMemberV2: '/openapi/trading/goodsInfo/selGoodsListByPage/v2/manage',
  selGoodsTpl: '/openapi/trading/goods/template/selGoodsTpl/manage',
  publishGoodsAndStatusOn: '/openapi/trading/goodsInfo/publishGoodsAndStatusOn/1.0',
  publishGoodsV2: '/openapi/trading/goodsInfo/publishGoods/v2/1.0',
  modifyGoodsV2: '/openapi/trading/goodsInfo/modifyGoods/v2/1.0',
  modifyGoodsAndStatusOn: '/openapi/trading/goodsInfo/modifyGoodsAndStatusOn/1.0',
  publishNeed: '/openapi/trading/goodsInfo/publishNeed/1.0',
  modifyNeed: '/openapi/trading/goodsInfo/modifyNeed/1.0',
  selScoreByGoodsId: '/openapi/trading/evaluateGoods/selScoreByGoodsId/manage',
  goodsReserve: '/openapi/trading/goodsInfo/goodsReserve/1.0',
  selQuarantineGoodsList: '/openapi/trading/goodsInfo/selQuarantineGoodsList/manage',
  selMyGoodsFavListByPage: '/openapi/trading/goodsInfo/selGoodsFavListByPage/manage',
})
