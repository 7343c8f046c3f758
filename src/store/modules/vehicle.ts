/*
 * Pairs the vehicle endpoints with envelope replies; only the page of appointments has a typed
 * payload.
 */
import { vehicleEndpoints } from '~/api/vehicle'
import type { PageResult } from '~/composables/paged-list-types'
import type { VehicleAppointment } from '~/domain/farm/vehicle-appointment'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(vehicleEndpoints, {
  updVehicleById: envelope(),
  selVehicleByPage: envelope<PageResult<VehicleAppointment>>(),
  addVehicle: envelope(),
})
