/*
 * Pairs the platform-info and friend-invitation endpoints with untyped replies.
 */
import { mineEndpoints } from '~/api/mine'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(mineEndpoints, {
  selPlatformInfo: 'data',
  toInvitationMyFriend: 'envelope',
})
