/*
 * Monitor group and list queries, posted with {} when no filter is given.
 */
import { defineEndpoints } from './endpoint'

export const iotEndpoints = defineEndpoints('copy', {
  iotMonitorSelGroupListByBoId: '/openapi/basic/iotMonitor/selGroupListByBoId/manage',
  iotMonitorSelIotListByParam: '/openapi/basic/iotMonitor/selListByParam/manage',
})
