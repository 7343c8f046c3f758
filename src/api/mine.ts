/*
 * Platform information, on the path buyEndpoints also uses, and invitation information.
 */
import { defineEndpoints } from './endpoint'

export const mineEndpoints = defineEndpoints('copy', {
  selPlatformInfo: '/openapi/basic/systemItem/platformInfo/manage',
  toInvitationMyFriend: '/openapi/basic/memberInfo/selMyInvitationInfo/manage',
})
