/*
 * Binds the aliOcr actions to their endpoints; each resolves with an envelope whose `data` is
 * untyped.
 */
import { aliOcrEndpoints } from '~/api/aliOcr'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(aliOcrEndpoints, {
  faceIdCard: 'envelope',
  backIdCard: 'envelope',
  bankCard: 'envelope',
  businessLicense: 'envelope',
})
