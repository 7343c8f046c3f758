/*
 * Sends verification messages, and pages, counts and deletes message details; updateMessageParam,
 * for all its broad name, posts to the read-status path.
 */
import { defineEndpoints } from './endpoint'

export const messageEndpoints = defineEndpoints('payload', {
  sendMessage: '/openapi/basic/messageSend/verification/manage',
  selMessageSendDtlListPage: '/openapi/basic/mesSendDtl/selMesSendDtlListPage/manage',
  selMessageAmountUnRead: '/openapi/basic/mesSendDtl/selMessageAmountUnRead/manage',
  updateMessageParam: '/openapi/basic/mesSendDtl/updMesSendDtlReadStatus/1.0',
  delMesSendDtlById: '/openapi/basic/mesSendDtl/delMesSendDtlById/1.0',
})
