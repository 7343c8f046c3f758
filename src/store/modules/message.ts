/*
 * Pairs the message endpoints with their reply forms.
 */
import { messageEndpoints } from '~/api/message'
import { data, envelope, defineStoreModule } from '../define-module'
import type { PageResult } from '~/composables/paged-list-types'
import type { SystemMessage } from '~/domain/member/system-message'

/**
 * The unread amount may be text, so convert it before adding: "5" + 1 gives "51", not 6.
 */
export default defineStoreModule(messageEndpoints, {
  sendMessage: envelope(),
  selMessageSendDtlListPage: envelope<PageResult<SystemMessage>>(),
  selMessageAmountUnRead: data<number | string>(),
  updateMessageParam: envelope(),
  delMesSendDtlById: envelope(),
})
