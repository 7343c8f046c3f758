/*
 * Points calls: balance, history, the exchange shop, signing in and points for activities. The
 * paths span the basic and trading services, and the payload is posted unchanged.
 */
import { defineEndpoints } from './endpoint'

/**
 * selMyPoint and myPoint hold the same path, so a change to one belongs in both. A /manage ending
 * does not mark a read: addExchangeRecord and updSign end that way too.
 */
export const pointEndpoints = defineEndpoints('payload', {
  selRegularListByParam: '/openapi/basic/pointRegular/selRegularBoListByBoId/manage',
  selPointGoodsDetail: '/openapi/trading/goodsInfo/selGoodsById/v2/manage',
  // "Accout" is how the back end spells it
  selMyPoint: '/openapi/basic/pointDetail/selPointAccout/manage',
  pointGoodsList: '/openapi/trading/goodsInfo/selGoodsInfoByPage/manage',
  addExchangeRecord: '/openapi/trading/pointShop/addOrder/manage',
  myPointList: '/openapi/basic/pointDetail/selPointRecordListByParam/manage',
  // no "/openapi/": the request client sends it to the web host
  selExchangeRecordPage: '/api/basic/point/exchange/selExchangeRecordPage',
  myPoint: '/openapi/basic/pointDetail/selPointAccout/manage',
  updSign: '/openapi/basic/sign/updSign/manage',
  toSign: '/openapi/basic/sign/selSignByBoId/manage',
  checkGoodsNum: '/openapi/trading/goodsInfo/checkJFGoodsNum/manage',
  addPointStartLive: '/openapi/basic/point/addPointStartLive/1.0',
  addPointShareLink: '/openapi/basic/point/addPointShareLink/1.0',
  addPointBrowseGoods: '/openapi/basic/point/addPointBrowseGoods/1.0',
})
