/*
 * Sets what each baseRangInfo action resolves with: writes give the envelope, while reads are
 * split between the envelope and bare `data`.
 */
import { baseRangInfoEndpoints } from '~/api/baseRangInfo'
import { data, defineStoreModule, envelope } from '../define-module'
import type { PageResult } from '~/composables/paged-list-types'
import type { BaseRangeInfo, PenCounts } from '~/domain/farm/range-record'

/**
 * Similar names differ in shape: dispatching selListByParam gives an envelope with untyped `data`,
 * selListByParamManageByBoId the rows themselves or null.
 */
export default defineStoreModule(baseRangInfoEndpoints, {
  delBaseInfo: envelope(),
  addRangInfo: envelope(),
  selFenceRangeListByParam: data<BaseRangeInfo[] | null>(),
  selFenceRangeCountByParam: data<PenCounts | null>(),
  selListByParam: 'envelope',
  selListByPage: envelope<PageResult<BaseRangeInfo> | null>(),
  selById: envelope<BaseRangeInfo | null>(),
  updById: envelope(),
  selOnlyRangeListByParam: data<BaseRangeInfo[] | null>(),
  selRangeListByDA: envelope<BaseRangeInfo[] | null>(),
  selListByParamManageByBoId: data<BaseRangeInfo[] | null>(),
})
