import { addressEndpoints } from '~/api/address'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(addressEndpoints, {
  selAddrListPage: 'data',
  selAddrListByBoIdParam: 'envelope',
  addAddr: 'envelope',
  updDefaultAddr: 'envelope',
  delAddrById: 'envelope',
  selAddrById: 'envelope',
  updAddrById: 'envelope',
  selDefaultAddr: 'envelope',
})
