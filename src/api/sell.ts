/*
 * Maps the platform-info lookup to the same path systemEndpoints gives it.
 */
import { defineEndpoints } from './endpoint'

export const sellEndpoints = defineEndpoints('copy', {
  selPlatformInfo: '/openapi/basic/systemItem/platformInfo/manage',
})
