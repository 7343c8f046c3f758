/*
 * Pairs the web-content endpoint with a typed record, looked up by code.
 */
import { webContentEndpoints } from '~/api/webContent'
import { data, defineStoreModule } from '../define-module'
import type { WebContentRecord } from '~/domain/web-content-html'

export default defineStoreModule(webContentEndpoints, {
  getWebContentByCode: data<WebContentRecord>(),
})
