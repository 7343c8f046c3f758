/*
 * Pairs the two IoT monitoring endpoints with untyped `data` replies.
 */
import { iotEndpoints } from '~/api/iot'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(iotEndpoints, {
  iotMonitorSelGroupListByBoId: 'data',
  iotMonitorSelIotListByParam: 'data',
})
