/*
 * Pairs the feedback endpoints with their reply forms, so callers get typed entries and pages
 * while the writes name no payload type.
 */
import { feedbackEndpoints } from '~/api/feedback'
import type { PageResult } from '~/composables/paged-list-types'
import type { FeedbackEntry } from '~/domain/member/feedback'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(feedbackEndpoints, {
  insertFeedback: envelope(),
  updFeedbackById: envelope(),
  selFeedbackById: envelope<FeedbackEntry | null>(),
  selFeedbackListByPage: envelope<PageResult<FeedbackEntry>>(),
  delFeedbackBoById: 'envelope',
})
