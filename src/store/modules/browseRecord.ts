import { browseRecordEndpoints } from '~/api/browseRecord'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(browseRecordEndpoints, {
  addBrowseRecord: 'envelope',
  selBrowseRecordCount: 'data',
})
