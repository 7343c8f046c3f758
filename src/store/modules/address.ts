/*
 * Sets what each address action resolves with: selAddrListPage gives the page of rows itself, the
 * others the whole envelope. selDefaultAddr has a bare spec, so its `data` is unknown to callers.
 */
import { addressEndpoints } from '~/api/address'
import type { PageResult } from '~/composables/paged-list-types'
import type { MemberAddr } from '~/domain/member/address-record'
import { data, defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(addressEndpoints, {
  selAddrListPage: data<PageResult<MemberAddr>>(),
  selAddrListByBoIdParam: envelope<MemberAddr[]>(),
  addAddr: envelope(),
  updDefaultAddr: envelope(),
  delAddrById: envelope(),
  selAddrById: envelope<MemberAddr>(),
  updAddrById: envelope(),
  selDefaultAddr: 'envelope',
})
