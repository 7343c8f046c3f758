/*
 * Maps vehicle paging, adding and updating to trading paths; only the paged query ends in manage.
 */
import { defineEndpoints } from './endpoint'

export const vehicleEndpoints = defineEndpoints('copy', {
  updVehicleById: '/openapi/trading/vehicle/updVehicleById/1.0',
  selVehicleByPage: '/openapi/trading/vehicle/selVehicleByPage/manage',
  addVehicle: '/openapi/trading/vehicle/addVehicle/1.0',
})
