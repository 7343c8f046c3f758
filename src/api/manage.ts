/*
 * Manufacturer lookups; homeEndpoints holds the byTypeNoLogin path too, but in copy mode.
 */
import { defineEndpoints } from './endpoint'

export const manageEndpoints = defineEndpoints('payload', {
  manufacturerSelByParamNoBoId: '/openapi/basic/manageManufacturer/selByParams/byTypeNoLogin',
  selByIdManage: '/openapi/basic/manageManufacturer/selById/manage',
})
