import { downloadEndpoints } from '~/api/download'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(downloadEndpoints, {
  getHistoryVersion: 'data',
})
