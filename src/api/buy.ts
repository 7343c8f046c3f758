import { defineEndpoints } from './endpoint'

// the same platform information that the sell side reads
export const buyEndpoints = defineEndpoints('copy', {
  selPlatformInfo: '/openapi/basic/systemItem/platformInfo/manage',
})
