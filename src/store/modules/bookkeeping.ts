/*
 * Sets what each bookkeeping action resolves with: the reads give bare `data`, which may be null,
 * and the writes give the envelope, so that a dispatcher can still see the code of a refusal.
 */
import { bookkeepingEndpoints } from '~/api/bookkeeping'
import type { PageResult } from '~/composables/paged-list-types'
import type { BookkeepingEntry } from '~/domain/farm/bookkeeping'
import type { BookkeepingStat, TrendPoint } from '~/domain/farm/bookkeeping-analysis'
import { data, defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(bookkeepingEndpoints, {
  selBookkeepingTrendByParam: data<TrendPoint[] | null>(),
  selBookkeepingStatByParam: data<BookkeepingStat | null>(),
  selListByPage: data<PageResult<BookkeepingEntry> | null>(),
  selById: data<BookkeepingEntry | null>(),
  add: envelope(),
  upd: envelope(),
  delById: envelope(),
})
