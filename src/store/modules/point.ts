import { pointEndpoints } from '~/api/point'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(pointEndpoints, {
  selRegularListByParam: 'data',
  selPointGoodsDetail: 'data',
  selMyPoint: 'data',
  pointGoodsList: 'data',
  addExchangeRecord: 'envelope',
  myPointList: 'data',
  selExchangeRecordPage: 'data',
  myPoint: 'data',
  updSign: 'envelope',
  toSign: 'data',
  checkGoodsNum: 'envelope',
  addPointStartLive: 'data',
  addPointShareLink: 'data',
  addPointBrowseGoods: 'data',
})
