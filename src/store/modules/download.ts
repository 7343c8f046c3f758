/*
 * Binds getHistoryVersion to its endpoint; dispatching it gives the version rows without their
 * envelope.
 */
import { downloadEndpoints } from '~/api/download'
import { data, defineStoreModule } from '../define-module'
import type { HistoryVersion } from '~/domain/account/account-rules'

export default defineStoreModule(downloadEndpoints, {
  getHistoryVersion: data<HistoryVersion[]>(),
})
