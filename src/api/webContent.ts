/*
 * Maps the lookup of web content by code to its path under basic.
 */
import { defineEndpoints } from './endpoint'

export const webContentEndpoints = defineEndpoints('copy', {
  getWebContentByCode: '/openapi/basic/cmsWebContent/selContentByCode/manage',
})
