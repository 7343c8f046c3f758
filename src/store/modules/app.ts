/*
 * Binds the app actions to their endpoints; two of them build a GraphQL body first, and both post
 * it through graphQlAll.
 */
import { appEndpoints } from '~/api/app'
import { type GraphQlPayload, buildGraphQlBatchQuery, buildGraphQlQuery } from '~/api/graphql'
import type { ImAccount } from '~/domain/market/shop-record'
import { defineStoreModule, envelope } from '../define-module'
import type { Member } from '../session'

export default defineStoreModule(appEndpoints, {
  graphQlAll: {
    returns: 'member',
    endpoint: 'graphQlAll',
    body: buildGraphQlQuery,
    // Reads the dispatched payload, not the built body: with `api: 'x'` the action resolves with
    // `data.x`, or undefined when `data` is null.
    member: (payload: GraphQlPayload) => payload.api,
  },
  graphQLReqBatch: { returns: 'data', endpoint: 'graphQlAll', body: buildGraphQlBatchQuery },
  getUser: 'data',
  login: envelope<Member>(),
  msgLogin: envelope<Member>(),
  sendMessage: 'data', // no endpoint: rejects; the working SMS request is message/sendMessage
  selBindRelation: 'envelope', // no endpoint: rejects
  manageByboId: envelope<ImAccount>(),
  manageByExtId: 'envelope',
})
