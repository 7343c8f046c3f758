import { webContentEndpoints } from '~/api/webContent'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(webContentEndpoints, {
  getWebContentByCode: 'data',
})
