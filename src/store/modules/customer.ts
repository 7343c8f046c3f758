/*
 * Sets what each customer action resolves with: reads give bare `data`, writes the envelope. A
 * single customer is Partial, so any field may be absent.
 */
import { customerEndpoints } from '~/api/customer'
import type { CustomerPage, StaffCustomerInfo } from '~/domain/orders/customer-record'
import { data, defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(customerEndpoints, {
  selStaffCustomerInfoByPage: data<CustomerPage>(),
  updStaffCustomerInfo: envelope(),
  addStaffCustomerInfo: envelope(),
  selStaffCustomerInfoById: data<Partial<StaffCustomerInfo>>(),
  delStaffCustomerInfo: envelope(),
})
