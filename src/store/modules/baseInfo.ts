/*
 * Sets what each baseInfo action resolves with, the envelope for all but selBaseInfoById.
 */
import { baseInfoEndpoints } from '~/api/baseInfo'
import type { PageResult } from '~/composables/paged-list-types'
import type { TraceRecord } from '~/domain/farm/cow-card'
import type { BaseInfo } from '~/domain/farm/cow-record'
import { data, defineStoreModule, envelope } from '../define-module'

/**
 * Dispatching selBaseInfoById drops the reply's code, so a refusal without `data` looks like a
 * missing record; `call()` keeps the two apart.
 */
export default defineStoreModule(baseInfoEndpoints, {
  selBaseInfoListByPage: envelope<PageResult<BaseInfo> | null>(),
  selListByPageByDA: envelope<PageResult<BaseInfo> | null>(),
  // data: the new cow's id
  addBaseInfo: envelope<string | number | null>(),
  selBaseInfoById: data<BaseInfo | null>(),
  updBaseInfoById: envelope(),
  selTraceRecordByBusRela: envelope<TraceRecord[] | null>(),
})
