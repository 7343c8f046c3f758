import { goodsEndpoints } from '~/api/goods'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(goodsEndpoints, {
  selGoodsByIdV2: 'data',
  getBill: 'data',
  selGoodsVideo: 'data',
  updStatusOut: 'envelope',
  updStatusOn: 'envelope',
  delGoods: 'envelope',
  selGoodsListByMemberV2: 'data',
  selGoodsTpl: 'data',
  publishGoodsAndStatusOn: 'envelope',
  publishGoodsV2: 'envelope',
  modifyGoodsV2: 'envelope',
  modifyGoodsAndStatusOn: 'envelope',
  publishNeed: 'envelope',
  modifyNeed: 'envelope',
  selScoreByGoodsId: 'envelope',
  goodsReserve: 'envelope',
  selQuarantineGoodsList: 'envelope',
  selFosterGoodsList: 'envelope', // no endpoint: rejects
  selMyGoodsFavListByPage: 'data',
})
