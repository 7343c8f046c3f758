/*
 * Bookkeeping calls: trend and statistics queries beside the paging, reading and changing of
 * records. The paths have no placeholders, so a record's id must travel in the payload.
 */
import { defineEndpoints } from './endpoint'

export const bookkeepingEndpoints = defineEndpoints('payload', {
  selBookkeepingTrendByParam: '/openapi/pdmg/recordBookkeeping/selBookkeepingTrendByParam/manage',
  selBookkeepingStatByParam: '/openapi/pdmg/recordBookkeeping/selBookkeepingStatByParam/manage',
  selListByPage: '/openapi/pdmg/recordBookkeeping/selListByPage/manage',
  selById: '/openapi/pdmg/recordBookkeeping/selById/manage',
  add: '/openapi/pdmg/recordBookkeeping/add/1.0',
  upd: '/openapi/pdmg/recordBookkeeping/updById/1.0',
  delById: '/openapi/pdmg/recordBookkeeping/delById/1.0',
})
