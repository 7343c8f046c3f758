import { customerEndpoints } from '~/api/customer'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(customerEndpoints, {
  selStaffCustomerInfoByPage: 'data',
  updStaffCustomerInfo: 'envelope',
  addStaffCustomerInfo: 'envelope',
  selStaffCustomerInfoById: 'data',
  delStaffCustomerInfo: 'envelope',
})
