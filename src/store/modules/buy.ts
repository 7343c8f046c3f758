/*
 * Binds selPlatformInfo to its endpoint; it resolves with untyped `data`.
 */
import { buyEndpoints } from '~/api/buy'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(buyEndpoints, {
  selPlatformInfo: 'data',
})
