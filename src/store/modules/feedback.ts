import { feedbackEndpoints } from '~/api/feedback'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(feedbackEndpoints, {
  insertFeedback: 'envelope',
  updFeedbackById: 'envelope',
  selFeedbackById: 'envelope',
  selFeedbackListByPage: 'envelope',
  delFeedbackBoById: 'envelope',
})
