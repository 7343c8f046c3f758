import { defineEndpoints } from './endpoint'

export const appEndpoints = defineEndpoints('payload', {
  // both GraphQL actions post through this one; the body they build is always an object
  graphQlAll: { path: '/api/graphql/all', body: 'copy' },
  getUser: { path: '/openapi/basic/memberLogin/getMemberByBoId/manage', method: 'get' },
  login: '/openapi/basic/memberLogin/login/1.0',
  msgLogin: '/openapi/basic/memberLogin/login/1.0',
  manageByboId: '/openapi/basic/memberRelation/selBindRelation/manageByboId',
  manageByExtId: '/openapi/basic/memberRelation/selBindRelation/manageByExtId',
})
