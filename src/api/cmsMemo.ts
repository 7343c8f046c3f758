/*
 * Memo calls, from paging to deleting. Copy mode spreads the payload, so pass a plain object: an
 * array would become {"0": ...}.
 */
import { defineEndpoints } from './endpoint'

export const cmsMemoEndpoints = defineEndpoints('copy', {
  selCmsMemoListPage: '/openapi/basic/cmsMemo/selCmsMemoListPage/manage',
  selCmsMemoById: '/openapi/basic/cmsMemo/selCmsMemoById/manage',
  delCmsMemoById: '/openapi/basic/cmsMemo/delCmsMemoById/1.0',
  updCmsMemoInfo: '/openapi/basic/cmsMemo/updCmsMemoInfo/1.0',
  addCmsMemoInfo: '/openapi/basic/cmsMemo/addCmsMemoInfo/1.0',
})
