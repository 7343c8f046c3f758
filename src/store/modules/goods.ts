/*
 * Declares the goods store module: lookups, publishing and editing, status changes, favourites and
 * scores share one table over the goods endpoints. Reads of goods and their pages are typed by
 * their payload, while the writes keep the envelope and name no payload type.
 */
import { goodsEndpoints } from '~/api/goods'
import type { GoodsFavourite, GoodsInfo, GoodsScore } from '~/domain/market/goods-record'
import type { PageResult } from '~/composables/paged-list-types'
import type { GoodsTemplate } from '~/domain/publishing/goods-publish'
import type { ManagedGoods } from '~/domain/publishing/goods-management'
import type { QuarantineGoods } from '~/domain/farm/quarantine-order'
import { data, defineStoreModule, envelope } from '../define-module'

/**
 * Callers of `selFosterGoodsList` need a rejection handler, since that action cannot succeed. The
 * quarantine list is the one typed reply here that admits null.
 */
export default defineStoreModule(goodsEndpoints, {
  selGoodsByIdV2: data<GoodsInfo>(),
  getBill: data<string>(),
  selGoodsVideo: 'data',
  updStatusOut: envelope(),
  updStatusOn: envelope(),
  delGoods: envelope(),
  selGoodsListByMemberV2: data<PageResult<ManagedGoods>>(),
  selGoodsTpl: data<GoodsTemplate>(),
  publishGoodsAndStatusOn: envelope(),
  publishGoodsV2: envelope(),
  modifyGoodsV2: envelope(),
  modifyGoodsAndStatusOn: envelope(),
  publishNeed: envelope(),
  modifyNeed: envelope(),
  selScoreByGoodsId: envelope<GoodsScore>(),
  goodsReserve: envelope(),
  selQuarantineGoodsList: envelope<QuarantineGoods[] | null>(),
  selFosterGoodsList: 'envelope', // no endpoint: rejects
  selMyGoodsFavListByPage: data<PageResult<GoodsFavourite>>(),
})
