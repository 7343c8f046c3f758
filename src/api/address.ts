/*
 * Member address calls, from paged lists to the default address; each path becomes a frozen POST
 * endpoint for callEndpoint to send.
 */
import { defineEndpoints } from './endpoint'

/**
 * The 'payload' mode passes the argument through untouched, so a call without one is posted and
 * signed bodiless.
 */
export const addressEndpoints = defineEndpoints('payload', {
  selAddrListPage: '/openapi/basic/memberAddr/selAddrListPage/manage',
  selAddrListByBoIdParam: '/openapi/basic/memberAddr/selAddrListByBoIdParam/manage',
  addAddr: '/openapi/basic/memberAddr/addAddr/1.0',
  updDefaultAddr: '/openapi/basic/memberAddr/updDefaultAddr/1.0',
  delAddrById: '/openapi/basic/memberAddr/delAddrById/1.0',
  selAddrById: '/openapi/basic/memberAddr/selAddrById/manage',
  updAddrById: '/openapi/basic/memberAddr/updAddrById/1.0',
  selDefaultAddr: '/openapi/basic/memberAddr/selDefaultAddr/manage',
})
