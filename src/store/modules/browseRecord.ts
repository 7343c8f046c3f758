/*
 * Binds the browse record actions: adding resolves with the envelope, counting with untyped
 * `data`.
 */
import { browseRecordEndpoints } from '~/api/browseRecord'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(browseRecordEndpoints, {
  addBrowseRecord: envelope(),
  selBrowseRecordCount: 'data',
})
