/*
 * Feedback calls, from insert to delete. The copy made of the payload is shallow, so nested values
 * are still the caller's own objects.
 */
import { defineEndpoints } from './endpoint'

export const feedbackEndpoints = defineEndpoints('copy', {
  insertFeedback: '/openapi/basic/feedback/insertFeedback/1.0',
  updFeedbackById: '/openapi/basic/feedback/updFeedbackById/1.0',
  selFeedbackById: '/openapi/basic/feedback/selFeedbackById/manage',
  selFeedbackListByPage: '/openapi/basic/feedback/selFeedbackListByPage/manage',
  delFeedbackBoById: '/openapi/basic/feedback/delFeedbackBoById/1.0',
})
