import { vehicleEndpoints } from '~/api/vehicle'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(vehicleEndpoints, {
  updVehicleById: 'envelope',
  selVehicleByPage: 'envelope',
  addVehicle: 'envelope',
})
