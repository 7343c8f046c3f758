/*
 * Pairs the points endpoints with their reply forms: rules, goods, exchanges, the ledger and daily
 * signing.
 */
import { pointEndpoints } from '~/api/point'
import type { PageResult } from '~/composables/paged-list-types'
import type { ExchangeRecord, LedgerRecord, PointGoods, PointRule, SignStatus } from '~/domain/member/points'
import { data, defineStoreModule, envelope } from '../define-module'

/**
 * Every typed payload here admits null. `selMyPoint` can also lack `point` or hold it as text, so
 * a reader needs a fallback and a number conversion before comparing balances.
 */
export default defineStoreModule(pointEndpoints, {
  selRegularListByParam: data<PointRule[] | null>(),
  selPointGoodsDetail: data<PointGoods | null>(),
  selMyPoint: data<{ point?: number | string } | null>(),
  pointGoodsList: data<PageResult<PointGoods> | null>(),
  addExchangeRecord: envelope(),
  myPointList: data<PageResult<LedgerRecord> | null>(),
  selExchangeRecordPage: data<PageResult<ExchangeRecord> | null>(),
  myPoint: 'data',
  updSign: envelope(),
  toSign: data<SignStatus | null>(),
  checkGoodsNum: envelope(),
  addPointStartLive: 'data',
  addPointShareLink: 'data',
  addPointBrowseGoods: 'data',
})
