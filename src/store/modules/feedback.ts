import { feedbackEndpoints } from '~/api/feedback'
import type { PageResult } from '~/composables/paged-list-types'
import type { FeedbackEntry } from '~/domain/feedback'
import { data, defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(feedbackEndpoints, {
  insertFeedback: envelope(),
  updFeedbackById: envelope(),
  selFeedbackById: data<FeedbackEntry | null>(),
  selFeedbackListByPage: data<PageResult<FeedbackEntry>>(),
  delFeedbackBoById: 'envelope',
})
