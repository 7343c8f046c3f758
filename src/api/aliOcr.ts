/*
 * Recognition calls for ID card sides, bank cards and business licences, posted with the payload
 * as given.
 */
import { defineEndpoints } from './endpoint'

export const aliOcrEndpoints = defineEndpoints('payload', {
  faceIdCard: '/openapi/basic/aliOcr/faceIdCard/manage',
  backIdCard: '/openapi/basic/aliOcr/backIdCard/manage',
  bankCard: '/openapi/basic/aliOcr/bankCard/manage',
  businessLicense: '/openapi/basic/aliOcr/businessLicense/manage',
})
