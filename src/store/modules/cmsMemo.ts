/*
 * Binds the memo actions to their endpoints, each resolving with the envelope. The types leave out
 * null, but nothing checks that unless `requireData` is passed.
 */
import { cmsMemoEndpoints } from '~/api/cmsMemo'
import type { PageResult } from '~/composables/paged-list-types'
import type { Memo } from '~/domain/farm/memo'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(cmsMemoEndpoints, {
  selCmsMemoListPage: envelope<PageResult<Memo>>(),
  selCmsMemoById: envelope<Memo>(),
  delCmsMemoById: envelope(),
  updCmsMemoInfo: envelope(),
  addCmsMemoInfo: envelope(),
})
