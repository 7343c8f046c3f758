import { cmsMemoEndpoints } from '~/api/cmsMemo'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(cmsMemoEndpoints, {
  selCmsMemoListPage: 'envelope',
  selCmsMemoById: 'envelope',
  delCmsMemoById: 'envelope',
  updCmsMemoInfo: 'envelope',
  addCmsMemoInfo: 'envelope',
})
