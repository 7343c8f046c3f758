import { messageEndpoints } from '~/api/message'
import { envelope, defineStoreModule } from '../define-module'

export default defineStoreModule(messageEndpoints, {
  sendMessage: envelope(),
  selMessageSendDtlListPage: 'envelope',
  selMessageAmountUnRead: 'data',
  updateMessageParam: 'envelope',
  delMesSendDtlById: 'envelope',
})
