import { homeEndpoints } from '~/api/home'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(homeEndpoints, {
  selAdvertDetailByAdId: 'data',
  selAdvertDetailListByParam: 'envelope',
  selManufacturerByParamNoBoId: 'data',
  selManageManufacturerListByPage: 'envelope',
  selectManageManufacturerListByGroup: 'envelope',
  selNearManufacturerList: 'data',
})
