import { defineEndpoints } from './endpoint'

export const customerEndpoints = defineEndpoints('payload', {
  selStaffCustomerInfoByPage: '/openapi/basic/staffCustomerInfo/selStaffCustomerInfoByPage/manage',
  updStaffCustomerInfo: '/openapi/basic/staffCustomerInfo/updStaffCustomerInfo/1.0',
  addStaffCustomerInfo: '/openapi/basic/staffCustomerInfo/addStaffCustomerInfo/1.0',
  // a one-record query that the back end serves under the command suffix
  selStaffCustomerInfoById: '/openapi/basic/staffCustomerInfo/selStaffCustomerInfoById/1.0',
  delStaffCustomerInfo: '/openapi/basic/staffCustomerInfo/delStaffCustomerInfo/1.0',
})
