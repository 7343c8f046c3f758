/*
 * Adds browse records and counts them; the count is a POST too.
 */
import { defineEndpoints } from './endpoint'

export const browseRecordEndpoints = defineEndpoints('payload', {
  addBrowseRecord: '/openapi/basic/browseRecord/addBrowseRecord/1.0',
  selBrowseRecordCount: '/openapi/basic/browseRecord/selCount/manage',
})
