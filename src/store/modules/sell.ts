/*
 * Pairs the sell endpoint for platform info with an untyped reply.
 */
import { sellEndpoints } from '~/api/sell'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(sellEndpoints, {
  selPlatformInfo: 'data',
})
